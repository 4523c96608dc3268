import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Locator } from '@playwright/test';

import ar from '../assets/langs/ar-EG.json';
import { buildClassReply, fixtureTitles } from '../bench/contents_fixture';
import { expect, test, type Page, yousef, demoTeacherSite as site } from './fixtures';

// Beside yousef, a student of the demo site whose account was blocked after logging in (the
// site reports status 0 and refuses the contents).
const zeyad = {
  ...yousef,
  id: '1030',
  name: 'زياد محمد عبد الله',
  phone: '01045678923',
  p_phone: '01045678924',
  password: 'zeyad1030',
  group_id: '1',
  joindate: '2026-09-01',
  status: '0',
  apikey: 'demo-zeyad+1030/blocked',
};

const firstLesson = 'الحصة الأولى: الكهربية التيارية وقانون أوم';
const problemsLesson = 'حل مسائل الباب الأول';
const firstExam = 'اختبار الباب الأول';

const tab = (page: Page, key: 'lessons' | 'exams' | 'files' | 'live') =>
  page.getByRole('tab', { name: ar[key], exact: true });
const searchField = (page: Page) => page.getByLabel(ar.search, { exact: true });
const menu = (page: Page) => page.getByRole('button', { name: 'القائمة', exact: true });

type App = { seed: (s: object) => Promise<void>; open: () => Promise<void> };

async function openAs(app: App, student: Record<string, string>) {
  await app.seed({ student, activeTeacher: site, teachersList: [site] });
  await app.open();
}

async function openHomeAs(app: App, page: Page, student: Record<string, string>) {
  await openAs(app, student);
  // The splash waits two seconds before choosing.
  await expect(page).toHaveURL(/\/Home$/, { timeout: 8_000 });
}

async function expectTeacherLinkOnly(page: Page) {
  await expect(page).toHaveURL(/\/teacher-link$/);
  await expect(page.getByRole('button', { name: site.teacher_name })).toBeVisible();
  await expect(tab(page, 'lessons')).toHaveCount(0);
}

test('a stored student lands on home; search narrows the tab and a tab change shows all again', async ({
  page,
  app,
}) => {
  await openHomeAs(app, page, yousef);
  await expect(page.getByText(firstLesson)).toBeVisible();
  await expect(page.getByText(problemsLesson)).toBeVisible();
  await expect(tab(page, 'lessons')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText(ar.lessonsAndLectures)).toBeVisible();
  expect(app.requests().map((r) => r.path.split('/').slice(0, 3).join('/'))).toEqual(
    expect.arrayContaining(['/api/student-status', '/api/student-home']),
  );

  mkdirSync(path.join(__dirname, 'screenshots'), { recursive: true });
  await page.screenshot({ path: path.join(__dirname, 'screenshots', 'home.png') });

  await searchField(page).fill('الحصة');
  await expect(page.getByText(firstLesson)).toBeVisible();
  await expect(page.getByText(problemsLesson)).toHaveCount(0);

  // No exam title holds the word, yet the exams tab shows them all: a tab change drops the search.
  await tab(page, 'exams').click();
  await expect(page.getByText(ar.examsAndAssignment)).toBeVisible();
  await expect(page.getByText(firstExam)).toBeVisible();
  await expect(searchField(page)).toHaveValue('الحصة');

  await tab(page, 'lessons').click();
  await expect(page.getByText(problemsLesson)).toBeVisible();
  await expect(searchField(page)).toHaveValue('الحصة');

  // The live item never becomes the selected one.
  await tab(page, 'live').click();
  await expect(tab(page, 'lessons')).toHaveAttribute('aria-selected', 'true');
  await expect(tab(page, 'live')).toHaveAttribute('aria-selected', 'false');
});

test('no API key or password reaches the console while logging in and loading', async ({
  page,
  app,
}) => {
  await openHomeAs(app, page, yousef);
  await expect(page.getByText(firstLesson)).toBeVisible();
  await page.waitForTimeout(300);
  for (const secret of [yousef.apikey, yousef.password, encodeURIComponent(yousef.apikey)]) {
    expect(app.consoleLines.filter((line) => line.includes(secret))).toEqual([]);
  }
});

test('the drawer opens the about and contact pages on top of home', async ({ page, app }) => {
  await openHomeAs(app, page, yousef);
  await menu(page).click();
  await page.getByRole('button', { name: 'عن التطبيق', exact: true }).click();
  await expect(page).toHaveURL(/\/About$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/Home$/);

  await menu(page).click();
  await page.getByRole('button', { name: 'اتصل بنا', exact: true }).click();
  await expect(page).toHaveURL(/\/contact-us$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/Home$/);

  // "الرئيسية" only closes the drawer.
  await menu(page).click();
  await page.getByRole('button', { name: 'الرئيسية', exact: true }).click();
  await expect(page.getByRole('button', { name: 'تسجيل الخروج' })).toHaveCount(0);
  await expect(page).toHaveURL(/\/Home$/);
});

test('logout lands on the teacher-link screen and back does not return home', async ({
  page,
  app,
}) => {
  await openHomeAs(app, page, yousef);
  await expect(page.getByText(firstLesson)).toBeVisible();
  await menu(page).click();
  await page.getByRole('button', { name: 'تسجيل الخروج', exact: true }).click();
  await expectTeacherLinkOnly(page);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('secure:student'))).toBeNull();

  await page.goBack();
  await page.waitForTimeout(500);
  await expect(tab(page, 'lessons')).toHaveCount(0);
  await expect(page).not.toHaveURL(/\/Home$/);
});

test('a stored student whom the site reports blocked is logged out on opening', async ({
  page,
  app,
}) => {
  await openAs(app, zeyad);
  // Home is left as soon as the site answers, so only its requests show it was there.
  await expect(page).toHaveURL(/\/teacher-link$/, { timeout: 8_000 });
  await expectTeacherLinkOnly(page);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('secure:student'))).toBeNull();
  // The key reached the site percent-encoded, as one path segment.
  const key = encodeURIComponent(zeyad.apikey);
  expect(app.requests().map((r) => r.path)).toEqual(
    expect.arrayContaining([`/api/student-status/${key}`, `/api/student-home/${key}`]),
  );

  await page.goBack();
  await page.waitForTimeout(500);
  await expect(tab(page, 'lessons')).toHaveCount(0);
});

/** Answers the class contents with `reply` (the rest goes to the demo site). */
async function answerContents(page: Page, reply: string) {
  await page.route('https://demo-teacher.test/**', async (route) => {
    const url = route.request().url();
    if (route.request().method() !== 'GET' || !url.includes('/student-home/')) {
      return route.fallback();
    }
    if (url.includes('show_only')) return route.fallback();
    return route.fulfill({
      status: 200,
      headers: {
        'access-control-allow-origin': '*',
        'content-type': 'application/json; charset=utf-8',
      },
      body: reply,
    });
  });
}

/** Scrolls the tab panel's list to its end in one jump. */
async function jumpToEnd(page: Page) {
  await page.getByRole('tabpanel').evaluate((panel) => {
    const scroller = [panel, ...panel.querySelectorAll('*')].find(
      (el) =>
        el.scrollHeight > el.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(el).overflowY),
    );
    if (scroller) scroller.scrollTop = scroller.scrollHeight;
  });
}

/** Jumps to the list's end until `last` shows: a list that measures as it goes grows there. */
async function expectEndShows(page: Page, last: Locator) {
  await expect
    .poll(
      async () => {
        await jumpToEnd(page);
        return last.isVisible();
      },
      { timeout: 15_000 },
    )
    .toBe(true);
}

test('a big class shows its first lessons; one jump to the end shows the last, and search finds any', async ({
  page,
  app,
}) => {
  const counts = { lessons: 3000, exams: 10, folders: 10 };
  await answerContents(page, buildClassReply(counts));
  await openHomeAs(app, page, yousef);
  const lesson = (i: number) => page.getByRole('button', { name: fixtureTitles.lesson(i) });
  await expect(lesson(0)).toBeVisible();

  // Straight to the end of thousands of rows: the list draws the last ones.
  const last = lesson(counts.lessons - 1);
  await expectEndShows(page, last);

  // Search finds a lesson far down the list, and only it.
  await searchField(page).fill(fixtureTitles.lesson(2718));
  await expect(lesson(2718)).toBeVisible();
  await expect(lesson(0)).toHaveCount(0);
  await searchField(page).fill('');
  await expect(page.getByRole('button', { name: fixtureTitles.lesson(0) })).toBeAttached();
});

// The search box's slot is held at the box's own height (so a typed letter lays out the field
// alone): at every text size the box must still sit whole in its slot, 16 px above the
// picture's foot, with the field inside it, and take typing as before.
test.describe('the search box, at the text size each screen height gives', () => {
  for (const { height, taller } of [
    { height: 860, taller: false },
    // A text large enough that the box grows past its least height.
    { height: 1800, taller: true },
  ]) {
    test(`a screen ${height} px high`, async ({ page, app }) => {
      await page.setViewportSize({ width: 412, height });
      await openHomeAs(app, page, yousef);
      await expect(page.getByText(firstLesson)).toBeVisible();
      const field = searchField(page);
      await field.click();
      await field.pressSequentially('الحصة');
      await expect(field).toHaveValue('الحصة');
      await expect(page.getByText(problemsLesson)).toHaveCount(0);
      // After the next frames: the slot follows a new box height once it has been laid out.
      const expectBoxInPlace = () =>
        expect
          .poll(() =>
            field.evaluate((input) => {
              const box = input.parentElement!;
              const slot = box.parentElement!;
              const header = slot.parentElement!;
              const [i, b, s, h] = [input, box, slot, header].map((el) =>
                el.getBoundingClientRect(),
              );
              return {
                boxInSlot: b.top === s.top && b.bottom === s.bottom,
                fieldInBox: i.top >= b.top && i.bottom <= b.bottom,
                boxFoot: Math.round(h.bottom - b.bottom),
                tallerThanLeast: b.height > 46,
              };
            }),
          )
          .toEqual({ boxInSlot: true, fieldInBox: true, boxFoot: 16, tallerThanLeast: taller });
      await expectBoxInPlace();
      // Home hidden behind another screen and shown again keeps its box where it was.
      await page.getByRole('button', { name: ar.notifications, exact: true }).click();
      await expect(page).toHaveURL(/notifications/i);
      await page.goBack();
      await expect(field).toHaveValue('الحصة');
      await expectBoxInPlace();
    });
  }
});

test('a big class shows its first folders from the right, the first selected; one jump to the end shows the last', async ({
  page,
  app,
}) => {
  const counts = { lessons: 10, exams: 10, folders: 600 };
  await answerContents(page, buildClassReply(counts));
  await openHomeAs(app, page, yousef);
  await tab(page, 'files').click();
  const folder = (i: number) =>
    page.getByRole('button', { name: fixtureTitles.folder(i), exact: true });
  await expect(folder(0)).toBeVisible();
  await expect(folder(0)).toHaveAttribute('data-testid', 'folder-selected');
  // Two a row, the first on the start side: the right, as the page reads.
  const [first, second] = await Promise.all([folder(0).boundingBox(), folder(1).boundingBox()]);
  expect(Math.abs(first!.y - second!.y)).toBeLessThan(1);
  expect(first!.x).toBeGreaterThan(second!.x);

  // Straight to the end: every folder is in the grid, the last one drawn.
  const last = folder(counts.folders - 1);
  await expectEndShows(page, last);
  await expect(page.getByRole('tabpanel').getByRole('button')).not.toHaveCount(counts.folders);
});
