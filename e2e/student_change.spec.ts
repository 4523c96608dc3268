import { expect, test, type Page } from './fixtures';
import { home, openSite, sites, tr } from './login_steps';

// What the code-site student (يوسف, class 3 of demo-teacher.test) has and the password-site
// student (نور الهدى, class 9 of password-teacher.test) does not.
const firstStudent = {
  name: 'يوسف أحمد محمود',
  texts: [
    'الحصة الأولى: الكهربية التيارية وقانون أوم',
    'حل مسائل الباب الأول',
    'اختبار الباب الأول',
    'ملخصات الباب الأول',
  ],
};
const secondLesson = 'الكيمياء العضوية: مقدمة';

/**
 * From now on, notes every text of `texts` that enters the page, on every change of the
 * page, so one that shows for a single frame is caught as well.
 */
async function watchFor(page: Page, texts: readonly string[]) {
  await page.evaluate((watched) => {
    const seen: string[] = [];
    (window as unknown as { seenTexts: string[] }).seenTexts = seen;
    const look = () => {
      const shown = document.body.textContent ?? '';
      for (const text of watched) if (shown.includes(text) && !seen.includes(text)) seen.push(text);
    };
    look();
    new MutationObserver(look).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  }, texts);
}

const seenTexts = (page: Page) =>
  page.evaluate(() => (window as unknown as { seenTexts: string[] }).seenTexts);

test("after a logout, the next student at another site never sees the first one's lists", async ({
  page,
  app,
}) => {
  await app.open('/');
  await openSite(page, sites.code);
  await page.getByLabel(tr('code')).fill('123456');
  await page.getByRole('button', { name: tr('login') }).click();
  await expect(home(page)).toBeVisible();
  for (const text of firstStudent.texts.slice(0, 2)) {
    await expect(page.getByText(text)).toBeVisible();
  }

  await home(page).click();
  await page.getByRole('button', { name: 'تسجيل الخروج', exact: true }).click();
  await expect(page).toHaveURL(/\/teacher-link$/);
  await watchFor(page, [...firstStudent.texts, firstStudent.name]);

  await openSite(page, sites.password);
  await page.getByLabel(tr('id')).fill('17');
  await page.getByLabel(tr('password')).fill('nour1234');
  await page.getByRole('button', { name: tr('login') }).click();
  await expect(home(page)).toBeVisible();
  await expect(page.getByText(secondLesson)).toBeVisible();

  // The other tabs hold the second student's lists too, never the first one's.
  await page.getByRole('tab', { name: tr('exams'), exact: true }).click();
  await expect(page.getByText('اختبار العضوية الأول')).toBeVisible();
  await page.getByRole('tab', { name: tr('files'), exact: true }).click();
  await expect(page.getByText('ملخصات العضوية')).toBeVisible();

  expect(await seenTexts(page)).toEqual([]);
  expect(app.consoleErrors).toEqual([]);
});
