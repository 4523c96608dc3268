import type { BrowserContext } from 'playwright-core';

import { decodeClassContents } from '../src/infrastructure/class_contents/class_contents';
import { ContentsCopies } from '../src/infrastructure/class_contents/contents_copies';
import { memoryCopyFiles } from '../src/infrastructure/core/memory_copy_files';
import { buildContentsReply } from './contents_fixture';
import { median, report } from './timing';
import {
  HOST,
  preflight,
  ROOT,
  seedStore,
  signedIn,
  startWebBench,
  student,
  webBuild,
  type WebBench,
} from './web_bench';

// The home screen opened without a connection, a 5 MB class copied on the device (the web
// build: IndexedDB), beside the same screen fed the same class from memory (the reply
// served by the browser itself, no network). Each round is a new browser context, so
// nothing is cached between rounds. Timed in the page, from the home screen's first frame
// (its menu button) to the first lesson on screen.

const FIRST_LESSON = 'الحصة 0 - Unit 0 مراجعة';
const ROUNDS = 7;

// Runs in the page before the app: notes when home first shows and when the lesson does.
function watchHome(lesson: string) {
  const marks: Record<string, number> = {};
  (window as unknown as { __marks: typeof marks }).__marks = marks;
  new MutationObserver(() => {
    if (marks.home === undefined && document.querySelector('[aria-label="القائمة"]')) {
      marks.home = performance.now();
    }
    if (marks.home !== undefined && marks.lesson === undefined) {
      if (document.body.innerText.includes(lesson)) marks.lesson = performance.now();
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

function putCopy([name, text]: [string, string]) {
  return new Promise<void>((resolve, reject) => {
    const open = indexedDB.open('contents-copies', 1);
    open.onupgradeneeded = () => open.result.createObjectStore('copies');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      const tx = db.transaction('copies', 'readwrite');
      tx.objectStore('copies').put(text, name);
      tx.oncomplete = () => {
        db.close();
        resolve();
      };
      tx.onerror = () => reject(tx.error);
    };
  });
}

async function timeHome(
  context: BrowserContext,
  origin: string,
  prepare: (page: import('playwright-core').Page) => Promise<void>,
) {
  const page = await context.newPage();
  await page.addInitScript(seedStore, signedIn);
  await page.goto(origin + '/');
  await prepare(page);
  await page.addInitScript(watchHome, FIRST_LESSON);
  await page.reload();
  // The splash waits two seconds; home opens after it.
  await page.waitForFunction(
    () => (window as unknown as { __marks?: { lesson?: number } }).__marks?.lesson !== undefined,
    undefined,
    { timeout: 60_000 },
  );
  const marks = await page.evaluate(
    () => (window as unknown as { __marks: { home: number; lesson: number } }).__marks,
  );
  await context.close();
  return marks.lesson - marks.home;
}

let bench: WebBench;

beforeAll(async () => {
  bench = await startWebBench(webBuild());
});

afterAll(async () => {
  await bench?.close();
});

it('opened offline, home shows a 5 MB class copy within 300 ms, beside the same class from memory', async () => {
  const replyText = buildContentsReply(5 * 1024 * 1024);
  const files = memoryCopyFiles();
  await new ContentsCopies(files).save(
    ROOT,
    student.apikey,
    decodeClassContents(JSON.parse(replyText)),
    new Date(),
  );
  const [copy] = [...files.files];
  const origin = bench.origin;

  const fromCopy: number[] = [];
  const fromMemory: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    fromCopy.push(
      await timeHome(
        await bench.browser.newContext({ ignoreHTTPSErrors: true }),
        origin,
        async (page) => {
          await page.evaluate(putCopy, copy);
          // No connection at all, as on a phone without one: every request fails at once.
          await page.route(`https://${HOST}/**`, (route) => route.abort('internetdisconnected'));
        },
      ),
    );
    fromMemory.push(
      await timeHome(
        await bench.browser.newContext({ ignoreHTTPSErrors: true }),
        origin,
        async (page) => {
          await page.route(`https://${HOST}/**`, (route) => {
            const url = route.request().url();
            if (route.request().method() === 'OPTIONS') return route.fulfill(preflight);
            const body = url.includes('/student-home/')
              ? replyText
              : JSON.stringify({ status: 'success', response: { status: 1 } });
            return route.fulfill({
              status: 200,
              headers: {
                'access-control-allow-origin': '*',
                'content-type': 'application/json; charset=utf-8',
              },
              body,
            });
          });
        },
      ),
    );
  }

  report('home with a 5 MB class', {
    'copy MB': copy[1].length / (1024 * 1024),
    'from the copy, offline ms (median)': median(fromCopy),
    'from memory ms (median)': median(fromMemory),
    'ratio copy/memory': median(fromCopy) / median(fromMemory),
  });
  process.stdout.write(
    `  rounds: copy ${fromCopy.map((t) => t.toFixed(0)).join(', ')}; memory ${fromMemory.map((t) => t.toFixed(0)).join(', ')}\n`,
  );
  expect(median(fromCopy)).toBeLessThan(300);
});
