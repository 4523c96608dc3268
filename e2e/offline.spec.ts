import ar from '../assets/langs/ar-EG.json';
import { expect, storedTeacher, test, type Page, yousef } from './fixtures';
import { home, openSite, sites, tr } from './login_steps';

// The student's phone loses the site (a bus, a basement, a data plan run out): the demo
// host drops every connection while the web build itself still loads from localhost.

const host = sites.code.host;
const site = storedTeacher(host, { teacher_name: sites.code.teacher });

const lessons = ['الحصة الأولى: الكهربية التيارية وقانون أوم', 'حل مسائل الباب الأول'];
const exams = ['اختبار الباب الأول', 'واجب قانون أوم'];
const folders = ['ملخصات الباب الأول', 'امتحانات السنين اللي فاتت'];

const tab = (page: Page, key: 'lessons' | 'exams' | 'files') =>
  page.getByRole('tab', { name: ar[key], exact: true });
const searchField = (page: Page) => page.getByLabel(ar.search, { exact: true });
const notice = (page: Page) => page.getByText(/^آخر تحديث /);
const storedStudent = (page: Page) => page.evaluate(() => localStorage.getItem('secure:student'));

/** The copies the web build keeps in IndexedDB, as their parsed texts. */
function storedCopies(page: Page) {
  return page.evaluate(
    () =>
      new Promise<{ savedAt: number; text: string }[]>((resolve, reject) => {
        const open = indexedDB.open('contents-copies');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('copies')) {
            db.close();
            resolve([]);
            return;
          }
          const all = db.transaction('copies').objectStore('copies').getAll();
          all.onsuccess = () => {
            db.close();
            resolve(
              (all.result as string[]).map((text) => ({
                savedAt: (JSON.parse(text) as { savedAt: number }).savedAt,
                text,
              })),
            );
          };
          all.onerror = () => reject(all.error);
        };
      }),
  );
}

/** Opens the app afresh, as a student tapping its icon; the splash leads home. */
async function reopen(page: Page, origin: string) {
  await page.goto(origin + '/');
  await expect(page).toHaveURL(/\/Home$/, { timeout: 8_000 });
}

async function expectEveryTab(page: Page) {
  for (const title of lessons) await expect(page.getByText(title)).toBeVisible();
  await tab(page, 'exams').click();
  for (const title of exams) await expect(page.getByText(title)).toBeVisible();
  await tab(page, 'files').click();
  for (const title of folders) await expect(page.getByText(title)).toBeVisible();
  await tab(page, 'lessons').click();
}

test('an unreachable site keeps the stored student; with it back the contents show without a login', async ({
  page,
  app,
}) => {
  await app.seed({ student: yousef, activeTeacher: site, teachersList: [site] });
  app.siteUnreachable(host);
  await app.open('/');
  await expect(page).toHaveURL(/\/Home$/, { timeout: 8_000 });
  // Nothing was ever copied: the tabs show their failure texts, and the student stays.
  await expect(page.getByText(ar.noVideosFound)).toBeVisible();
  await page.waitForTimeout(500);
  await expect(page).toHaveURL(/\/Home$/);
  expect(await storedStudent(page)).not.toBeNull();

  app.siteBack(host);
  await page.reload();
  await expect(page).toHaveURL(/\/Home$/, { timeout: 8_000 });
  await expect(page.getByText(lessons[0])).toBeVisible();
  expect(app.requests().filter((r) => r.path.startsWith('/api/login'))).toEqual([]);
  expect(await storedStudent(page)).not.toBeNull();
});

test('offline, the last contents stay readable and searchable; back online a refresh replaces them', async ({
  page,
  app,
}) => {
  await app.open('/');
  const appOrigin = new URL(page.url()).origin;
  await openSite(page, sites.code);
  await page.getByLabel(tr('code')).fill('123456');
  await page.getByRole('button', { name: tr('login') }).click();
  await expect(home(page)).toBeVisible();
  await expectEveryTab(page);
  await expect(notice(page)).toHaveCount(0);
  // The copy is written once the load has shown.
  await expect.poll(async () => (await storedCopies(page)).length).toBe(1);
  const [first] = await storedCopies(page);
  // The exams keep their end dates; the API key is nowhere in it.
  expect(first.text).toContain('"end_date":"2027-01-15"');
  expect(first.text).not.toContain(yousef.apikey);

  app.siteUnreachable(host);
  await reopen(page, appOrigin);
  await expect(notice(page)).toBeVisible();
  expect(await storedStudent(page)).not.toBeNull();
  await expectEveryTab(page);
  await page.screenshot({ path: 'test-results/offline-home.png' });

  // Search narrows the copy as it does fresh contents.
  await searchField(page).fill('الحصة');
  await expect(page.getByText(lessons[0])).toBeVisible();
  await expect(page.getByText(lessons[1])).toHaveCount(0);
  await searchField(page).fill('');
  await expect(page.getByText(lessons[1])).toBeVisible();

  // Back online: a reload asks the site again, and the fresh contents replace the copy.
  app.siteBack(host);
  await page.reload();
  await expect(page).toHaveURL(/\/Home$/, { timeout: 8_000 });
  await expect(page.getByText(lessons[0])).toBeVisible();
  await expect(notice(page)).toHaveCount(0);
  await expect
    .poll(async () => (await storedCopies(page)).map((copy) => copy.savedAt > first.savedAt))
    .toEqual([true]);

  // Logout removes the student's copy.
  await page.getByRole('button', { name: 'القائمة', exact: true }).click();
  await page.getByRole('button', { name: 'تسجيل الخروج', exact: true }).click();
  await expect(page).toHaveURL(/\/teacher-link$/);
  await expect.poll(async () => (await storedCopies(page)).length).toBe(0);
});

// The copy's lessons are the same cards as fresh ones: a tap checks the connection first.
test('without a connection, tapping a lesson of the copy says so and asks nothing', async ({
  page,
  app,
}) => {
  await app.seed({ student: yousef, activeTeacher: site, teachersList: [site] });
  await app.open('/');
  await expect(page.getByText(lessons[0])).toBeVisible({ timeout: 8_000 });
  await expect.poll(async () => (await storedCopies(page)).length).toBe(1);

  app.siteUnreachable(host);
  await reopen(page, new URL(page.url()).origin);
  await expect(notice(page)).toBeVisible();
  await page.context().setOffline(true);
  const before = app.requests().length;
  await page.getByRole('button', { name: lessons[0] }).click();
  await expect(page.getByRole('alert', { name: tr('noConnection') })).toBeVisible();
  await page.context().setOffline(false);
  expect(app.requests().slice(before)).toEqual([]);
});

test('the copy is written at once when the app is sent away the moment the contents show', async ({
  page,
  app,
  context,
}) => {
  await app.seed({ student: yousef, activeTeacher: site, teachersList: [site] });
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1_000);
  await app.open('/');
  await expect(page.getByRole('img', { name: 'منصة الطالب' })).toBeVisible();
  await page.clock.runFor(2_500);
  await expect(page).toHaveURL(/\/Home$/, { timeout: 8_000 });
  const appOrigin = new URL(page.url()).origin;
  // The clock stands still: no frame or idle moment comes that the copy would wait for.
  await expect(page.getByText(lessons[0])).toBeVisible();
  await page.waitForTimeout(300);
  expect(await storedCopies(page)).toEqual([]);

  // The student switches to another app: the page is hidden, and may be ended there.
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange', { bubbles: true }));
  });
  await expect.poll(async () => (await storedCopies(page)).length).toBe(1);
  await page.close();

  app.siteUnreachable(host);
  // Opened again later with no connection (the clock is still the test's).
  const later = await context.newPage();
  await later.goto(appOrigin + '/');
  await expect(later.getByRole('img', { name: 'منصة الطالب' })).toBeVisible();
  await later.clock.runFor(2_500);
  await expect(later).toHaveURL(/\/Home$/, { timeout: 8_000 });
  await expect(notice(later)).toBeVisible();
  await expectEveryTab(later);
});
