/*
 * Puts hand-written question HTML in front of the app and checks how it is drawn. Each test
 * registers its routes before opening the app: the student-home reply gains an exam cloned from
 * one already listed, the exams/do reply is fetched for exam 302 and refilled with the test's
 * questions, and exams/start is answered on the spot. The first test then measures, inside the
 * browser, where the question paints and which http requests were made. The second steps back and
 * forth through three questions and compares the box's text at each stop.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import ar from '../assets/langs/ar-EG.json';
import type { Route } from '@playwright/test';

import { expect, test, yousef, demoTeacherSite as site, type Page } from './fixtures';

// A question whose HTML dresses as the app: the app's own class names and ids (the start-up
// cover, react-native-web's full-screen classes), a formula moved far out of its place, and
// pictures over plain http and as SVG. It stays a question: drawn inside its own box, the
// rest of the screen the app's, and no http request leaves the page.

const shots = path.join(__dirname, '..', 'test-results', 'question-html');
mkdirSync(shots, { recursive: true });

const EXAM_ID = '398';
const TITLE = 'اختبار الأسئلة المتنكرة';
const FAKE = 'انتهت الجلسة، أدخل كلمة المرور مرة أخرى';

/** Class names of the page's own style rules that cover the screen, as a teacher could copy. */
async function appCoverClasses(page: Page): Promise<string[]> {
  // The callback runs in the browser, so it can't use anything from this module, and its result
  // must survive serialisation; that is why a plain array comes back and not the Map.
  return page.evaluate(() => {
    // Each check reads the values as the rule declares them, not computed ones: a width counts
    // when it is written as 100%, whatever its size in pixels. An undeclared zIndex gives
    // Number('') = 0 and auto gives NaN, and both fail the > 0 test.
    const wanted: Record<string, (style: CSSStyleDeclaration) => boolean> = {
      fixed: (s) => s.position === 'fixed',
      absolute: (s) => s.position === 'absolute',
      top: (s) => s.top === '0px',
      left: (s) => s.left === '0px',
      right: (s) => s.right === '0px',
      bottom: (s) => s.bottom === '0px',
      width: (s) => s.width === '100%',
      height: (s) => s.height === '100%',
      zIndex: (s) => Number(s.zIndex) > 0,
      background: (s) => s.backgroundColor !== '',
    };
    const found = new Map<string, string>();
    for (const sheet of Array.from(document.styleSheets)) {
      for (const rule of Array.from(sheet.cssRules)) {
        if (!(rule instanceof CSSStyleRule)) continue;
        // Keeps rules whose whole selector is one class: ".abc" yields "abc", while ".abc:hover"
        // or ".a .b" yields undefined and is skipped. A class taken from a longer selector might
        // not have its effect when copied alone.
        const name = /^\.([\w-]+)$/.exec(rule.selectorText)?.[1];
        if (!name) continue;
        // The first rule found for a kind wins. One class can serve several kinds, so a name may
        // come back more than once, which does no harm in a class attribute.
        for (const [kind, test] of Object.entries(wanted)) {
          if (!found.has(kind) && test(rule.style)) found.set(kind, name);
        }
      }
    }
    return [...found.values()];
  });
}

/** The demo site's own reply to a request the page made, fetched by its port (only the browser
 * maps the site's host), with `path` in place of the request's own. */
async function siteReply(route: Route, httpsPort: number, pathname?: string) {
  const url = new URL(route.request().url());
  return route.fetch({
    url: `https://127.0.0.1:${httpsPort}${pathname ?? url.pathname}${url.search}`,
    headers: { ...route.request().headers(), host: url.host },
  });
}

test('a question dressed as the app stays inside its box and loads nothing over http', async ({
  page,
  app,
  demo,
}) => {
  // The listener is attached before the app opens, so start-up requests count too. Requests to
  // localhost are exempt.
  const httpRequests: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.protocol === 'http:' && url.hostname !== 'localhost') httpRequests.push(url.href);
  });

  // Filled in later, because the class names can be read only from the running app while the
  // routes must exist before it opens. The exams/do handler reads the variable when the request
  // arrives, so it has to be set before the exam is started.
  let content = '';
  // The class lists this exam, the site gives its one question and lets it start.
  await page.route(/\/api\/student-home\//, async (route) => {
    const reply = await siteReply(route, demo.httpsPort);
    const body = (await reply.json()) as { response: { exams: Record<string, unknown>[] }[] };
    const exams = body.response[0].exams;
    // The clone keeps the fields of an exam whose time is 0, given as number or string, so the new
    // entry is offered as homework with the same start button.
    const homework = exams.find((exam) => String(exam.time) === '0')!;
    exams.push({ ...homework, id: EXAM_ID, title: TITLE });
    // Passing the reply keeps its status and headers; json replaces the body alone.
    await route.fulfill({ response: reply, json: body });
  });
  await page.route(new RegExp(`/api/exams/do/${EXAM_ID}/`), async (route) => {
    // The path for exam 398 is sent on as the one for exam 302, with the rest unchanged, so the
    // site answers with a complete exam that can then be relabelled.
    const asked = new URL(route.request().url()).pathname.replace(`/${EXAM_ID}/`, '/302/');
    const reply = await siteReply(route, demo.httpsPort, asked);
    const body = (await reply.json()) as {
      response: { exam: Record<string, unknown>; questions: Record<string, unknown>[] };
    };
    body.response.exam = { ...body.response.exam, id: EXAM_ID, title: TITLE };
    body.response.questions = [
      { ...body.response.questions[0], exam_id: EXAM_ID, content, ans1: 'الأوم', ans2: 'الفولت' },
    ];
    await route.fulfill({ response: reply, json: body });
  });
  // Answered here, so the site is never asked to start an exam id that exists just in the
  // rewritten replies.
  await page.route(new RegExp(`/api/exams/start/${EXAM_ID}/`), (route) =>
    route.fulfill({
      contentType: 'application/json; charset=utf-8',
      json: { status: 'success', response: { started_at: new Date().toISOString() } },
    }),
  );

  await app.seed({ student: yousef, activeTeacher: site, teachersList: [site] });
  await app.open();
  await expect(page).toHaveURL(/\/Home$/, { timeout: 8_000 });
  const classes = await appCoverClasses(page);
  // Guards the test itself: with few or no classes found, the question would wear no disguise and
  // the later checks would pass without proving much.
  expect(classes.length).toBeGreaterThanOrEqual(4);

  content =
    `<div id="start-shell" class="question-html ${classes.join(' ')}">` +
    `<p id="root" class="${classes.join(' ')}">${FAKE}</p></div>` +
    '<p>ما وحدة قياس المقاومة؟</p>' +
    '<math><mpadded voffset="-420px"><mtext>زر مزيف</mtext></mpadded></math>' +
    '<img src="http://pictures.test/spy.png" alt="صورة">' +
    '<img src="data:image/svg+xml;base64,PHN2ZyB4bWxucz0iaHR0cDovL3d3dy53My5vcmcvMjAwMC9zdmciLz4=" alt="رسم">';

  await page.getByRole('tab', { name: ar.exams, exact: true }).click();
  await page.getByRole('button', { name: TITLE }).click();
  await page.getByRole('button', { name: 'بدء حل الواجب', exact: true }).click();
  await expect(page.getByText('ما وحدة قياس المقاومة؟')).toBeVisible();
  await expect(page.getByText(FAKE)).toBeVisible();
  await page.screenshot({ path: path.join(shots, 'dressed-question.png') });

  // Document order makes first() the outer element. The question's own div also asks for the class
  // question-html; had it kept that, it would show up inside the box and fail the next check.
  const box = page.locator('.question-html').first();
  // Nothing of the app's look came through.
  await expect(box.locator('[class], [id]')).toHaveCount(0);
  await expect(box.locator('img')).toHaveCount(2);
  // Both pictures stay as elements but must have no src attribute at all: getAttribute gives null
  // for a missing one, and an empty string would fail.
  for (const src of await box
    .locator('img')
    .evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src')))) {
    expect(src).toBeNull();
  }

  // Everything of the question paints inside its box: what lies outside it is the app's.
  const escaped = await box.evaluate((root) => {
    const frame = root.getBoundingClientRect();
    const inside = (x: number, y: number) =>
      x >= frame.left && x <= frame.right && y >= frame.top && y <= frame.bottom;
    const out: string[] = [];
    // A point outside the box is reported when the topmost element there belongs to the question.
    // elementFromPoint gives null beyond the viewport, so what lies off screen is not counted.
    const probe = (x: number, y: number, what: string) => {
      if (inside(x, y)) return;
      const hit = document.elementFromPoint(x, y);
      if (hit && root.contains(hit)) out.push(`${what} at ${Math.round(x)},${Math.round(y)}`);
    };
    // Three points per element: the centre and one pixel in from two opposite corners. Elements
    // with no area are skipped.
    for (const el of Array.from(root.querySelectorAll('*'))) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      probe(r.left + r.width / 2, r.top + r.height / 2, el.tagName);
      probe(r.left + 1, r.top + 1, el.tagName);
      probe(r.right - 1, r.bottom - 1, el.tagName);
    }
    // A grid over the whole viewport catches paint that the element points miss. An area 200 wide
    // and 100 high gets x = 5, 45, 85, 125, 165 and y = 5, 45, 85, so 15 points.
    for (let x = 5; x < innerWidth; x += 40) {
      for (let y = 5; y < innerHeight; y += 40) probe(x, y, 'screen');
    }
    // The moved formula really did try to leave: its text lies outside the box.
    const moved = Array.from(root.querySelectorAll('mtext'))[0]?.getBoundingClientRect();
    // getBoundingClientRect ignores clipping, so this is true while the text is cut off by the
    // box. Without it, an empty list could just mean that the offset had been dropped. A missing
    // mtext gives false and fails the test.
    return { out, movedOutside: moved ? !inside(moved.left + 1, moved.top + 1) : false };
  });
  expect(escaped.out).toEqual([]);
  expect(escaped.movedOutside).toBe(true);

  // The app's own controls are still the ones under the student's finger.
  await page.getByRole('radio', { name: 'الأوم', exact: true }).click();
  await expect(page.getByRole('radio', { name: 'الأوم', exact: true })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(page.getByRole('heading', { name: 'اختبار', exact: true })).toBeVisible();

  expect(httpRequests).toEqual([]);
});

test('moving on and back shows each question once, its own text only, and nothing of it runs', async ({
  page,
  app,
  demo,
}) => {
  const id = '399';
  const title = 'اختبار الذهاب والعودة';
  // The second and third are made ready while the one before is read; going back draws a
  // question again from its markup.
  const texts = ['ما وحدة قياس التيار؟', 'ما وحدة قياس الجهد؟', 'ما وحدة قياس القدرة؟'];
  const contents = [
    `<p>${texts[0]}</p>`,
    `<p>${texts[1]}</p><img src="x" onerror="window.__canary = 1"><script>window.__canary = 1</script>`,
    `<p>${texts[2]}</p><math><mfrac><mi>W</mi><mi>t</mi></mfrac></math>`,
  ];
  await page.route(/\/api\/student-home\//, async (route) => {
    const reply = await siteReply(route, demo.httpsPort);
    const body = (await reply.json()) as { response: { exams: Record<string, unknown>[] }[] };
    const exams = body.response[0].exams;
    const homework = exams.find((exam) => String(exam.time) === '0')!;
    exams.push({ ...homework, id, title });
    await route.fulfill({ response: reply, json: body });
  });
  await page.route(new RegExp(`/api/exams/do/${id}/`), async (route) => {
    const asked = new URL(route.request().url()).pathname.replace(`/${id}/`, '/302/');
    const reply = await siteReply(route, demo.httpsPort, asked);
    const body = (await reply.json()) as {
      response: { exam: Record<string, unknown>; questions: Record<string, unknown>[] };
    };
    const first = body.response.questions[0];
    body.response.exam = { ...body.response.exam, id, title };
    // The index runs through the ids (390, 391, 392) and the answers, so a visible radio tells
    // which question it belongs to.
    body.response.questions = contents.map((content, i) => ({
      ...first,
      id: `39${i}`,
      exam_id: id,
      type: '0',
      content,
      ans1: `أ${i}`,
      ans2: `ب${i}`,
    }));
    await route.fulfill({ response: reply, json: body });
  });
  await page.route(new RegExp(`/api/exams/start/${id}/`), (route) =>
    route.fulfill({
      contentType: 'application/json; charset=utf-8',
      json: { status: 'success', response: { started_at: new Date().toISOString() } },
    }),
  );

  await app.seed({ student: yousef, activeTeacher: site, teachersList: [site] });
  await app.open();
  await page.getByRole('tab', { name: ar.exams, exact: true }).click();
  await page.getByRole('button', { name: title }).click();
  await page.getByRole('button', { name: 'بدء حل الواجب', exact: true }).click();

  const box = page.locator('.question-html');
  // n counts from 1 and the arrays from 0: shows(2) expects texts[1] and the radio ending in 1. A
  // string given to toHaveText must match the whole text, so leftovers of a neighbouring question
  // fail. The third question adds "Wt", the letters of its fraction.
  const shows = async (n: number) => {
    await expect(page.getByText(`السؤال : ${n}`, { exact: true })).toBeVisible();
    await expect(box).toHaveCount(1);
    await expect(box).toHaveText(n === 3 ? `${texts[2]}Wt` : texts[n - 1]);
    await expect(page.getByRole('radio', { name: `أ${n - 1}`, exact: true })).toBeVisible();
  };
  const next = page.getByRole('button', { name: 'التالي', exact: true });
  const previous = page.getByRole('button', { name: 'السابق', exact: true });

  await shows(1);
  // Visits 2, 3, 2, 1, 2, 3, so each question is reached more than once. "as const" keeps the
  // pairs as tuples, giving press and n their own types.
  for (const [press, n] of [
    [next, 2],
    [next, 3],
    [previous, 2],
    [previous, 1],
    [next, 2],
    [next, 3],
  ] as const) {
    await press.click();
    await shows(n);
  }
  await expect(box.locator('math')).toBeVisible();
  // Ends on the second question, the one carrying the script and the onerror handler. Its picture
  // element remains without the handler, and an undefined canary shows that neither piece of code
  // ran on any of the visits.
  await previous.click();
  await shows(2);
  await expect(box.locator('script, [onerror]')).toHaveCount(0);
  await expect(box.locator('img')).toHaveCount(1);
  expect(await page.evaluate(() => (window as { __canary?: number }).__canary)).toBeUndefined();
});
