/*
 * Drives the files tab and the live tab of the home screen in a browser against demo sites. A test
 * seeds a student with one teacher, opens the app, waits for the home address and then works the
 * tabs through role and name locators. What the app did is checked from three sides: what the page
 * shows, which requests the `app` fixture logged, and which new pages the browser context
 * announced. Listeners and baselines for the last two are set before the tap they measure.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import ar from '../assets/langs/ar-EG.json';
import {
  expect,
  storedTeacher,
  test,
  type Page,
  yousef,
  demoTeacherSite as demoSite,
} from './fixtures';
import { pictureIn } from './screen_checks';

// Sample students of the demo site: يوسف may join the class-3 live session, عمر is told it is
// full, and نور's class on the password site has no session at all.
const omar = {
  ...yousef,
  id: '1024',
  name: 'عمر طارق حسن',
  phone: '01234567801',
  password: 'omar2024',
  apikey: 'demo-omar-c19d5e3b08',
};
/**
 * Fields not named here keep yousef's values. Unlike omar, this student also replaces `class_id`,
 * which puts him in another class.
 */
const nour = {
  ...yousef,
  id: '17',
  name: 'نور الهدى سامي',
  phone: '01066677788',
  password: 'nour1234',
  class_id: '9',
  apikey: 'pass-nour-5d8e1f0a3c',
};

const passwordSite = storedTeacher('password-teacher.test', {
  students_login_type: 'IDandPassword',
  teacher_name: 'أ. منى فؤاد',
});

/**
 * The order matters, since the tests pick by index: 0 is the tile selected at the start and has
 * attachments, 1 is empty, 2 is refused by the site, 3 holds the file used offline. The layout
 * checks also take the first three as neighbours on the screen.
 */
const folders = [
  'ملخصات الباب الأول',
  'أوراق عمل الكهربية',
  'امتحانات السنين اللي فاتت',
  'مراجعة ليلة الامتحان',
];

const shots = path.join(__dirname, '..', 'test-results', 'screenshots');

type App = { seed: (s: object) => Promise<void>; open: () => Promise<void> };

/**
 * The seed must come before `open`, so the app starts with the student and site already stored.
 * The site is both the active teacher and the whole list.
 */
async function openHome(app: App, page: Page, student = yousef, site = demoSite) {
  await app.seed({ student, activeTeacher: site, teachersList: [site] });
  await app.open();
  await expect(page).toHaveURL(/\/Home$/, { timeout: 8_000 });
}

const tab = (page: Page, key: 'files' | 'live') =>
  page.getByRole('tab', { name: ar[key], exact: true });
const folder = (page: Page, title: string) =>
  page.getByRole('button', { name: title, exact: true });
const sheet = (page: Page) => page.getByRole('dialog', { name: ar.attachments });
/**
 * Looked up inside the sheet, so a button of the page behind it can't match.
 */
const attachment = (page: Page, file: string) =>
  sheet(page).getByRole('button', { name: file, exact: true });

/**
 * Returns once the first folder is visible, so callers can tap or measure tiles without waiting
 * for the list themselves.
 */
async function openFilesTab(app: App, page: Page) {
  await openHome(app, page);
  await tab(page, 'files').click();
  await expect(folder(page, folders[0])).toBeVisible();
}

test('the files tab shows the class folders as tiles, the first one selected', async ({
  page,
  app,
}) => {
  await openFilesTab(app, page);
  for (const title of folders) await expect(folder(page, title)).toBeVisible();
  // The other class's folder stays hidden.
  await expect(page.getByText('جدول الحصص')).toHaveCount(0);
  await expect(folder(page, folders[0])).toHaveAttribute('data-testid', 'folder-selected');
  await expect(folder(page, folders[1])).toHaveAttribute('data-testid', 'folder');
  // A screen reader hears which one is selected.
  await expect(page.getByRole('button', { name: folders[0], pressed: true })).toBeVisible();
  await expect(page.getByRole('button', { name: folders[1], pressed: false })).toBeVisible();
  // Each tile draws its folder picture, the selected one its own.
  expect(await pictureIn(folder(page, folders[0]))).toMatch(/\/folder2\.[^/]*png$/);
  // The dot straight after `folder` keeps the selected picture out: `/folder.ab12.png` matches,
  // `/folder2.ab12.png` does not. The middle part leaves room for a build hash.
  expect(await pictureIn(folder(page, folders[1]))).toMatch(/\/folder\.[^/]*png$/);

  // Upright: two tiles a row, each 1.1 times as wide as high.
  const [first, second, third] = await Promise.all(
    folders.slice(0, 3).map((title) => folder(page, title).boundingBox()),
  );
  // `boundingBox` gives null for a tile that isn't visible; this fails first, before the `!`
  // assertions below read from it.
  expect(first && second && third).toBeTruthy();
  expect(Math.abs(first!.y - second!.y)).toBeLessThan(1);
  expect(third!.y).toBeGreaterThan(first!.y + first!.height - 1);
  // One decimal of precision allows a difference under 0.05, so a ratio between 1.05 and 1.15
  // passes, such as 165 by 150.
  expect(first!.width / first!.height).toBeCloseTo(1.1, 1);

  mkdirSync(shots, { recursive: true });
  await page.screenshot({ path: path.join(shots, 'files-tiles.png') });

  // On its side: three a row.
  await page.setViewportSize({ width: 900, height: 412 });
  // The grid lays itself out afresh for the new column count: wait for the tiles to settle.
  const sideRow = async () => {
    const [a, b, c] = await Promise.all(
      folders.slice(0, 3).map((title) => folder(page, title).boundingBox()),
    );
    if (!a || !b || !c) return undefined;
    return { ab: Math.abs(a.y - b.y), ac: Math.abs(a.y - c.y) };
  };
  // A tile without a box makes `sideRow` return undefined, which becomes Infinity and keeps the
  // poll going. Upright, the third tile sat a row lower, so its distance only drops below 1 after
  // the new layout.
  await expect.poll(async () => (await sideRow())?.ac ?? Infinity).toBeLessThan(1);
  // The poll watched the third tile alone; this fresh reading checks that the second is on the
  // same row too.
  const settled = await sideRow();
  expect(settled?.ac).toBeLessThan(1);
  expect(settled?.ab).toBeLessThan(1);
  await page.screenshot({ path: path.join(shots, 'files-tiles-side.png') });
});

test('a folder slides up its attachments with a picture per type; an attachment opens in a new tab', async ({
  page,
  app,
  context,
}) => {
  await openFilesTab(app, page);
  await folder(page, folders[0]).click();
  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page).getByRole('heading', { name: ar.attachments })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);

  const pictures: [string, string][] = [
    ['ohm-law-summary.pdf', 'filepdf'],
    ['chapter1-notes.docx', 'filedoc'],
    ['circuit-diagram.png', 'filepng'],
    ['lab-photo.jpg', 'filejpg'],
    ['grades-sheet.xlsx', 'document'],
    ['formulas.txt', 'filetxt'],
    ['chapter1-all.zip', 'document'],
  ];
  for (const [file, picture] of pictures) {
    const src = await attachment(page, file).locator('img').getAttribute('src');
    // The file name is passed as the message, so a failure inside the loop tells which attachment
    // had the wrong picture.
    expect(src, file).toMatch(new RegExp(`/icons/${picture}\\.`));
  }
  expect(app.requests().map((r) => r.path)).toContain(`/api/file/browse/201/${yousef.apikey}`);
  // Once it has slid all the way up.
  await expect(sheet(page).getByRole('heading', { name: ar.attachments })).toBeInViewport({
    ratio: 1,
  });
  await expect
    .poll(async () => (await attachment(page, 'ohm-law-summary.pdf').boundingBox())?.y)
    .toBeLessThan(page.viewportSize()!.height - 124);
  await page.waitForTimeout(300);
  await page.screenshot({ path: path.join(shots, 'files-sheet.png') });

  // The wait starts before the click, because a tab that opened first would be missed. It is
  // awaited only afterwards.
  const opened = context.waitForEvent('page');
  await attachment(page, 'circuit-diagram.png').click();
  const tabPage = await opened;
  await tabPage.waitForURL('https://demo-teacher.test/usercontent/files/circuit-diagram.png');
  await tabPage.close();

  // Modal while it shows; Escape closes it and the focus is back on the folder.
  expect(await sheet(page).evaluate((d) => d.contains(document.activeElement))).toBe(true);
  await expect(page.locator('#root')).toHaveAttribute('inert', '');
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toHaveCount(0);
  await expect(folder(page, folders[0])).toBeFocused();
  // Without a value this asks that the attribute be gone altogether; even an empty `inert` would
  // still block the page.
  await expect(page.locator('#root')).not.toHaveAttribute('inert');
});

test('an empty folder opens an empty sheet; a refused folder shows the site message', async ({
  page,
  app,
}) => {
  await openFilesTab(app, page);
  await folder(page, folders[1]).click();
  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page).getByRole('button', { name: /^فتح / })).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toHaveCount(0);

  await folder(page, folders[2]).click();
  await expect(page.getByText('الملفات دي هتتفتح قبل الامتحان بأسبوع')).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // The tap moves the selection even though the folder's contents were refused.
  await expect(folder(page, folders[2])).toHaveAttribute('data-testid', 'folder-selected');
});

test('offline, a folder, an attachment and the live tab only say "noConnection"', async ({
  page,
  app,
  context,
}) => {
  await openFilesTab(app, page);
  // Opened while still online, so there is an attachment on screen to tap once the connection is
  // cut.
  await folder(page, folders[3]).click();
  await expect(attachment(page, 'night-before-review.pdf')).toBeVisible();

  await context.setOffline(true);
  let tabs = 0;
  context.on('page', () => tabs++);
  await attachment(page, 'night-before-review.pdf').click();
  await expect(page.getByText(ar.noConnection)).toBeVisible();
  // The sheet is modal, so it has to close before the folder behind it can be tapped.
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toHaveCount(0);

  // Marks the end of the log so far; `slice(before)` below then holds just the requests made by
  // the offline taps.
  const before = app.requests().length;
  await folder(page, folders[0]).click();
  await expect(page.getByText(ar.noConnection)).toBeVisible();
  await tab(page, 'live').click();
  await expect(page.getByText(ar.noConnection)).toBeVisible();
  // An absence can't be awaited, so this gives a late request or tab time to appear before both
  // are checked.
  await page.waitForTimeout(300);
  expect(app.requests().slice(before)).toEqual([]);
  expect(tabs).toBe(0);
  await expect(sheet(page)).toHaveCount(0);
});

test('the live tab opens the joining page in a new tab, the name percent-encoded', async ({
  page,
  app,
  context,
}) => {
  await openHome(app, page);
  let tabs = 0;
  context.on('page', () => tabs++);
  const opened = context.waitForEvent('page');
  // Two quick taps: one check, one tab.
  await tab(page, 'live').dblclick();
  const joining = await opened;
  const name = encodeURIComponent(yousef.name);
  await joining.waitForURL(`https://live-classroom.test/room/phys3-rev-401?student=${name}`);
  await expect(
    joining.getByRole('heading', { name: 'حصة مراجعة لايف على الباب الرابع' }),
  ).toBeVisible();

  // Two requests lie behind the tap: the site is asked for the student's lives, and the live host
  // is asked to join with room and name. `toContain` leaves room for other entries in the log.
  const live = app.requests().filter((r) => r.host === 'live-classroom.test');
  expect(live.map((r) => r.path)).toContain(`/join?room=phys3-rev-401&name=${name}`);
  expect(app.requests().map((r) => r.path)).toContain(
    `/api/student-home/${yousef.apikey}?show_only=lives`,
  );
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // Time for a second tab from the double tap to show up, which would raise the count to 2.
  await page.waitForTimeout(500);
  expect(tabs).toBe(1);
  // The live item never becomes the selected tab.
  await expect(tab(page, 'live')).toHaveAttribute('aria-selected', 'false');
});

test('the live tab says the session is not available for another status', async ({
  page,
  app,
  context,
}) => {
  let tabs = 0;
  context.on('page', () => tabs++);
  await openHome(app, page, omar);
  await tab(page, 'live').click();
  await expect(page.getByText(ar.liveNotAvailable)).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // The live host was really asked, so the message follows from its answer. The name is encoded as
  // UTF-8 bytes, with `ع` as `%D8%B9` and a space as `%20`.
  expect(
    app
      .requests()
      .some((r) => r.path === `/join?room=phys3-rev-401&name=${encodeURIComponent(omar.name)}`),
  ).toBe(true);
  expect(tabs).toBe(0);
});

test('the live tab says there is no live session for a class without one', async ({
  page,
  app,
  context,
}) => {
  let tabs = 0;
  context.on('page', () => tabs++);
  await openHome(app, page, nour, passwordSite);
  await tab(page, 'live').click();
  await expect(page.getByText(ar.noLiveNow)).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // Unlike omar's case, the live host is never contacted: the app stops after learning that the
  // class has no session.
  expect(app.requests().some((r) => r.host === 'live-classroom.test')).toBe(false);
  expect(tabs).toBe(0);
});
