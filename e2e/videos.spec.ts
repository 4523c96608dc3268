import path from 'node:path';

import ar from '../assets/langs/ar-EG.json';
import { expect, test, type Page, yousef, demoTeacherSite as site } from './fixtures';
import { pictureIn } from './screen_checks';

// The lessons of the demo site's sample data, as yousef (class 3) sees them.

const lessons = {
  siteFile: 'الحصة التانية: توصيل المقاومات على التوالي والتوازي',
  refused: 'الحصة الخامسة: القدرة الكهربية والطاقة',
  shortLink: 'حل مسائل الباب الأول',
  bareId: 'المجال المغناطيسي الناتج عن تيار',
  noVideo: 'بث الحصة على قناة المدرس',
};

const shots = path.join(__dirname, '..', 'test-results', 'screenshots');

type App = { seed: (s: object) => Promise<void>; open: () => Promise<void> };

async function openHome(app: App, page: Page) {
  // YouTube is out of reach here: its embed answers with an empty page.
  await page.route(/^https:\/\/[^/]*(youtube|youtube-nocookie|ytimg|googlevideo)\.com\//, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html',
      body: '<!doctype html><title>player</title>',
    }),
  );
  await app.seed({ student: yousef, activeTeacher: site, teachersList: [site] });
  await app.open();
  await expect(page).toHaveURL(/\/Home$/, { timeout: 8_000 });
  await expect(card(page, lessons.siteFile)).toBeVisible();
}

/** Narrows the tab to one lesson by typing its title, as a student would to find it. */
async function findLesson(page: Page, title: string) {
  await page.getByLabel(ar.search, { exact: true }).fill(title);
  await expect(card(page, title)).toBeVisible();
}

/** The dialog goes full screen first, the video and the name with it: leave it to see the dialog. */
async function leaveFullScreen(page: Page) {
  await expect
    .poll(() =>
      page.evaluate(() => document.fullscreenElement?.contains(document.querySelector('video'))),
    )
    .toBe(true);
  await page.evaluate(() => document.exitFullscreen());
  await expect.poll(() => page.evaluate(() => document.fullscreenElement)).toBeNull();
}

/** A lesson card, named by all it says: its title, then its description. */
const card = (page: Page, title: string) =>
  page.getByRole('button', {
    name: new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}( |$)`),
  });
const dialog = (page: Page) => page.getByRole('dialog', { name: ar.videoPlayer });

test('the lessons tab lists the lessons as cards, one column upright and two on the side', async ({
  page,
  app,
}) => {
  await openHome(app, page);
  await expect(card(page, lessons.shortLink)).toBeVisible();
  // The list is virtualised: the cards far below are not made until they come near.
  await expect(card(page, lessons.refused)).toHaveCount(0);
  // A lesson without a description shows no description line under its picture.
  await expect(page.getByText('شرح قانون أوم ومسائل على المقاومات')).toBeVisible();
  await page.screenshot({ path: path.join(shots, 'videos-tab.png') });
  // Every card draws its picture under the title band.
  expect(await pictureIn(card(page, lessons.shortLink))).toMatch(/\/videobg\.[^/]*png$/);

  const first = card(page, 'الحصة الأولى: الكهربية التيارية وقانون أوم');
  const second = card(page, lessons.siteFile);
  const upright = [await first.boundingBox(), await second.boundingBox()];
  expect(upright[1]!.y).toBeGreaterThan(upright[0]!.y + upright[0]!.height - 1);
  // Each cell is half again as wide as it is high.
  expect(upright[0]!.width / upright[0]!.height).toBeCloseTo(1.5, 1);

  await page.setViewportSize({ width: 860, height: 412 });
  await expect
    .poll(async () => {
      const [a, b] = [await first.boundingBox(), await second.boundingBox()];
      return a && b ? Math.abs(a.y - b.y) < 1 && Math.abs(a.x - b.x) > 100 : false;
    })
    .toBe(true);
  await page.screenshot({ path: path.join(shots, 'videos-tab-landscape.png') });
});

test('a site video plays in the dialog from the site root, and closing it leaves no player', async ({
  page,
  app,
}) => {
  await openHome(app, page);
  await card(page, lessons.siteFile).click();
  await expect(dialog(page)).toBeVisible();
  const video = page.locator('video');
  await expect(video).toHaveAttribute(
    'src',
    'https://demo-teacher.test/usercontent/videos/lesson1.mp4',
  );
  // It really plays: the time moves on, and it loops.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 })
    .toBeGreaterThan(0.5);
  expect(await video.evaluate((v: HTMLVideoElement) => v.loop)).toBe(true);
  expect(app.requests().map((r) => r.path)).toEqual(
    expect.arrayContaining([
      `/api/video/watch/102/${yousef.apikey}`,
      '/usercontent/videos/lesson1.mp4',
    ]),
  );
  await leaveFullScreen(page);
  await page.screenshot({ path: path.join(shots, 'video-dialog.png') });
  // Back to full screen by the dialog's own button, which keeps the name with the picture.
  await page.getByRole('button', { name: ar.fullScreen, exact: true }).click();
  await leaveFullScreen(page);

  // Modal: the focus is inside, and the tab behind is out of reach while it shows.
  await expect
    .poll(() => dialog(page).evaluate((d) => d.contains(document.activeElement)))
    .toBe(true);
  await expect(page.locator('#root')).toHaveAttribute('inert', '');
  await page.getByRole('button', { name: ar.close, exact: true }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.locator('video')).toHaveCount(0);
  // The focus is back on the card that opened it.
  await expect(card(page, lessons.siteFile)).toBeFocused();
  await expect(page.locator('#root')).not.toHaveAttribute('inert');

  // Escape closes it too, from the keyboard alone.
  await card(page, lessons.siteFile).press('Enter');
  await expect(dialog(page)).toBeVisible();
  await leaveFullScreen(page);
  await page.keyboard.press('Escape');
  await expect(page.locator('video')).toHaveCount(0);
  await expect(card(page, lessons.siteFile)).toBeFocused();
  expect(app.consoleErrors).toEqual([]);
});

test('a refused video shows only the notice and opens nothing', async ({ page, app }) => {
  await openHome(app, page);
  await findLesson(page, lessons.refused);
  await card(page, lessons.refused).click();
  await expect(
    page.getByRole('alert', { name: ar.cannotdisplayvideoFromMultipleDevices }),
  ).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.locator('video')).toHaveCount(0);
  await expect(page).toHaveURL(/\/Home$/);
});

test('offline, a tap shows only "noConnection" and sends nothing', async ({
  page,
  app,
  context,
}) => {
  await openHome(app, page);
  const before = app.requests().length;
  await context.setOffline(true);
  await card(page, lessons.siteFile).click();
  await expect(page.getByRole('alert', { name: ar.noConnection })).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
  expect(app.requests().slice(before)).toEqual([]);
  await context.setOffline(false);
});

for (const [form, title, id] of [
  ['a short link', lessons.shortLink, 'Zr4nP8vWq1E'],
  ['a bare id', lessons.bareId, 'Hc5tY0bMw3K'],
] as const) {
  test(`a YouTube lesson given as ${form} opens its screen with the no-cookie player`, async ({
    page,
    app,
  }) => {
    await openHome(app, page);
    await card(page, title).click();
    await expect(page).toHaveURL(/\/watch-youtube-video$/);
    await expect(page.getByRole('heading', { name: ar.lessonVideo })).toBeVisible();
    const frame = page.getByTitle(ar.youtubePlayer);
    await expect(frame).toBeVisible();
    const src = new URL((await frame.getAttribute('src'))!);
    expect(src.origin).toBe('https://www.youtube-nocookie.com');
    expect(src.pathname).toBe(`/embed/${id}`);
    expect(Object.fromEntries(src.searchParams)).toMatchObject({
      autoplay: '1',
      mute: '0',
      controls: '1',
      playsinline: '0',
      fs: '1',
      iv_load_policy: '3',
      cc_load_policy: '1',
      cc_lang_pref: 'en',
      hl: 'en',
      color: 'white',
      disablekb: '1',
      loop: '0',
      start: '0',
      rel: '0',
    });
    if (id === 'Zr4nP8vWq1E')
      await page.screenshot({ path: path.join(shots, 'youtube-screen.png') });
    await page.getByRole('button', { name: 'رجوع' }).click();
    await expect(page).toHaveURL(/\/Home$/);
    // The test's own store seeding also runs in the stand-in player frame, which may not read
    // the storage of its origin; that line is the test's, not the app's.
    const ours = app.consoleErrors.filter((line) => !line.includes("'sessionStorage'"));
    expect(ours).toEqual([]);
  });
}

test("leaving the YouTube player's full screen closes its screen", async ({ page, app }) => {
  await openHome(app, page);
  await card(page, lessons.shortLink).click();
  const frame = page.getByTitle(ar.youtubePlayer);
  await expect(frame).toBeVisible();
  // The player's own full-screen button lives in YouTube's frame, out of reach here: a tap on
  // a stand-in button does what it does, with the same user gesture.
  await page.evaluate(() => {
    const button = document.createElement('button');
    button.textContent = 'fs';
    button.style.cssText = 'position:fixed;top:0;left:0;z-index:99999';
    button.onclick = () => void document.querySelector('iframe')?.requestFullscreen();
    document.body.appendChild(button);
  });
  await page.getByRole('button', { name: 'fs', exact: true }).click();
  await expect.poll(() => page.evaluate(() => document.fullscreenElement?.tagName)).toBe('IFRAME');
  await expect(page).toHaveURL(/\/watch-youtube-video$/);
  await page.evaluate(() => document.exitFullscreen());
  await expect(page).toHaveURL(/\/Home$/);
  await expect(card(page, lessons.shortLink)).toBeVisible();
});

test("a busy page that hears of the player's full screen only once it has ended still closes its screen", async ({
  page,
  app,
}) => {
  await openHome(app, page);
  await card(page, lessons.shortLink).click();
  const frame = page.getByTitle(ar.youtubePlayer);
  await expect(frame).toBeVisible();
  // Entry and exit both arrive with nothing in full screen any more, as on a slow phone.
  await frame.evaluate((player) => {
    for (let n = 0; n < 2; n++)
      player.dispatchEvent(new Event('fullscreenchange', { bubbles: true }));
  });
  await expect(page).toHaveURL(/\/Home$/);
  await expect(card(page, lessons.shortLink)).toBeVisible();
});

test('a YouTube path that names no video shows the message instead of a player', async ({
  page,
  app,
}) => {
  await openHome(app, page);
  await findLesson(page, lessons.noVideo);
  await card(page, lessons.noVideo).click();
  await expect(page).toHaveURL(/\/watch-youtube-video$/);
  await expect(page.getByText(ar.invalidVideo)).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
});

test('the name shows every 15 seconds over the YouTube player and stops once it is left', async ({
  page,
  app,
}) => {
  await openHome(app, page);
  await page.clock.install();
  await card(page, lessons.shortLink).click();
  await expect(page.getByRole('heading', { name: ar.lessonVideo })).toBeVisible();
  const name = page.getByText(yousef.name, { exact: true });
  // The clock keeps running on its own too: leave a second either side of the tick.
  await page.clock.runFor(14_000);
  await expect(name).toHaveCount(0);
  await page.clock.runFor(1_500);
  await expect(name).toBeVisible();
  await page.screenshot({ path: path.join(shots, 'youtube-name.png') });
  await page.clock.runFor(4_000);
  await expect(name).toHaveCount(0);
  await page.clock.runFor(10_500);
  await expect(name).toBeVisible();

  await page.getByRole('button', { name: 'رجوع' }).click();
  await expect(page).toHaveURL(/\/Home$/);
  await page.clock.runFor(45_000);
  await expect(name).toHaveCount(0);
});

test('the name shows over the site video in full screen, after 15 seconds and not before', async ({
  page,
  app,
}) => {
  await openHome(app, page);
  await page.clock.install();
  await card(page, lessons.siteFile).click();
  await expect(dialog(page)).toBeVisible();
  const name = dialog(page).getByText(yousef.name, { exact: true });
  await page.clock.runFor(14_000);
  await expect(name).toHaveCount(0);
  await page.clock.runFor(1_500);
  await expect(name).toBeVisible();
  // Drawn inside what is full screen, so it stays over the picture.
  expect(
    await name.evaluate((element) => document.fullscreenElement?.contains(element) ?? false),
  ).toBe(true);
  await page.screenshot({ path: path.join(shots, 'video-full-screen-name.png') });
  await leaveFullScreen(page);
  await page.getByRole('button', { name: ar.close, exact: true }).click();
  await page.clock.runFor(45_000);
  await expect(page.getByText(yousef.name, { exact: true })).toHaveCount(0);
});

test('a YouTube lesson whose player cannot load says so instead of an empty frame', async ({
  page,
  app,
}) => {
  await openHome(app, page);
  // The player answers the page's "listening" with an error, as YouTube does for a video it
  // cannot play here.
  await page.route(/^https:\/\/www\.youtube-nocookie\.com\/embed\//, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html',
      body:
        "<!doctype html><script>addEventListener('message', (e) => {" +
        "if (String(e.data).includes('listening'))" +
        "parent.postMessage(JSON.stringify({ event: 'onError', info: 150 }), '*'); });</script>",
    }),
  );
  await card(page, lessons.shortLink).click();
  await expect(page).toHaveURL(/\/watch-youtube-video$/);
  await expect(page.getByText(ar.videoCannotPlay)).toBeVisible();
  await expect(page.getByTitle(ar.youtubePlayer)).toHaveCount(0);
  await page.getByRole('button', { name: 'رجوع' }).click();
  await expect(page).toHaveURL(/\/Home$/);
});
