import ar from '../assets/langs/ar-EG.json';
import { expect, test, type Page, yousef, demoTeacherSite as site } from './fixtures';

// One modal at a time, and the overlay's notices above whichever is open.

// A class-3 student of his own, so that the exam he starts is not one another test started.
const omar = {
  ...yousef,
  id: '1024',
  name: 'عمر طارق حسن',
  phone: '01234567801',
  password: 'omar2024',
  apikey: 'demo-omar-c19d5e3b08',
};

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function openHome(
  app: { seed(s: object): Promise<void>; open(): Promise<void> },
  page: Page,
  student = yousef,
) {
  await app.seed({ student, activeTeacher: site, teachersList: [site] });
  await app.open();
  await expect(page).toHaveURL(/\/Home$/, { timeout: 8_000 });
}

test('offline, tapping an attachment says "noConnection" above the open sheet', async ({
  page,
  app,
  context,
}) => {
  await openHome(app, page);
  await page.getByRole('tab', { name: ar.files, exact: true }).click();
  await button(page, 'مراجعة ليلة الامتحان').click();
  const sheet = page.getByRole('dialog', { name: ar.attachments });
  const file = button(page, ar.openFile.replace('{{0}}', 'night-before-review.pdf'));
  await expect(file).toBeVisible();

  await context.setOffline(true);
  await file.click();
  // Drawn inside the sheet's own layer, after its content: nothing of the sheet covers it.
  const notice = sheet.getByRole('alert', { name: ar.noConnection });
  await expect(notice).toBeVisible();
  await expect(page.getByRole('alert', { name: ar.noConnection })).toHaveCount(1);
  const covered = await notice.evaluate((toast) => {
    const box = toast.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    // What the eye meets there, top first, whether or not it takes touches.
    const stack = [...document.querySelectorAll('body *')].filter((node) => {
      const r = node.getBoundingClientRect();
      const style = getComputedStyle(node);
      return (
        r.left <= x && x <= r.right && r.top <= y && y <= r.bottom && style.visibility !== 'hidden'
      );
    });
    // Anything of the sheet that is painted after the toast would hide it.
    return stack.some(
      (node) =>
        !toast.contains(node) &&
        !node.contains(toast) &&
        toast.compareDocumentPosition(node) & Node.DOCUMENT_POSITION_FOLLOWING,
    );
  });
  expect(covered).toBe(false);
  await context.setOffline(false);
});

test('the time runs out with an answer picture enlarged: the picture closes, then the dialog opens', async ({
  page,
  app,
}) => {
  await page.clock.install();
  await openHome(app, page, omar);
  await page.getByRole('tab', { name: ar.exams, exact: true }).click();
  await page.getByRole('button', { name: 'اختبار الباب الأول' }).click();
  await button(page, 'بدء الاختبار').click();
  await expect(page.getByText('السؤال : 1')).toBeVisible();
  await button(page, 'التالي').click();
  // The card is a group named by its number; the question's text is read inside it.
  const card = page.getByRole('group', { name: 'السؤال : 2' });
  await expect(card.getByText('التيار الكهربي يسري في الدائرة المغلقة فقط.')).toBeVisible();

  await button(page, ar.answerPicture.replace('{{0}}', 'صح')).click();
  await expect(page.getByRole('dialog', { name: ar.pictureDialog })).toBeVisible();

  await page.clock.fastForward('30:01');
  await expect(page.getByRole('alertdialog', { name: 'انتهي الوقت' })).toBeVisible();
  await expect(page.getByRole('dialog', { name: ar.pictureDialog })).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await expect(button(page, 'ارسل الاجابات')).toBeFocused();
});
