import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';

import arEG from '../../../assets/langs/ar-EG.json';
import enUS from '../../../assets/langs/en-US.json';
import { debugLog } from './debug_log';
import { openKeyValueStore } from './key_value_store';

export const supportedLocales = ['en-US', 'ar-EG'] as const;
export type AppLocale = (typeof supportedLocales)[number];
export const startLocale: AppLocale = 'ar-EG';
export const fallbackLocale: AppLocale = 'ar-EG';
const LOCALE_KEY = 'locale';

function isSupported(value: string | undefined): value is AppLocale {
  return supportedLocales.some((locale) => locale === value);
}

/** Opens the translation store: the saved locale (or Arabic, Egypt) and both tables. */
export async function initTranslations(): Promise<typeof i18next> {
  // Without a store the app still speaks: the start locale, not saved. The registry opens
  // the store again and shows what failed.
  const store = await openKeyValueStore().catch((error: unknown) => {
    debugLog('Saved language unreadable:', error);
    return undefined;
  });
  const saved = store?.getString(LOCALE_KEY);
  const locale = isSupported(saved) ? saved : startLocale;
  await i18next.use(initReactI18next).init({
    resources: {
      'ar-EG': { translation: arEG },
      'en-US': { translation: enUS },
    },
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
  if (store && saved !== locale) await store.setString(LOCALE_KEY, locale);
  return i18next;
}

/** Changes and saves the locale. */
export async function setLocale(locale: AppLocale): Promise<void> {
  await i18next.changeLanguage(locale);
  const store = await openKeyValueStore();
  await store.setString(LOCALE_KEY, locale);
}

/** Translation outside React (state holders, notices). */
export function tr(key: string, args?: Record<string, string | number>): string {
  return i18next.t(key, args);
}
