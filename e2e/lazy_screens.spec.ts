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

test('the teacher list comes first; the other screens follow in idle time, one at a time', async ({
  page,
  app,
}) => {
  const scripts = scriptsOf(page);
  const inFlight: string[] = [];
  let mostAtOnce = 0;
  page.on('request', (request) => {
    if (!/\/_expo\/static\/js\/web\//.test(request.url())) return;
    inFlight.push(request.url());
    mostAtOnce = Math.max(mostAtOnce, inFlight.length);
  });
  const settle = (request: { url(): string }) => {
    const at = inFlight.indexOf(request.url());
    if (at >= 0) inFlight.splice(at, 1);
  };
  page.on('requestfinished', settle);
  page.on('requestfailed', settle);
  await app.seed({ teachersList: [PASSWORD_SITE] });
  await app.open('/teacher-link');
  await expect(page.getByText(HEADER)).toBeVisible();
  // The first download is the runtime, the shared modules and the entry; nothing else was
  // asked for before the teacher list stood on screen.
  expect(scripts.slice(0, 3)).toEqual(['__expo-metro-runtime', '__common', 'index']);
  await expect
    .poll(() => scripts, { timeout: 15_000 })
    .toEqual(expect.arrayContaining(['account_screens', 'home_screens', 'exam_screens']));
  await page.waitForLoadState('networkidle');
  // The entry's own scripts load together; the ones after it come one after the other.
  expect(mostAtOnce).toBeLessThanOrEqual(3);
  const fetched = scripts.length;

  // Opening the login screen now asks for no file: it is here already.
  await page.getByRole('button', { name: 'أ. منى فؤاد', exact: true }).click();
  await expect(page.getByText(ar.loginTitle)).toBeVisible();
  await expect(page).toHaveURL(/\/Login$/);
  expect(scripts.length).toBe(fetched);
  expect(app.consoleErrors).toEqual([]);
});

test('once the screens have come, every one of them opens without a connection', async ({
  page,
  app,
}) => {
  const scripts = scriptsOf(page);
  await app.seed({ teachersList: [PASSWORD_SITE] });
  await app.open('/teacher-link');
  await expect(page.getByText(HEADER)).toBeVisible();
  await expect
    .poll(() => scripts, { timeout: 15_000 })
    .toEqual(expect.arrayContaining(['account_screens', 'home_screens', 'exam_screens']));
  await page.waitForLoadState('networkidle');
  const fetched = scripts.length;
  await page.context().setOffline(true);
  await page.getByRole('button', { name: 'أ. منى فؤاد', exact: true }).click();
  await expect(page.getByText(ar.loginTitle)).toBeVisible();
  expect(scripts.length).toBe(fetched);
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

test('an exam tapped offline before its screen ever came leaves the student on the list; online it opens', async ({
  page,
  app,
}) => {
  // The connection went before the exam's file came in idle time: every try at it fails.
  const examFile = /\/_expo\/static\/js\/web\/exam_screens[^/]*\.js/;
  const tries: string[] = [];
  await page.route(examFile, (route) => {
    tries.push(route.request().url());
    return route.abort('internetdisconnected');
  });
  await app.seed({ student: yousef, activeTeacher: site, teachersList: [site] });
  await app.open();
  await expect(page).toHaveURL(/\/Home$/, { timeout: 8_000 });
  await page.getByRole('tab', { name: ar.exams, exact: true }).click();
  const row = page.getByRole('button', { name: 'واجب قانون أوم' });
  await expect(row).toBeVisible();
  await expect.poll(() => tries.length, { timeout: 15_000 }).toBeGreaterThan(0);

  await page.context().setOffline(true);
  await row.click();
  // The area's own notice, on the list; not the start-up failure page.
  await expect(page.getByRole('alert', { name: ar.noConnection })).toBeVisible();
  await expect(page).toHaveURL(/\/Home$/);
  await expect(row).toBeVisible();
  await expect(page.getByText(ar.appErrorTitle)).toHaveCount(0);

  // Back online, the next tap fetches the screen again and opens the exam.
  await page.unroute(examFile);
  await page.context().setOffline(false);
  await row.click();
  await expect(page.getByRole('heading', { name: ar.examHomework, exact: true })).toBeVisible();
  await expect(page).toHaveURL(/\/do-exam$/);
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
