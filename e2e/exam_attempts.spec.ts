import ar from '../assets/langs/ar-EG.json';
import { expect, test, type Page, yousef, demoTeacherSite as site } from './fixtures';

// A running exam kept on the device, and what the exams list says of it. Each test uses its
// own exam: the site refuses a second start of the same exam for the same student.

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const radio = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });
const examRow = (page: Page, title: string) => page.getByRole('button', { name: title });

async function openExams(page: Page) {
  await expect(page).toHaveURL(/\/Home$/, { timeout: 8_000 });
  await page.getByRole('tab', { name: ar.exams, exact: true }).click();
}

const requestsTo = (requests: { path: string }[], prefix: string) =>
  requests.filter((r) => r.path.startsWith(prefix)).length;

/** The kept progress's deadline, and the largest value in the key-value store (localStorage). */
const stored = (page: Page) =>
  page.evaluate(() => {
    let endTime: number | undefined;
    let largest = 0;
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      const value = localStorage.getItem(key)!;
      largest = Math.max(largest, value.length);
      if (key.startsWith('examAttempt:') && key.endsWith(':progress')) {
        endTime = (JSON.parse(value) as { endTime: number }).endTime;
      }
    }
    return { endTime, largest };
  });

test('a question with a 6 MB inline map: answered, reloaded, reopened with the same answers and deadline', async ({
  page,
  app,
}) => {
  const title = 'اختبار الخريطة الكهربية';
  await app.seed({ student: yousef, activeTeacher: site, teachersList: [site] });
  await app.open();
  await openExams(page);
  await examRow(page, title).click();
  await button(page, 'بدء الاختبار').click();

  await expect(page.getByText('حدد على الخريطة موقع محطة التوليد:')).toBeVisible();
  const map = page.locator('.question-html img');
  await expect.poll(() => map.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1200);
  await radio(page, 'الجنوب').click();
  await button(page, 'التالي').click();
  await radio(page, 'صح').click();
  await expect(radio(page, 'صح')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByText(ar.examSaveFailed)).toHaveCount(0);
  const before = await stored(page);
  expect(before.endTime).toBeGreaterThan(Date.now());
  // The key-value store holds only small texts; the map went to the file store.
  expect(before.largest).toBeLessThan(256 * 1024);

  await page.reload();
  await openExams(page);
  await expect(examRow(page, title)).toHaveAccessibleName(new RegExp(`${ar.examInProgress}$`));
  await examRow(page, title).click();
  // Straight on the question it was left at, with its answers: no pre-exam, no second start.
  await expect(page.getByText('السؤال : 2')).toBeVisible();
  await expect(radio(page, 'صح')).toHaveAttribute('aria-checked', 'true');
  await button(page, 'السابق').click();
  await expect(radio(page, 'الجنوب')).toHaveAttribute('aria-checked', 'true');
  await expect(page.locator('.question-html img')).toBeVisible();
  expect((await stored(page)).endTime).toBe(before.endTime);
  expect(requestsTo(app.requests(), '/api/exams/start/307/')).toBe(1);
  // The questions came from the device, not from the site again.
  expect(requestsTo(app.requests(), '/api/exams/do/307/')).toBe(1);
  await expect(page.getByText(ar.examSaveFailed)).toHaveCount(0);
});

test('the exams list says "قيد الحل" for an exam left mid-way and "تم الإرسال" once sent', async ({
  page,
  app,
}) => {
  const title = 'واجب المكثفات';
  await app.seed({ student: yousef, activeTeacher: site, teachersList: [site] });
  await app.open();
  await openExams(page);
  const row = examRow(page, title);
  await expect(row).not.toHaveAccessibleName(new RegExp(`${ar.examInProgress}|${ar.examSent}`));
  await row.click();
  await button(page, 'بدء حل الواجب').click();
  await radio(page, 'صح').click();
  await button(page, 'رجوع').click();

  await expect(page).toHaveURL(/\/Home$/);
  await expect(row).toHaveAccessibleName(new RegExp(`${ar.examInProgress}$`));
  await expect(row.getByText(ar.examInProgress, { exact: true })).toBeVisible();

  await row.click();
  await expect(radio(page, 'صح')).toHaveAttribute('aria-checked', 'true');
  await button(page, 'التالي').click();
  await radio(page, 'خطأ').click();
  await button(page, 'ارسال').click();
  const confirm = page.getByRole('alertdialog', { name: 'ارسال الاجابات' });
  await confirm.getByRole('button', { name: 'ارسال', exact: true }).click();
  await expect(page.getByText(ar.answersSent)).toBeVisible();
  expect(app.examAnswers()).toEqual(['[{"qid":"3081","ans":"1"}, {"qid":"3082","ans":"0"}]']);
  await button(page, 'انهاء').click();

  await openExams(page);
  await expect(row).toHaveAccessibleName(new RegExp(`${ar.examSent}$`));
  await expect(row.getByText(ar.examSent, { exact: true })).toBeVisible();
  // Kept with the attempts: still there after a restart.
  await page.reload();
  await openExams(page);
  await expect(row).toHaveAccessibleName(new RegExp(`${ar.examSent}$`));
});
