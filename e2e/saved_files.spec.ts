/*
 * Follows attachments from a folder's sheet to the saved files page. Each test signs in with a
 * seeded student, opens a folder and acts on a row of its sheet. Results are checked on the
 * screen, in the list of requests the app made and, where files are kept or dropped, by counting
 * records in the browser's IndexedDB. The first test is one long sequence in which each step
 * relies on the state left by the one before.
 */
import ar from '../assets/langs/ar-EG.json';
import { expect, test, type Page, yousef, demoTeacherSite as demoSite } from './fixtures';
import { tr } from './login_steps';

// Attachments kept on the device: saved from the folder's sheet, listed on the saved files
// page, opened there with no connection, removed, and gone after a logout.

const FOLDER = 'ملخصات الباب الأول';
const REVIEW = 'مراجعة ليلة الامتحان';
const HOST = demoSite.url.replace(/^https:\/\/|\/api\/$/g, '');

type App = {
  seed: (s: object) => Promise<void>;
  open: () => Promise<void>;
  requests: () => { host: string; path: string }[];
};

const menu = (page: Page) => page.getByRole('button', { name: 'القائمة', exact: true });
const sheet = (page: Page) => page.getByRole('dialog', { name: ar.attachments });
/**
 * The exact name matters: the save button's label also contains the file name, and a loose match
 * could find both.
 */
const item = (page: Page, name: string) => sheet(page).getByRole('button', { name, exact: true });
const saveButton = (page: Page, name: string) =>
  page.getByRole('button', { name: tr('saveFile', { 0: name }), exact: true });
const savedPage = (page: Page) => page.getByRole('heading', { name: ar.savedFiles });

async function openFolder(page: Page, title: string) {
  await page.getByRole('tab', { name: ar.files, exact: true }).click();
  await page.getByRole('button', { name: title, exact: true }).click();
  await expect(sheet(page)).toBeVisible();
}

async function openSavedFiles(page: Page) {
  // The menu is behind the sheet while that is open, so callers close the sheet with Escape first.
  await menu(page).click();
  await page.getByRole('button', { name: ar.savedFiles, exact: true }).click();
  await expect(savedPage(page)).toBeVisible();
}

async function signIn(app: App, page: Page) {
  await app.seed({ student: yousef, activeTeacher: demoSite, teachersList: [demoSite] });
  await app.open();
  await expect(page).toHaveURL(/\/Home$/, { timeout: 8_000 });
}

/** The records the web build keeps in its saved files database. */
const keptRecords = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open('saved-files');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          // Opening without a version creates an empty database when there is none. It has no
          // 'files' store, and starting a transaction on a missing store throws, which inside this
          // handler would leave the promise unsettled; so that case counts as 0.
          if (!db.objectStoreNames.contains('files')) return resolve(0);
          const count = db.transaction('files').objectStore('files').count();
          count.onsuccess = () => resolve(count.result);
          count.onerror = () => reject(count.error);
        };
      }),
  );

test('a saved attachment is listed with its size, opens offline with no request, and is removed; logout takes the rest', async ({
  page,
  app,
  context,
}) => {
  await signIn(app, page);
  await openFolder(page, FOLDER);
  // Each attachment is named by its file.
  await expect(item(page, 'ohm-law-summary.pdf')).toBeVisible();
  await expect(item(page, 'chapter1-notes.docx')).toBeVisible();

  await saveButton(page, 'ohm-law-summary.pdf').click();
  await expect(sheet(page).getByText(ar.savedMark)).toBeVisible();
  // The saved mark takes the place of the save button, so a kept file can't be saved twice from
  // here.
  await expect(saveButton(page, 'ohm-law-summary.pdf')).toHaveCount(0);
  expect(app.requests().map((r) => r.path)).toContain('/usercontent/files/ohm-law-summary.pdf');
  await page.screenshot({ path: 'test-results/screenshots/saved-files-sheet.png' });
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toHaveCount(0);

  await openSavedFiles(page);
  await expect(page).toHaveURL(/\/saved-files$/);
  const row = page.getByRole('button', { name: 'ohm-law-summary.pdf', exact: true });
  await expect(row).toBeVisible();
  await expect(page.getByRole('main').getByText(FOLDER, { exact: true })).toBeVisible();
  // The same size also appears within the total line; the exact match picks out the row's own
  // text. With one file kept, both figures are 592, the size of the demo file, so changing that
  // file means changing both.
  await expect(
    page.getByRole('main').getByText(tr('sizeBytes', { 0: '592' }), { exact: true }),
  ).toBeVisible();
  await expect(
    page.getByText(tr('savedFilesTotal', { 0: tr('sizeBytes', { 0: '592' }) })),
  ).toBeVisible();
  await page.screenshot({ path: 'test-results/screenshots/saved-files-page.png' });

  // No connection: the device's copy opens in a new tab, and the site hears nothing.
  await context.setOffline(true);
  // The list holds every request since the start, so its length now marks where the offline part
  // begins.
  const before = app.requests().length;
  // The wait starts before the click and is awaited after it. Awaiting it here would hang, and
  // starting it after the click could miss the tab.
  const opened = context.waitForEvent('page');
  await row.click();
  const tab = await opened;
  expect(tab.url()).toMatch(/^blob:http:\/\/localhost:\d+\//);
  await tab.close();
  // The absence of a request can't be waited for, so a short pause gives a late one time to appear
  // in the list.
  await page.waitForTimeout(300);
  expect(app.requests().slice(before)).toEqual([]);

  // Removing asks first; cancelling keeps it.
  const remove = page.getByRole('button', { name: ar.delete, exact: true });
  await remove.click();
  const ask = page.getByRole('alertdialog');
  await expect(ask).toContainText(tr('deleteSavedFile', { 0: 'ohm-law-summary.pdf' }));
  await ask.getByRole('button', { name: ar.cancel, exact: true }).click();
  await expect(row).toBeVisible();
  await remove.click();
  // The confirming button has the same name as the one on the row, so it is looked up inside the
  // dialog.
  await page.getByRole('alertdialog').getByRole('button', { name: ar.delete, exact: true }).click();
  await expect(row).toHaveCount(0);
  await expect(page.getByText(ar.noSavedFiles)).toBeVisible();
  expect(await keptRecords(page)).toBe(0);

  // Another one, then logout and back in: none is left.
  await context.setOffline(false);
  await page.getByRole('button', { name: ar.back, exact: true }).click();
  await openFolder(page, FOLDER);
  await saveButton(page, 'formulas.txt').click();
  await expect(sheet(page).getByText(ar.savedMark)).toBeVisible();
  expect(await keptRecords(page)).toBe(1);
  await page.keyboard.press('Escape');
  await menu(page).click();
  await page.getByRole('button', { name: ar.logout, exact: true }).click();
  await expect(page).toHaveURL(/\/teacher-link$/);
  // Polled, because the page can change before the records have been cleared.
  await expect.poll(() => keptRecords(page)).toBe(0);

  await page.getByRole('button', { name: 'مستر محمد عبد الحميد' }).click();
  await page.getByLabel(ar.code).fill('123456');
  await page.getByRole('button', { name: ar.login }).click();
  await expect(menu(page)).toBeVisible();
  // Signing in again as the returning student checks that the app's own list is empty too, not
  // just the database.
  await openSavedFiles(page);
  await expect(page.getByText(ar.noSavedFiles)).toBeVisible();
  await expect(page.getByRole('button', { name: 'formulas.txt', exact: true })).toHaveCount(0);
});

test('a download cut half-way keeps nothing and its row says so', async ({ page, app }) => {
  await signIn(app, page);
  await openFolder(page, REVIEW);
  await saveButton(page, 'chapter2-slides.pdf').click();
  await expect(sheet(page).getByRole('alert')).toHaveText(ar.downloadCut);
  await expect(sheet(page).getByText(ar.savedMark)).toHaveCount(0);
  // It can be tried again.
  await expect(saveButton(page, 'chapter2-slides.pdf')).toBeVisible();
  expect(await keptRecords(page)).toBe(0);
  // Shows that the download really started, so the empty store is the result of the cut and not of
  // a click that did nothing.
  expect(app.requests().map((r) => r.path)).toContain('/usercontent/files/chapter2-slides.pdf');
  await page.keyboard.press('Escape');
  await openSavedFiles(page);
  await expect(page.getByText(ar.noSavedFiles)).toBeVisible();
});

test('a download shows its progress and can be cancelled, keeping nothing', async ({
  page,
  app,
}) => {
  await signIn(app, page);
  // The file's reply is held back: the download stays under way until cancelled.
  await page.route(`https://${HOST}/usercontent/files/night-before-review.pdf`, () => {});
  // The folder opens after the route is in place. Its handler does nothing, and Playwright keeps a
  // request pending until its handler answers, so the progress bar stays for as long as the test
  // needs it.
  await openFolder(page, REVIEW);
  await saveButton(page, 'night-before-review.pdf').click();
  await expect(
    sheet(page).getByRole('progressbar', {
      name: tr('downloading', { 0: 'night-before-review.pdf' }),
    }),
  ).toBeVisible();
  await sheet(page)
    .getByRole('button', { name: tr('cancelDownload', { 0: 'night-before-review.pdf' }) })
    .click();
  await expect(sheet(page).getByRole('progressbar')).toHaveCount(0);
  await expect(saveButton(page, 'night-before-review.pdf')).toBeVisible();
  // A cancelled download goes back to a plain save button without an alert, unlike one that was
  // cut.
  await expect(sheet(page).getByRole('alert')).toHaveCount(0);
  expect(await keptRecords(page)).toBe(0);
});

test('an attachment named "درس 1.pdf" opens at its percent-encoded address', async ({
  page,
  app,
  context,
}) => {
  await signIn(app, page);
  await openFolder(page, REVIEW);
  const opened = context.waitForEvent('page');
  await item(page, 'درس 1.pdf').click();
  const tab = await opened;
  // The name in UTF-8, percent-encoded: each of the three Arabic letters takes two bytes, %D8%AF,
  // %D8%B1 and %D8%B3, and the space becomes %20. The "%201" is therefore a space followed by the
  // digit 1.
  const address = `https://${HOST}/usercontent/files/%D8%AF%D8%B1%D8%B3%201.pdf`;
  await tab.waitForURL(address);
  // The request must carry the encoded form as well, not just the tab's address.
  expect(app.requests().map((r) => r.path)).toContain(
    '/usercontent/files/%D8%AF%D8%B1%D8%B3%201.pdf',
  );
  await tab.close();
});
