import ar from '../assets/langs/ar-EG.json';
import en from '../assets/langs/en-US.json';
import {
  demoTeacherSite as site,
  expect,
  storedTeacher,
  test,
  yousef,
  type Page,
} from './fixtures';

// Screens past the teacher list arrive in files of their own, one per area (signing in,
// home and the pages it opens, the exam), fetched when first opened.

const HEADER = 'يمكنك اضافة رابط مدرس';
const PASSWORD_SITE = storedTeacher('password-teacher.test', {
  teacher_name: 'أ. منى فؤاد',
  students_login_type: 'IDandPassword',
});

/** Names of the script files the page fetched, in order. */
function scriptsOf(page: Page): string[] {
  const scripts: string[] = [];
  page.on('request', (request) => {
    const m = /\/_expo\/static\/js\/web\/([^/?]+)\.js/.exec(request.url());
    if (m) scripts.push(m[1].replace(/-[0-9a-f]{8,}$/, ''));
  });
  return scripts;
}

test('the teacher list loads no other screen; its row fetches the login screen then', async ({
  page,
  app,
}) => {
  const scripts = scriptsOf(page);
  await app.seed({ teachersList: [PASSWORD_SITE] });
  await app.open('/teacher-link');
  await expect(page.getByText(HEADER)).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(scripts).toEqual(['__expo-metro-runtime', '__common', 'index']);

  await page.getByRole('button', { name: 'أ. منى فؤاد', exact: true }).click();
  await expect(page.getByText(ar.loginTitle)).toBeVisible();
  await expect(page).toHaveURL(/\/Login$/);
  expect(scripts).toContain('account_screens');
  expect(scripts).not.toContain('home_screens');
  expect(app.consoleErrors).toEqual([]);
});

for (const { path, file, heading } of [
  { path: '/contact-us', file: 'home_screens', heading: 'اتصل بنا' },
  { path: '/Notifications', file: 'home_screens', heading: 'التنبيهات' },
]) {
  test(`${path}, a screen loaded on demand, opens by its path`, async ({ page, app }) => {
    const scripts = scriptsOf(page);
    await app.open(path);
    await expect(page.getByRole('heading', { name: heading })).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${path}$`));
    expect(scripts).toContain(file);
    // Reloading at the same address comes back to the same screen.
    await page.reload();
    await expect(page.getByRole('heading', { name: heading })).toBeVisible();
    expect(app.consoleErrors).toEqual([]);
  });
}

test('the English table comes as a file of its own, for a student whose language is English', async ({
  page,
  app,
}) => {
  const scripts = scriptsOf(page);
  await app.seed({ raw: { locale: 'en-US' } });
  await app.open('/teacher-link');
  await expect(page.getByText(en.addTeacherLink)).toBeVisible();
  expect(scripts).toContain('en-US');
  expect(app.consoleErrors).toEqual([]);
});

test('an exam tapped offline before its screen ever loaded leaves the student on the list; online it opens', async ({
  page,
  app,
}) => {
  const scripts = scriptsOf(page);
  await app.seed({ student: yousef, activeTeacher: site, teachersList: [site] });
  await app.open();
  await expect(page).toHaveURL(/\/Home$/, { timeout: 8_000 });
  await page.getByRole('tab', { name: ar.exams, exact: true }).click();
  const row = page.getByRole('button', { name: 'واجب قانون أوم' });
  await expect(row).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(scripts).not.toContain('exam_screens');

  await page.context().setOffline(true);
  await row.click();
  // The area's own notice, on the list; not the start-up failure page.
  await expect(page.getByRole('alert', { name: ar.noConnection })).toBeVisible();
  await expect(page).toHaveURL(/\/Home$/);
  await expect(row).toBeVisible();
  await expect(page.getByText(ar.appErrorTitle)).toHaveCount(0);

  // Back online, the next tap fetches the screen again and opens the exam.
  await page.context().setOffline(false);
  await row.click();
  await expect(page.getByRole('heading', { name: ar.examHomework, exact: true })).toBeVisible();
  await expect(page).toHaveURL(/\/do-exam$/);
  expect(scripts).toContain('exam_screens');
  await page.goBack();
  await expect(page).toHaveURL(/\/Home$/);
  await expect(row).toBeVisible();
});

for (const path of ['/Result', '/finish-exam', '/watch-youtube-video']) {
  test(`${path}, opened by its address with nothing behind it, goes to the home screen`, async ({
    page,
    app,
  }) => {
    await app.seed({ student: yousef, activeTeacher: site, teachersList: [site] });
    await app.open(path);
    await expect(page).toHaveURL(/\/Home$/, { timeout: 8_000 });
    await expect(page.getByRole('tab', { name: ar.exams, exact: true })).toBeVisible();
    // Nothing was sent, so nothing says it was; no mark of nothing.
    await expect(page.getByText(ar.answersSent)).toHaveCount(0);
    await expect(page.getByText(/\.\. من 0/)).toHaveCount(0);
    expect(app.consoleErrors).toEqual([]);
  });
}
