import type { Page } from 'playwright-core';

import ar from '../assets/langs/ar-EG.json';
import { report, median } from './timing';
import { HOST, seedStore, signedIn, startWebBench, webBuild, type WebBench } from './web_bench';

// A 20 MB attachment saved on the device (the web build: IndexedDB), opened with no
// connection, from the saved files page and from the folder's sheet. Timed in the page, from
// the tap (the pointer going down) to the new tab being asked for (window.open).

const FILE = 'ohm-law-summary.pdf';
const SIZE = 20 * 1024 * 1024;
const ROUNDS = 7;
const FOLDER = 'ملخصات الباب الأول';

// Runs in the page before the app: notes each tap and each tab asked for.
function watchOpens() {
  const marks = { taps: [] as number[], opens: [] as number[] };
  (window as unknown as { __marks: typeof marks }).__marks = marks;
  document.addEventListener('pointerdown', () => marks.taps.push(performance.now()), true);
  const open = window.open.bind(window);
  window.open = (...args: Parameters<typeof window.open>) => {
    marks.opens.push(performance.now());
    return open(...args);
  };
}

type Marks = { taps: number[]; opens: number[] };
const marks = (page: Page) =>
  page.evaluate(() => (window as unknown as { __marks: Marks }).__marks);

/** Taps `target` `ROUNDS` times, each time until its tab is asked for; the times in ms. */
async function timeOpens(page: Page, tap: () => Promise<void>): Promise<number[]> {
  const times: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const before = (await marks(page)).opens.length;
    const opened = page.context().waitForEvent('page');
    await tap();
    await page.waitForFunction(
      (count) => (window as unknown as { __marks: Marks }).__marks.opens.length > count,
      before,
    );
    const { taps, opens } = await marks(page);
    times.push(opens[opens.length - 1] - taps[taps.length - 1]);
    await (await opened).close();
  }
  return times;
}

let bench: WebBench;

beforeAll(async () => {
  bench = await startWebBench(webBuild());
});

afterAll(async () => {
  await bench?.close();
});

it('a saved 20 MB file opens offline, tap to new tab, within 1 s', async () => {
  const context = await bench.browser.newContext({ ignoreHTTPSErrors: true });
  const page = await context.newPage();
  await page.addInitScript(seedStore, signedIn);
  await page.addInitScript(watchOpens);
  // The file's 20 MB come from the test's memory, so the download itself is not timed.
  const body = Buffer.alloc(SIZE, 0x25);
  await page.route(`https://${HOST}/usercontent/files/${FILE}`, (route) =>
    route.fulfill({
      status: 200,
      headers: { 'access-control-allow-origin': '*', 'content-type': 'application/pdf' },
      body,
    }),
  );
  await page.goto(bench.origin + '/');
  await page.getByRole('tab', { name: ar.files, exact: true }).click({ timeout: 30_000 });
  await page.getByRole('button', { name: FOLDER, exact: true }).click();
  const sheet = page.getByRole('dialog', { name: ar.attachments });
  await sheet.getByRole('button', { name: ar.saveFile.replace('{{0}}', FILE) }).click();
  await sheet.getByText(ar.savedMark).waitFor({ timeout: 60_000 });

  await context.setOffline(true);
  const fromSheet = await timeOpens(page, () =>
    sheet.getByRole('button', { name: FILE, exact: true }).click(),
  );
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'القائمة', exact: true }).click();
  await page.getByRole('button', { name: ar.savedFiles, exact: true }).click();
  const row = page.getByRole('button', { name: FILE, exact: true });
  await row.waitFor();
  // The whole file was kept.
  await page.getByText(ar.sizeMB.replace('{{0}}', '20'), { exact: true }).waitFor();
  const fromPage = await timeOpens(page, () => row.click());
  await context.close();

  report('a saved 20 MB file opened offline', {
    'from the saved files page ms (median)': median(fromPage),
    'from the sheet ms (median)': median(fromSheet),
    'slowest ms': Math.max(...fromPage, ...fromSheet),
  });
  process.stdout.write(
    `  rounds: page ${fromPage.map((t) => t.toFixed(0)).join(', ')}; sheet ${fromSheet.map((t) => t.toFixed(0)).join(', ')}\n`,
  );
  expect(median(fromPage)).toBeLessThan(1000);
  expect(median(fromSheet)).toBeLessThan(1000);
});
