/*
 * Drives the teacher-link screen in a browser: typed addresses become rows or are refused, and a
 * row is deleted by a swipe or is still there after a reload. Tests open the app at its root, with
 * the stored list seeded or the clock paused beforehand where needed, and wait for
 * `teacherLinkScreen` before they touch the screen. Outcomes are read from the rows' accessible
 * names and from the requests and console errors the `app` fixture gathers.
 */
import type { Locator } from '@playwright/test';

import ar from '../assets/langs/ar-EG.json';
import { expect, storedTeacher, test, type Page } from './fixtures';

const HEADER = 'يمكنك اضافة رابط مدرس';
const DEMO_NAME = 'مستر محمد عبد الحميد';
const PASSWORD_NAME = 'أ. منى فؤاد';

const field = (page: Page) => page.getByRole('textbox', { name: ar.enterURL });
const row = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Takes every button without the add button's text, then drops those labelled as delete, so what
 * remains is the rows' names in document order. It reads the page once without retrying, so wait
 * for the expected rows before calling it.
 */
const rowNames = (page: Page) =>
  page
    .getByRole('button')
    .filter({ hasNotText: ar.verfiy })
    .evaluateAll(
      (nodes, remove) =>
        nodes.map((node) => node.getAttribute('aria-label')).filter((name) => name !== remove),
      ar.delete,
    );

/**
 * `fill` replaces the field's old text, so calls can follow one another. It returns after the
 * click, not after the site has answered: callers wait for the outcome.
 */
async function addSite(page: Page, address: string) {
  await field(page).fill(address);
  await page.getByRole('button', { name: ar.verfiy }).click();
}

async function drag(page: Page, target: Locator, dx: number) {
  const box = await target.boundingBox();
  if (!box) throw new Error('row not on screen');
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten small moves make a gesture of it instead of one jump: a `dx` of -180 goes 18 px left at a
  // time, ending 180 px from the row's centre.
  for (let step = 1; step <= 10; step++) await page.mouse.move(x + (dx * step) / 10, y);
  await page.mouse.up();
}

// Rows slide back after the dialog; wait until this one is home again. Exactly home: in the
// slide's last frames the row is within a pixel of home but still moving, and a new drag
// begun then is not taken.
async function settled(target: Locator, homeX: number) {
  await expect.poll(async () => (await target.boundingBox())?.x ?? -1).toBe(homeX);
}

async function teacherLinkScreen(page: Page) {
  await expect(page.getByText(HEADER)).toBeVisible();
  await expect(page).toHaveURL(/\/teacher-link$/);
}

/**
 * Counting only GET leaves out a CORS preflight, which asks for the same path with OPTIONS.
 */
const hasApiRequests = (requests: { method: string; path: string; host: string }[]) =>
  requests.filter((r) => r.method === 'GET' && r.path.endsWith('/hasAPI'));

test('first start shows the splash, then the teacher-link screen', async ({ page, app }) => {
  // The clock stands still: the splash stays up however slowly a busy machine starts the app.
  await page.clock.install();
  // Must come before the app opens, so that its timers start on the paused clock and fire only
  // through `runFor`.
  await page.clock.pauseAt(Date.now() + 1_000);
  await app.open('/');
  await expect(page.getByRole('img', { name: 'منصة الطالب' })).toBeVisible();
  // The start-up picture goes two frames after the app has drawn.
  await page.clock.runFor(100);
  await expect(page.locator('#start-shell')).toHaveCount(0);
  // The splash draws its header and footer shapes around the logo.
  await expect(page.locator('svg path')).toHaveCount(2);
  // Only 100 ms have been run so far, so the app must still be on the splash; the 2,000 ms below
  // take it to the next screen.
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByText(HEADER)).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/splash.png' });
  await page.clock.runFor(2_000);
  await teacherLinkScreen(page);
  // The splash is gone from the stack: back leaves the app's pages.
  expect(await page.evaluate(() => history.length)).toBeLessThanOrEqual(2);
  expect(app.consoleErrors).toEqual([]);
});

test('a site is added once under its own root, whatever port, path or letter case', async ({
  page,
  app,
}) => {
  await app.open('/');
  await teacherLinkScreen(page);
  await addSite(page, 'https://Demo-Teacher.TEST:8443/some/path?x=1');
  await expect(row(page, DEMO_NAME)).toBeVisible();
  await expect(page.getByText(/مراجعة الباب الرابع/)).toBeVisible();

  await addSite(page, 'http://demo-teacher.test/other');
  // One row is already there, so a count of one would pass before the second address had been
  // handled. Waiting for the second request, then for the progress bar to go, makes that check
  // mean something.
  await expect.poll(() => hasApiRequests(app.requests()).length).toBe(2);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(row(page, DEMO_NAME)).toHaveCount(1);
  await expect(page.getByText(ar.invalidURL)).toHaveCount(0);

  // Both addresses must come down to the same call: port 8443, the capitals, the path and the
  // query are dropped, and the one typed with http is asked over https too.
  for (const request of hasApiRequests(app.requests())) {
    expect(request).toMatchObject({
      host: 'demo-teacher.test',
      path: '/api/hasAPI',
      scheme: 'https',
    });
  }
  expect(app.consoleErrors).toEqual([]);
});

for (const [what, address] of [
  ['closed to registration', 'https://closed-teacher.test'],
  ['out of service', 'https://offline-teacher.test'],
  ['that does not resolve', 'https://nowhere.invalid'],
] as const) {
  test(`a site ${what} is refused with the notice`, async ({ page, app }) => {
    await app.open('/');
    await teacherLinkScreen(page);
    await addSite(page, address);
    await expect(page.getByText(ar.invalidURL)).toBeVisible();
    // Checked after the notice, since a count of zero would also pass while the answer is pending.
    // The pattern matches the openings of both teachers' names used here.
    await expect(page.getByRole('button', { name: /^(مستر|أ\.)/ })).toHaveCount(0);
  });
}

test('a text without a scheme gets the field message and sends nothing', async ({ page, app }) => {
  await app.open('/');
  await teacherLinkScreen(page);
  await addSite(page, 'demo-teacher.test');
  await expect(page.getByText(ar.errorValidateURL)).toBeVisible();
  // A request that never comes cannot be waited for, so a late one gets 300 ms to show up.
  await page.waitForTimeout(300);
  expect(app.requests()).toEqual([]);
});

test('swiping a row asks first: cancel keeps it, delete removes it', async ({ page, app }) => {
  await app.seed({
    teachersList: [
      storedTeacher('demo-teacher.test', { teacher_name: DEMO_NAME, home_message: 'أهلاً' }),
      storedTeacher('password-teacher.test', {
        teacher_name: PASSWORD_NAME,
        home_message: 'الحصة الجاية يوم الخميس',
        students_login_type: 'IDandPassword',
      }),
    ],
  });
  await app.open('/');
  await teacherLinkScreen(page);
  await expect(row(page, PASSWORD_NAME)).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/teacher_link.png' });
  // Measured before any drag, while the row is at rest; `settled` compares against exactly this
  // value.
  const homeX = (await row(page, DEMO_NAME).boundingBox())?.x ?? -1;

  await drag(page, row(page, DEMO_NAME), -180);
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText(ar.deleteTeacher)).toBeVisible();
  await page.waitForTimeout(400); // let the fade-in finish
  await page.screenshot({ path: 'e2e/screenshots/delete_dialog.png' });
  await dialog.getByRole('button', { name: ar.cancel }).click();
  await expect(dialog).toHaveCount(0);
  await settled(row(page, DEMO_NAME), homeX);
  expect(await rowNames(page)).toEqual([DEMO_NAME, PASSWORD_NAME]);

  // The opposite direction from the first swipe: either way must bring up the dialog. The `dialog`
  // locator is looked up afresh on each use, so it finds this second one too.
  await drag(page, row(page, DEMO_NAME), 180);
  await dialog.getByRole('button', { name: ar.delete }).click();
  await expect(row(page, DEMO_NAME)).toHaveCount(0);
  expect(await rowNames(page)).toEqual([PASSWORD_NAME]);

  await page.reload();
  await teacherLinkScreen(page);
  // Waiting for the kept row first proves the list has been drawn, so the deleted row's absence is
  // not just an empty screen.
  await expect(row(page, PASSWORD_NAME)).toBeVisible();
  await expect(row(page, DEMO_NAME)).toHaveCount(0);
  expect(app.consoleErrors).toEqual([]);
});

test('the list is still there, in order, after a reload', async ({ page, app }) => {
  await app.open('/');
  await teacherLinkScreen(page);
  await addSite(page, 'https://password-teacher.test');
  // Each row must show before the next site is added, otherwise the order would depend on which
  // answer came first.
  await expect(row(page, PASSWORD_NAME)).toBeVisible();
  await addSite(page, 'https://demo-teacher.test');
  await expect(row(page, DEMO_NAME)).toBeVisible();

  await page.reload();
  await teacherLinkScreen(page);
  await expect(row(page, DEMO_NAME)).toBeVisible();
  expect(await rowNames(page)).toEqual([PASSWORD_NAME, DEMO_NAME]);
});
