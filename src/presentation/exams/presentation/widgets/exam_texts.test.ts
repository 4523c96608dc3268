/*
 * Checks that a text put together from a remembered template equals what the translation function
 * returns, in Arabic and in English. Real translation tables serve the first cases; a mock stands
 * in where the text must hold its value twice.
 */
import type { TFunction } from 'i18next';

import i18next from 'i18next';

import { initTranslations, setLocale } from '../../../../infrastructure/core/translations';
import { textWithValue } from './exam_texts';

describe('textWithValue', () => {
  // Both tables in memory: English is read when it is chosen.
  beforeAll(async () => {
    await initTranslations();
    await setLocale('en-US');
  });
  afterAll(() => setLocale('ar-EG'));

  it.each([
    ['ar-EG', 'answeredCount', '0/300'],
    ['ar-EG', 'answeredCount', '17/300'],
    ['ar-EG', 'questionNumber', '12'],
    ['en-US', 'answeredCount', '3/5'],
    ['en-US', 'questionNumber', '1'],
    // No value in the text: the text as it stands.
    ['ar-EG', 'examExam', '4'],
  ] as const)('%s %s with %s is the translation itself', (locale, key, value) => {
    const t = i18next.getFixedT(locale);
    // The first call builds the template and the second reads it back. Both need the same `t`,
    // since templates are kept per function.
    const twice = [textWithValue(t, key, value), textWithValue(t, key, value)];
    expect(twice).toEqual([t(key, { 0: value }), t(key, { 0: value })]);
  });

  it('each language keeps its own text', () => {
    const [ar, en] = [i18next.getFixedT('ar-EG'), i18next.getFixedT('en-US')];
    expect(textWithValue(ar, 'answeredCount', '1/2')).toBe('الأسئلة المجاب عنها 1/2');
    expect(textWithValue(en, 'answeredCount', '1/2')).toBe('Questions answered 1/2');
  });

  it('a text holding the value twice is asked for each time', () => {
    // Splitting this text at the placeholder gives three parts, not two, so no template is kept
    // and '2' must reach `t` itself.
    const t = jest.fn((_key: string, args: { 0: string }) => `${args[0]} of ${args[0]}`);
    const asT = t as unknown as TFunction;
    expect(textWithValue(asT, 'twice', '1')).toBe('1 of 1');
    expect(textWithValue(asT, 'twice', '2')).toBe('2 of 2');
    expect(t).toHaveBeenLastCalledWith('twice', { 0: '2' });
  });
});
