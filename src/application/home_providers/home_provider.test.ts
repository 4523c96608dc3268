/*
 * Checks the home screen's holder of selected tab and app bar title. The first test runs the real
 * translations to show that the title is fixed at construction; the table then drives each setter
 * through a listener.
 */
import arEG from '../../../assets/langs/ar-EG.json';
import { initTranslations, setLocale, tr } from '../../infrastructure/core/translations';
import { HomeProvider } from './home_provider';

it('starts on the videos tab with the title translated when the holder is made', async () => {
  await initTranslations();
  const holder = new HomeProvider(tr);
  expect(holder.selectedBottomIndex).toBe(0);
  expect(holder.appBarTitle).toBe(arEG.lessonsAndLectures);
  // Stored already translated: a later change of language leaves it.
  await setLocale('en-US');
  expect(holder.appBarTitle).toBe(arEG.lessonsAndLectures);
  await setLocale('ar-EG');
});

it.each([
  [
    'setSelectedBottomIndex',
    (h: HomeProvider) => h.setSelectedBottomIndex(2),
    'selectedBottomIndex',
    2,
  ],
  [
    'setAppBarTitle',
    (h: HomeProvider) => h.setAppBarTitle('الامتحانات'),
    'appBarTitle',
    'الامتحانات',
  ],
] as const)('%s stores, then notifies', (_case, set, field, value) => {
  const holder = new HomeProvider((key) => key);
  const seen: unknown[] = [];
  // The listener reads the field at the moment of the notification, so a setter that notified
  // before storing would record the old value, such as 0 instead of 2.
  holder.addListener(() => seen.push(holder[field]));
  set(holder);
  expect(seen).toEqual([value]);
});
