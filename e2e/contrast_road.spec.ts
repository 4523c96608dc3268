/*
 * Walks the screens before and after the login and measures each for text contrast, serious axe
 * findings and cut Arabic letters. The first test reaches its screens through the forms, while the
 * second seeds a logged-in student and goes from home to the review of a finished exam. Measuring
 * never stops a walk, but the waits between the screens do, since each step needs the screen
 * before it. Button and heading names are matched exactly unless a locator says otherwise.
 */
import ar from '../assets/langs/ar-EG.json';
import { expect, test, type Page, yousef, demoTeacherSite as site } from './fixtures';
import { home, sites, tr } from './login_steps';
import { axeFindings, clippedArabic, textsBelowAa } from './screen_checks';

// Every screen of the student's road, measured from its pixels: no text below WCAG AA for
// its size against what is really drawn behind it, and no serious axe finding.

// Omar, of yousef's class, takes an exam here that no other test starts for him.
const omar = {
  ...yousef,
  id: '1024',
  name: 'عمر طارق حسن',
  group_id: '1',
  apikey: 'demo-omar-c19d5e3b08',
};

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

async function measure(page: Page, screen: string) {
  // A sliding page or drawer comes to rest first.
  await page.waitForTimeout(400);
  // Soft expectations record a failure and let the test go on, so one run reports all three checks
  // on every screen it reaches, and the test still fails at the end.
  expect.soft(await textsBelowAa(page), `contrast on ${screen}`).toEqual([]);
  expect.soft(await axeFindings(page), `axe on ${screen}`).toEqual([]);
  expect.soft(await clippedArabic(page), `cut letters on ${screen}`).toEqual([]);
}

test('before the login: the teacher list, the two logins and the registration', async ({
  page,
  app,
}) => {
  await app.open('/');
  await expect(heading(page, 'يمكنك اضافة رابط مدرس')).toBeVisible();
  await measure(page, 'teacher list, empty');

  const address = page.getByLabel(tr('enterURL'));
  // A bare word is not accepted as an address, which brings up the validation message to be
  // measured. The loop below then fills the same field with valid ones.
  await address.fill('school');
  await button(page, tr('verfiy')).click();
  await expect(page.getByText(tr('errorValidateURL'))).toBeVisible();
  await measure(page, 'teacher list, a refused address');
  for (const each of [sites.password, sites.code]) {
    await address.fill(`https://${each.host}`);
    await button(page, tr('verfiy')).click();
    await expect(button(page, each.teacher)).toBeVisible();
  }
  await measure(page, 'teacher list, with sites');

  await button(page, sites.code.teacher).click();
  await page.getByLabel(tr('code')).fill('0');
  await button(page, tr('login')).click();
  await expect(page.getByText(tr('errorCode'))).toBeVisible();
  await measure(page, 'code login, with its message');
  await button(page, 'رجوع').click();

  await button(page, sites.password.teacher).click();
  await page.getByLabel(tr('id')).fill('17');
  await measure(page, 'number and password login');

  await page.getByRole('button', { name: `${tr('noAccount')} ${tr('registerNow')}` }).click();
  await expect(heading(page, tr('newAccount'))).toBeVisible();
  await page.getByLabel(tr('name'), { exact: true }).fill('محمود يوسف');
  await measure(page, 'registration');
});

test('after the login: home and its tabs, the drawer, the files sheet, the video dialog, an exam to its review', async ({
  page,
  app,
}) => {
  test.setTimeout(120_000);
  // With both a student and an active teacher in the store, the app goes straight to home and no
  // login form is needed.
  await app.seed({ student: omar, activeTeacher: site, teachersList: [site] });
  await app.open('/');
  await expect(page).toHaveURL(/\/Home$/, { timeout: 8_000 });
  await expect(page.getByText('الحصة الأولى: الكهربية التيارية وقانون أوم')).toBeVisible();
  await measure(page, 'home, lessons');

  await home(page).click();
  await expect(page.getByRole('dialog', { name: 'القائمة' })).toBeVisible();
  await measure(page, 'drawer');
  await page.keyboard.press('Escape');

  await page.getByRole('tab', { name: ar.files, exact: true }).click();
  const folder = page.getByRole('button', { name: 'ملخصات الباب الأول' });
  await expect(folder).toBeVisible();
  await measure(page, 'home, files');
  await folder.click();
  const sheet = page.getByRole('dialog', { name: ar.attachments });
  await expect(sheet).toBeVisible();
  await measure(page, 'files sheet');
  await page.keyboard.press('Escape');
  // The sheet must be gone before the tabs behind it are used again.
  await expect(sheet).toHaveCount(0);

  await page.getByRole('tab', { name: ar.lessons, exact: true }).click();
  // The pattern is anchored only at the start, because the button's name may go on after the
  // lesson's title.
  await page.getByRole('button', { name: /^الحصة التانية: توصيل المقاومات/ }).click();
  const video = page.getByRole('dialog', { name: ar.videoPlayer });
  await expect(video).toBeVisible();
  // The video opens in full screen. The test waits for that before leaving it, since leaving too
  // early would fail or be undone by the late switch, and then measures the dialog at its normal
  // size.
  await expect.poll(() => page.evaluate(() => document.fullscreenElement !== null)).toBe(true);
  await page.evaluate(() => document.exitFullscreen());
  await expect.poll(() => page.evaluate(() => document.fullscreenElement)).toBeNull();
  await measure(page, 'video dialog');
  await button(page, ar.close).click();

  await page.getByRole('tab', { name: ar.exams, exact: true }).click();
  const exam = page.getByRole('button', { name: /اختبار الباب الأول/ });
  await expect(exam).toBeVisible();
  await measure(page, 'home, exams');
  await exam.click();
  await expect(button(page, 'بدء الاختبار')).toBeVisible();
  await measure(page, 'pre-exam');
  await button(page, 'بدء الاختبار').click();

  await expect(page.getByText('السؤال : 1')).toBeVisible();
  await page.getByRole('radio').first().click();
  await measure(page, 'question, with an answer chosen');
  // Question 1 is already answered, so each round moves on first and answers after: the round for
  // 2 presses next, waits for question 2 and picks its first choice. The loop ends on question 5
  // with all five answered, where the next button is no longer needed.
  for (let question = 2; question <= 5; question++) {
    await button(page, 'التالي').click();
    await expect(page.getByText(`السؤال : ${question}`)).toBeVisible();
    await page.getByRole('radio').first().click();
  }
  await measure(page, 'the last question');
  await button(page, 'تصحيح').click();
  await expect(page.getByRole('alertdialog', { name: 'ارسال الاجابات' })).toBeVisible();
  // Measured before the answers are sent, because sending replaces this dialog with the result.
  await measure(page, 'the sending confirmation');
  await button(page, 'ارسال').click();

  await expect(heading(page, 'النتيجة')).toBeVisible();
  // The heading alone could appear before the score; waiting for a digit after the label makes
  // sure the result itself is measured.
  await expect(page.getByText(/^النتيجة: \d/)).toBeVisible();
  await measure(page, 'result');
  await button(page, 'مراجعة الاسئلة الخاطئة').click();
  // The label can appear once for each reviewed question, so the first one is enough to show that
  // the review has opened.
  await expect(page.getByText(ar.yourAnswer).first()).toBeVisible();
  await measure(page, 'review');
});
