import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';

import arEG from '../../../assets/langs/ar-EG.json';
import { debugLog } from './debug_log';
import { openKeyValueStore } from './key_value_store';

export const supportedLocales = ['en-US', 'ar-EG'] as const;
export type AppLocale = (typeof supportedLocales)[number];
export const startLocale: AppLocale = 'ar-EG';
export const fallbackLocale: AppLocale = 'ar-EG';
const LOCALE_KEY = 'locale';

type Table = Record<string, string>;

// The Arabic table is the fallback and comes with the app's first download; the English
// one is fetched when the student's locale is English (on the web, a file of its own).
const tables: Record<AppLocale, () => Promise<Table>> = {
  'ar-EG': async () => arEG,
  'en-US': () => import('../../../assets/langs/en-US.json').then((table) => table.default),
};

function isSupported(value: string | undefined): value is AppLocale {
  return supportedLocales.some((locale) => locale === value);
}

/** Opens the translation store: the saved locale (or Arabic, Egypt) and its table. */
export async function initTranslations(): Promise<typeof i18next> {
  // Without a store the app still speaks: the start locale, not saved. The registry opens
  // the store again and shows what failed.
  const store = await openKeyValueStore().catch((error: unknown) => {
    debugLog('Saved language unreadable:', error);
    return undefined;
  });
  const saved = store?.getString(LOCALE_KEY);
  let locale = isSupported(saved) ? saved : startLocale;
  const resources: Record<string, { translation: Table }> = {
    [fallbackLocale]: { translation: await tables[fallbackLocale]() },
  };
  if (locale !== fallbackLocale) {
    try {
      resources[locale] = { translation: await tables[locale]() };
    } catch (error) {
      // No connection for the table's file: this start speaks the fallback, the choice stays.
      debugLog('Language table unreadable:', error);
      locale = fallbackLocale;
    }
  }
  await i18next.use(initReactI18next).init({
    resources,
    lng: locale,
    fallbackLng: fallbackLocale,
    supportedLngs: [...supportedLocales],
    load: 'currentOnly',
    // A key missing from both tables shows as the key itself.
    returnNull: false,
    returnEmptyString: false,
    interpolation: { escapeValue: false },
    react: { useSuspense: false },
  });
  if (store && !isSupported(saved)) await store.setString(LOCALE_KEY, locale);
  return i18next;
}

/** Changes and saves the locale, fetching its table first if it has not come yet. */
export async function setLocale(locale: AppLocale): Promise<void> {
  if (!i18next.hasResourceBundle(locale, 'translation')) {
    i18next.addResourceBundle(locale, 'translation', await tables[locale]());
  }
  await i18next.changeLanguage(locale);
  const store = await openKeyValueStore();
  await store.setString(LOCALE_KEY, locale);
}

/** Translation outside React (state holders, notices). */
export function tr(key: string, args?: Record<string, string | number>): string {
  return i18next.t(key, args);
}
