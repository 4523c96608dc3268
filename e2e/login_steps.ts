import ar from '../assets/langs/ar-EG.json';
import { expect, type Page } from './fixtures';

// Steps shared by the login and registration browser tests.

export const tr = (key: keyof typeof ar, args: Record<string, string> = {}): string =>
  ar[key].replace(/\{\{(\w+)\}\}/g, (_, name: string) => args[name] ?? '');

export const sites = {
  code: { host: 'demo-teacher.test', teacher: 'مستر محمد عبد الحميد' },
  password: { host: 'password-teacher.test', teacher: 'أ. منى فؤاد' },
} as const;

/** From a fresh start: adds the site on the teacher-link screen and taps it. */
export async function openSite(page: Page, site: (typeof sites)[keyof typeof sites]) {
  const address = page.getByLabel(tr('enterURL'));
  await expect(address).toBeVisible();
  await address.fill(`https://${site.host}`);
  await page.getByRole('button', { name: tr('verfiy') }).click();
  await page.getByRole('button', { name: site.teacher }).click();
  await expect(page.getByText(tr('loginTitle'))).toBeVisible();
}

/** Waits until the overlay's notice with `text` has shown and gone again. */
export async function noticeShown(page: Page, text: string) {
  const notice = page.getByRole('alert', { name: text });
  await expect(notice).toBeVisible();
  await expect(notice).toBeHidden();
}

export const home = (page: Page) => page.getByRole('button', { name: 'القائمة' });
