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

/** Waits for the app to say it has fetched every screen's file in idle time. */
async function allScreensFetched(page: Page) {
  // On a busy machine the idle moments between two files can outlast the network's rest,
  // so the page's own mark says when the last one came.
  await page.waitForFunction(
    () => performance.getEntriesByName('screens-fetched').length > 0,
    null,
    {
      timeout: 15_000,
    },
  );
}

test('the teacher list comes first; the other screens follow in idle time, one at a time', async ({
  page,
  app,
}) => {
  const scripts = scriptsOf(page);
  await app.seed({ teachersList: [PASSWORD_SITE] });
  await app.open('/teacher-link');
  await expect(page.getByText(HEADER)).toBeVisible();
  // The first download is the runtime, the shared modules and the entry; nothing else was
  // asked for before the teacher list stood on screen.
  expect(scripts.slice(0, 3)).toEqual(['__expo-metro-runtime', '__common', 'index']);
  await expect
    .poll(() => scripts, { timeout: 15_000 })
    .toEqual(expect.arrayContaining(['account_screens', 'home_screens', 'exam_screens']));
  await allScreensFetched(page);
  // The entry's own scripts load together; the ones after it come one after the other. The
  // page's own timings tell, where the test's network events can arrive late on a busy machine.
  const mostAtOnce = await page.evaluate(() => {
    const loads = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('/_expo/static/js/web/'))
      .map((entry) => ({
        from: entry.startTime,
        to: (entry as PerformanceResourceTiming).responseEnd,
      }));
    return Math.max(
      ...loads.map(({ from }) => loads.filter((l) => l.from <= from && from < l.to).length),
    );
  });
  expect(mostAtOnce).toBeLessThanOrEqual(3);
  const fetched = scripts.length;

  // Opening the login screen now asks for no file: it is here already.
  await page.getByRole('button', { name: 'أ. منى فؤاد', exact: true }).click();
  await expect(page.getByText(ar.loginTitle)).toBeVisible();
  await expect(page).toHaveURL(/\/Login$/);
  expect(scripts.length).toBe(fetched);
  expect(app.consoleErrors).toEqual([]);
});

/**
 * Notes, from before the app starts, every heading named `titles` that comes into the page
 * (drawn ahead) and each time one stood in the page once the task that added it was over
 * (shown), the writing direction each inert stage drew in (directions), and every element
 * left standing under an inert stage.
 */
async function watchDrawnAhead(page: Page, titles: string[]) {
  await page.addInitScript((names) => {
    const seen = { drawnAhead: [] as string[], shown: [] as string[], directions: [] as string[] };
    (window as unknown as { __ahead: typeof seen }).__ahead = seen;
    const headingsIn = (node: Node) =>
      node instanceof Element
        ? [node, ...Array.from(node.querySelectorAll('[role="heading"]'))]
            .filter((el) => el.getAttribute('role') === 'heading')
            .map((el) => el.textContent ?? '')
            .filter((text) => names.includes(text))
        : [];
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of Array.from(record.addedNodes)) {
          seen.drawnAhead.push(...headingsIn(node));
          const onStage = record.target instanceof Element && record.target.hasAttribute('inert');
          const direction =
            node instanceof Element && node.querySelector('[dir]')?.getAttribute('dir');
          if (onStage && direction) seen.directions.push(direction);
        }
      }
      seen.shown.push(...headingsIn(document.body));
    }).observe(document, { childList: true, subtree: true });
  }, titles);
  return async () => {
    const seen = await page.evaluate(
      () =>
        (
          window as unknown as {
            __ahead: { drawnAhead: string[]; shown: string[]; directions: string[] };
          }
        ).__ahead,
    );
    return { ...seen, stages: await page.locator('[inert]').count() };
  };
}

test('screens drawn ahead in idle time never show: the student typing keeps the field, the page and its title', async ({
  page,
  app,
}) => {
  const ahead = await watchDrawnAhead(page, [ar.loginTitle, ar.aboutApp]);
  await app.seed({ teachersList: [PASSWORD_SITE] });
  await app.open('/teacher-link');
  await expect(page.getByText(HEADER)).toBeVisible();
  const title = await page.title();
  const address = page.getByLabel(ar.enterURL);
  await address.click();
  await address.pressSequentially('https://demo-teacher.test');

  await expect
    .poll(async () => (await ahead()).drawnAhead, { timeout: 15_000 })
    .toEqual(expect.arrayContaining([ar.loginTitle, ar.aboutApp]));
  await page.waitForLoadState('networkidle');
  // Drawn and gone in one task each: never in the page for the student or a screen reader.
  const { directions, ...left } = await ahead();
  expect(left).toMatchObject({ shown: [], stages: 0 });
  // Laid out as the app is: right to left.
  expect(new Set(directions)).toEqual(new Set(['rtl']));
  await expect(address).toBeFocused();
  await expect(address).toHaveValue('https://demo-teacher.test');
  expect(await page.title()).toBe(title);
  await expect(page.getByRole('main')).toHaveCount(1);
  await expect(page.getByRole('heading', { name: ar.loginTitle })).toHaveCount(0);

  // The real opening still takes the focus to its heading and names the page.
  await page.getByRole('button', { name: 'أ. منى فؤاد', exact: true }).click();
  const heading = page.getByRole('heading', { name: ar.loginTitle });
  await expect(heading).toBeVisible();
  await expect(heading).toBeFocused();
  await expect.poll(() => page.title()).not.toBe(title);
  // The student's first press opened one screen: the press drawn ahead pressed nothing of theirs.
  await page.getByRole('button', { name: ar.back, exact: true }).click();
  await expect(page.getByText(HEADER)).toBeVisible();
  await expect(address).toHaveValue('https://demo-teacher.test');
  expect(app.consoleErrors).toEqual([]);
});

test('screens drawn ahead follow the writing direction of the page', async ({ page, app }) => {
  // Whatever the app sets the page's direction to, here left to right, the screens drawn
  // ahead are laid out in it, so their lines break as the real opening's will.
  await page.addInitScript(() => {
    new MutationObserver(() => {
      const root = document.documentElement;
      if (root.dir === 'rtl') root.dir = 'ltr';
    }).observe(document, { attributes: true, subtree: true, attributeFilter: ['dir'] });
  });
  const ahead = await watchDrawnAhead(page, [ar.loginTitle]);
  await app.seed({ teachersList: [PASSWORD_SITE] });
  await app.open('/teacher-link');
  await expect(page.getByText(HEADER)).toBeVisible();
  await expect
    .poll(async () => (await ahead()).drawnAhead, { timeout: 15_000 })
    .toContain(ar.loginTitle);
  await page.waitForLoadState('networkidle');
  const { directions } = await ahead();
  expect(directions.length).toBeGreaterThan(0);
  expect(new Set(directions)).toEqual(new Set(['ltr']));
  expect(app.consoleErrors).toEqual([]);
});

test('the notifications drawn ahead ask for nothing: their picture comes when they open', async ({
  page,
  app,
}) => {
  const pictures: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'image') pictures.push(request.url());
  });
  const ahead = await watchDrawnAhead(page, [ar.notifications]);
  await app.seed({ student: yousef, activeTeacher: site, teachersList: [site] });
  await app.open();
  await expect(page).toHaveURL(/\/Home$/, { timeout: 8_000 });
  await expect
    .poll(async () => (await ahead()).drawnAhead, { timeout: 15_000 })
    .toContain(ar.notifications);
  await page.waitForLoadState('networkidle');
  expect(await ahead()).toMatchObject({ shown: [], stages: 0 });
  const notifyPicture = (url: string) => /Notify-amico/.test(url);
  expect(pictures.filter(notifyPicture)).toEqual([]);

  await page.getByRole('button', { name: ar.notifications, exact: true }).click();
  await expect(page.getByRole('heading', { name: ar.notifications })).toBeVisible();
  await expect(page.getByText(ar.noNotifications)).toBeVisible();
  await expect.poll(() => pictures.filter(notifyPicture).length).toBe(1);
  expect(app.consoleErrors).toEqual([]);
});

/**
 * From now on, at each frame the notifications stand in the page: where their text is, the
 * size of the picture's box above it, and whether the picture is there to show.
 */
async function watchNotificationFrames(page: Page) {
  await page.evaluate((text) => {
    const frames: { top: number; box: string; picture: boolean }[] = [];
    (window as unknown as { __frames: typeof frames }).__frames = frames;
    const sample = () => {
      const line = [...document.querySelectorAll('[dir] div, [dir] span')].find(
        (el) => el.textContent === text && el.childElementCount === 0,
      );
      const box = line?.parentElement?.firstElementChild;
      if (line && box && box !== line) {
        const { width, height } = box.getBoundingClientRect();
        const img = box.querySelector('img');
        frames.push({
          top: line.getBoundingClientRect().top,
          box: `${width}×${height}`,
          picture: img !== null && img.complete && img.naturalWidth > 0,
        });
      }
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  }, ar.noNotifications);
  return () =>
    page.evaluate(
      () =>
        (window as unknown as { __frames: { top: number; box: string; picture: boolean }[] })
          .__frames,
    );
}

test('the notifications show their picture once it has come, in its box: nothing on the screen moves', async ({
  page,
  app,
}) => {
  await app.seed({ student: yousef, activeTeacher: site, teachersList: [site] });
  await app.open();
  await expect(page).toHaveURL(/\/Home$/, { timeout: 8_000 });
  const bell = page.getByRole('button', { name: ar.notifications, exact: true });
  let frames = await watchNotificationFrames(page);
  await bell.click();
  await expect(page.getByRole('heading', { name: ar.notifications })).toBeVisible();
  await expect(page.getByText(ar.noNotifications)).toBeVisible();
  await expect.poll(async () => (await frames()).some((frame) => frame.picture)).toBe(true);
  const first = await frames();
  // The box stood at its size from the first frame, so the text never moved.
  expect(new Set(first.map((frame) => frame.box)).size).toBe(1);
  expect(new Set(first.map((frame) => frame.top)).size).toBe(1);
  expect(first[0].box).not.toMatch(/^0×|×0$/);

  // Shown once, the picture is asked for at once in the next opening, as the screen draws:
  // it is there by the frame after the first, without a box that waits for it.
  await page.getByRole('button', { name: ar.back, exact: true }).click();
  await expect(bell).toBeVisible();
  frames = await watchNotificationFrames(page);
  await bell.click();
  await expect(page.getByText(ar.noNotifications)).toBeVisible();
  const again = await frames();
  expect(again.slice(0, 2).some((frame) => frame.picture)).toBe(true);
  expect(new Set([...first, ...again].map((frame) => `${frame.box} ${frame.top}`)).size).toBe(1);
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
  await allScreensFetched(page);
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

test('a screen opened by its address without a connection says so, and trying again opens it', async ({
  page,
  app,
}) => {
  const homeFile = /\/_expo\/static\/js\/web\/home_screens[^/]*\.js/;
  await page.route(homeFile, (route) => route.abort('internetdisconnected'));
  await page.clock.install();
  await app.open('/contact-us');
  // Nothing to go back to: the notice stays, with its button.
  const retry = page.getByRole('button', { name: ar.tryAgain, exact: true });
  await expect(retry).toBeVisible({ timeout: 8_000 });
  await expect(retry).toHaveText(ar.tryAgain);
  // Once the passing notice at the bottom has gone, the screen's own is still an alert.
  await page.clock.runFor(4_000);
  await expect(page.getByRole('alert').filter({ hasText: ar.noConnection })).toHaveCount(1);
  await expect(page).toHaveURL(/\/contact-us$/);

  await page.unroute(homeFile);
  await retry.click();
  await expect(page.getByRole('heading', { name: 'اتصل بنا' })).toBeVisible();
  await expect(retry).toHaveCount(0);
  await expect(page).toHaveURL(/\/contact-us$/);
});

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
