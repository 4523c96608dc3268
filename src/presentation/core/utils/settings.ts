// The maker's own settings, fixed at build time (Expo inlines EXPO_PUBLIC_* variables).
// The defaults are placeholders that open nothing of anybody's.

const DEFAULT_DEVELOPER_URL = 'https://www.example.com';
const DEFAULT_SUPPORT_PHONE = '+201000000000';
// The store pages of this app: the Play page follows the Android package name; the App
// Store id is known only once the app is listed there.
const DEFAULT_PLAY_STORE_URL =
  'https://play.google.com/store/apps/details?id=com.teacherclass.student';
const DEFAULT_APP_STORE_URL = 'https://apps.apple.com/app/id0000000000';

const nonEmpty = (value: string | undefined): string | undefined =>
  value !== undefined && value.trim() !== '' ? value.trim() : undefined;

/** "+" and the digits, whatever blanks or dashes the setting was written with. */
export function internationalPhone(text: string): string {
  // "00" is the international prefix dialled in place of "+".
  const digits = text.replace(/\D/g, '').replace(/^00/, '');
  return digits === '' ? DEFAULT_SUPPORT_PHONE : `+${digits}`;
}

/** The host of a web address, shown as the link's text. */
export function hostName(url: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?([^:/?#]+)/i.exec(url);
  return match ? match[1].toLowerCase() : url;
}

export const Settings = {
  developerUrl: nonEmpty(process.env.EXPO_PUBLIC_DEVELOPER_URL) ?? DEFAULT_DEVELOPER_URL,
  supportPhone: internationalPhone(
    nonEmpty(process.env.EXPO_PUBLIC_SUPPORT_PHONE) ?? DEFAULT_SUPPORT_PHONE,
  ),
  /** What the drawer's share entry sends on Android. */
  playStoreUrl: nonEmpty(process.env.EXPO_PUBLIC_PLAY_STORE_URL) ?? DEFAULT_PLAY_STORE_URL,
  /** What the drawer's share entry sends everywhere else. */
  appStoreUrl: nonEmpty(process.env.EXPO_PUBLIC_APP_STORE_URL) ?? DEFAULT_APP_STORE_URL,
} as const;
