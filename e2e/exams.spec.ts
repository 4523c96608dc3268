import { mkdirSync } from 'node:fs';
import path from 'node:path';

import ar from '../assets/langs/ar-EG.json';
import { expect, test, type Page, yousef, demoTeacherSite as site } from './fixtures';

// The exam road against the demo site, as the student of class 3 takes it. Each test uses its
// own exam: the site refuses a second start of the same exam for the same student.

const shots = path.join(__dirname, '..', 'test-results', 'exams');
mkdirSync(shots, { recursive: true });
const shot = (page: Page, name: string) =>
  page.screenshot({ path: path.join(shots, `${name}.png`) });

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const radio = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const dialog = (page: Page, name: string) => page.getByRole('alertdialog', { name });

async function openExams(page: Page) {
  await expect(page).toHaveURL(/\/Home$/, { timeout: 8_000 });
  await page.getByRole('tab', { name: ar.exams, exact: true }).click();
}

async function openHome(app: { seed(s: object): Promise<void>; open(): Promise<void> }) {
  await app.seed({ student: yousef, activeTeacher: site, teachersList: [site] });
  await app.open();
}

type SiteExam = Record<string, unknown> & { id: number | string };

/**
 * Answers the class contents with the demo site's own reply, its exams edited. The browser
 * alone knows where the site's host lies, so the test asks the demo server by its port,
 * naming the host.
 */
async function editClassExams(
  page: Page,
  demo: { httpsPort: number },
  edit: (exams: SiteExam[]) => SiteExam[],
) {
  await page.route(/\/api\/student-home\//, async (route) => {
    const url = new URL(route.request().url());
    const reply = await route.fetch({
      url: `https://127.0.0.1:${demo.httpsPort}${url.pathname}${url.search}`,
      headers: { ...route.request().headers(), host: url.host },
    });
    const body = (await reply.json()) as { response: { exams: SiteExam[] }[] };
    body.response[0].exams = edit(body.response[0].exams);
    await route.fulfill({ response: reply, json: body });
  });
}

/**
 * The exam's start is answered here, so no other test's start of the same exam is met; its
 * questions are the site's own, edited by `edit`.
 */
async function startAnsweredHere(
  page: Page,
  demo: { httpsPort: number },
  edit: (questions: Record<string, unknown>[]) => void = () => {},
) {
  const cors = {
    'access-control-allow-origin': '*',
    'access-control-allow-headers': 'Content-Type',
  };
  await page.route(/\/api\/exams\/(do|start)\//, async (route) => {
    const request = route.request();
    if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
    const url = new URL(request.url());
    if (url.pathname.includes('/start/')) {
      return route.fulfill({
        headers: cors,
        json: { status: 'success', response: { started_at: new Date().toISOString() } },
      });
    }
    const reply = await route.fetch({
      url: `https://127.0.0.1:${demo.httpsPort}${url.pathname}${url.search}`,
      headers: { ...request.headers(), host: url.host },
    });
    const body = (await reply.json()) as { response: { questions: Record<string, unknown>[] } };
    edit(body.response.questions);
    await route.fulfill({ response: reply, json: body });
  });
}

const examRow = (page: Page, title: string) => page.getByRole('button', { name: title });

const startRequests = (requests: { path: string }[], id: string) =>
  requests.filter((r) => r.path.startsWith(`/api/exams/start/${id}/`)).length;

async function noCanary(page: Page) {
  expect(await page.evaluate(() => (window as { __canary?: number }).__canary)).toBeUndefined();
}

test('the whole road: refused questions, a refused start, an exam answered, sent and reviewed', async ({
  page,
  app,
}) => {
  await openHome(app);
  await openExams(page);
  await expect(examRow(page, 'واجب قانون أوم')).toBeVisible();
  await shot(page, '1-list');

  // A closed exam: its questions are refused, the pre-exam still opens, and so is the start.
  await examRow(page, 'اختبار شامل على الكهربية').click();
  await expect(page.getByRole('alert', { name: 'هناك خطأ يرجي المحاولة لاحقا' })).toBeVisible();
  await expect(heading(page, 'اختبار')).toBeVisible();
  await expect(page.getByText('مغلق', { exact: true })).toBeVisible();
  await expect(page.getByText('90 دقيقة', { exact: true })).toBeVisible();
  await button(page, 'بدء الاختبار').click();
  await expect(page.getByRole('alert', { name: ar.startBefore })).toBeVisible();
  expect(startRequests(app.requests(), '303')).toBe(1);
  await button(page, 'رجوع').click();

  // A timed exam with five questions.
  await examRow(page, 'اختبار الباب الأول').click();
  await expect(page.getByText('30 دقيقة', { exact: true })).toBeVisible();
  // Each exam screen announces itself: the focus on its one heading, the page named after it.
  await expect(heading(page, 'اختبار')).toBeFocused();
  await expect(page).toHaveTitle('اختبار');
  await expect(page.getByRole('heading')).toHaveCount(1);
  await expect(page.getByText('متاح', { exact: true })).toBeVisible();
  await expect(page.getByText('اقرا السؤال جيد ثم باشر بالاجابة')).toBeVisible();
  // The picture once the screen has slid into place.
  const startButton = button(page, 'بدء الاختبار');
  await expect(async () => expect((await startButton.boundingBox())!.x).toBeLessThan(20)).toPass();
  await shot(page, '2-pre-exam');
  await button(page, 'بدء الاختبار').click();

  await expect(page.getByText('السؤال : 1')).toBeVisible();
  await expect(heading(page, 'اختبار')).toBeFocused();
  await expect(page.getByRole('radiogroup', { name: 'اختر الاجابة الصحيحة' })).toBeVisible();
  await expect(page.getByRole('timer')).toBeVisible();
  await expect(page.locator('math').first()).toBeVisible();
  await expect(button(page, 'السابق')).toHaveAttribute('aria-disabled', 'true');
  await radio(page, '2 A').click();
  await expect(radio(page, '2 A')).toHaveAttribute('aria-checked', 'true');
  await expect(radio(page, '0.5 A')).toHaveAttribute('aria-checked', 'false');
  // The dots count the answer, as a progress bar to a screen reader.
  await expect(
    page.getByRole('progressbar', { name: 'الأسئلة المجاب عنها 1/5', exact: true }),
  ).toHaveAttribute('aria-valuenow', '1');
  // The answer tapped is the group's one Tab stop, and the keyboard comes back to it.
  await expect(page.locator('[role="radio"][tabindex="0"]')).toHaveCount(1);
  await expect(radio(page, '2 A')).toHaveAttribute('tabindex', '0');
  await button(page, 'التالي').focus();
  await page.keyboard.press('Shift+Tab');
  await expect(radio(page, '2 A')).toBeFocused();
  await shot(page, '3-question');
  await button(page, 'التالي').click();

  await expect(page.getByText('اختر صح ام خطأ')).toBeVisible();
  await radio(page, 'صح').click();
  await button(page, 'التالي').click();

  // Question 3 is left for later; its pictures open enlarged and close with Escape.
  await expect(page.getByText('أي الدائرتين توصيل على التوالي؟')).toBeVisible();
  await button(page, 'صورة الإجابة الثانية').click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await expect(button(page, 'تكبير الصورة')).toBeFocused();
  await shot(page, '4-picture');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(button(page, 'صورة الإجابة الثانية')).toBeFocused();
  await button(page, 'التالي').click();

  // The question whose HTML tries every way to run script.
  await expect(page.getByText('أي مما يلي وحدة قياس الشحنة؟')).toBeVisible();
  await expect(
    page.locator('.question-html a, .question-html script, .question-html iframe'),
  ).toHaveCount(0);
  await noCanary(page);
  await radio(page, 'الأمبير').click();
  await button(page, 'التالي').click();

  // A question of another type shows as true/false; the last button says "تصحيح".
  await radio(page, 'خطأ').click();
  await button(page, 'تصحيح').click();
  await expect(dialog(page, 'انتبه')).toBeVisible();
  // The focus goes into the dialog and, once it closes, back to the button that opened it.
  await expect(button(page, 'لا')).toBeFocused();
  await shot(page, '5-warning');
  await button(page, 'نعم اريد العودة').click();
  await expect(page.getByText('السؤال : 3')).toBeVisible();
  await expect(button(page, 'التالي')).toBeFocused();
  await radio(page, 'الثانية').click();
  await button(page, 'التالي').click();
  await button(page, 'التالي').click();
  await button(page, 'تصحيح').click();
  await expect(dialog(page, 'ارسال الاجابات')).toBeVisible();
  await button(page, 'ارسال').click();

  await expect(heading(page, 'النتيجة')).toBeFocused();
  await expect(page).toHaveTitle('النتيجة');
  expect(app.examAnswers()).toEqual([
    '[{"qid":"3011","ans":"2"}, {"qid":"3012","ans":"1"}, {"qid":"3013","ans":"2"}, ' +
      '{"qid":"3014","ans":"2"}, {"qid":"3015","ans":"0"}]',
  ]);
  await expect(page.getByText('النتيجة: 3 .. من 5')).toBeVisible();
  await expect(page.getByRole('img', { name: 'التقييم 3 من 5' })).toBeVisible();
  const review = button(page, 'مراجعة الاسئلة الخاطئة');
  await expect(review).toHaveAttribute('aria-expanded', 'false');
  await review.click();
  await expect(page.getByText('الكولوم', { exact: true })).toBeVisible();
  await expect(page.getByText('الأمبير', { exact: true })).toBeVisible();
  await noCanary(page);
  await shot(page, '6-result');

  await button(page, 'انهاء').click();
  await expect(page).toHaveURL(/\/Home$/);
});

test('a one-minute exam runs out: answers hidden, the last question, the dialog, then sent', async ({
  page,
  app,
}) => {
  await page.clock.install();
  await openHome(app);
  await openExams(page);
  await examRow(page, 'اختبار دقيقة واحدة').click();
  await expect(page.getByText('1 دقيقة', { exact: true })).toBeVisible();
  await button(page, 'بدء الاختبار').click();
  await radio(page, '٤').click();
  await expect(page.getByRole('timer')).toContainText('0 :');

  await page.clock.fastForward('01:01');
  const timeOver = dialog(page, 'انتهي الوقت');
  await expect(timeOver).toBeVisible();
  await expect(button(page, 'ارسل الاجابات')).toBeFocused();
  await expect(page.getByText('عفوا قد انتهي وقت الاختبار !')).toBeVisible();
  await expect(page.getByRole('radio')).toHaveCount(0);
  await expect(page.getByText('السؤال : 2')).toBeVisible();
  await shot(page, '7-time-over');
  // It cannot be dismissed.
  await page.keyboard.press('Escape');
  await expect(timeOver).toBeVisible();

  await button(page, 'ارسل الاجابات').click();
  await expect(page.getByText('تم ارسال اجاباتك بنجاح')).toBeVisible();
  await expect(heading(page, 'النتيجة')).toBeVisible();
  expect(app.examAnswers()).toEqual(['[{"qid":"3061","ans":"2"}, {"qid":"3062","ans":""}]']);
  await shot(page, '8-finish');
  await button(page, 'انهاء').click();
  await expect(page).toHaveURL(/\/Home$/);
});

const storedEndTime = (page: Page) =>
  page.evaluate(() => {
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      if (key.startsWith('examAttempt:') && key.endsWith(':progress')) {
        return (JSON.parse(localStorage.getItem(key)!) as { endTime: number }).endTime;
      }
    }
    return undefined;
  });

test('a reload mid-exam resumes the same answers and deadline without a second start', async ({
  page,
  app,
}) => {
  await openHome(app);
  await openExams(page);
  await examRow(page, 'اختبار سريع: صح ولا غلط').click();
  await button(page, 'بدء الاختبار').click();
  await radio(page, 'صح').click();
  await button(page, 'التالي').click();
  await radio(page, 'خطأ').click();
  const endTime = await storedEndTime(page);
  expect(endTime).toBeGreaterThan(Date.now());

  await page.reload();
  await openExams(page);
  await examRow(page, 'اختبار سريع: صح ولا غلط').click();
  // Straight on the question it was left at, with its answers; no pre-exam, no new start.
  await expect(page.getByText('السؤال : 2')).toBeVisible();
  await expect(radio(page, 'خطأ')).toHaveAttribute('aria-checked', 'true');
  await button(page, 'السابق').click();
  await expect(radio(page, 'صح')).toHaveAttribute('aria-checked', 'true');
  expect(await storedEndTime(page)).toBe(endTime);
  expect(startRequests(app.requests(), '305')).toBe(1);
  await expect(page.getByRole('timer')).toContainText('9');
});

test('a deadline that passed while the app was closed opens in the time-over state', async ({
  page,
  app,
  demo,
}) => {
  await openHome(app);
  await openExams(page);
  await examRow(page, 'واجب الحث الكهرومغناطيسي').click();
  await button(page, 'بدء حل الواجب').click();
  await radio(page, 'صح').click();
  const context = page.context();
  await page.close();

  // Twenty minutes later the fifteen-minute homework is opened again.
  const later = await context.newPage();
  await later.clock.install({ time: Date.now() + 20 * 60_000 });
  await later.goto(`http://localhost:${demo.httpPort}/`);
  await openExams(later);
  await examRow(later, 'واجب الحث الكهرومغناطيسي').click();
  await expect(dialog(later, 'انتهي الوقت')).toBeVisible();
  await expect(later.getByRole('radio')).toHaveCount(0);
  await button(later, 'ارسل الاجابات').click();
  await expect(later.getByText('تم ارسال اجاباتك بنجاح')).toBeVisible();
  expect(app.examAnswers()).toEqual(['[{"qid":"3041","ans":"1"}, {"qid":"3042","ans":""}]']);
  expect(startRequests(app.requests(), '304')).toBe(1);
});

test('a class of a thousand exams renders a bounded number of rows as it scrolls', async ({
  page,
  app,
  demo,
}) => {
  // The site's own reply, its exams copied out to a thousand.
  await editClassExams(page, demo, (exams) => {
    const [first] = exams;
    return Array.from({ length: 1000 }, (_, i) => ({
      ...first,
      id: String(90000 + i),
      title: `اختبار رقم ${i + 1}`,
    }));
  });
  await openHome(app);
  await openExams(page);
  const rows = page.getByRole('button', { name: /اختبار رقم \d+ / });
  await expect(rows.first()).toBeVisible();
  const atStart = await rows.count();
  expect(atStart).toBeLessThan(60);

  const list = page.getByTestId('home-scroll');
  for (let i = 0; i < 40; i++) {
    await list.evaluate((el) => el.scrollBy(0, el.clientHeight * 30));
  }
  // The element's own property: the toolkit gives the frame's node a `scrollTo(y, x)` of its
  // own, which would read these as the top, smoothly.
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect(page.getByRole('button', { name: /اختبار رقم 1000 / })).toBeVisible();
  expect(await rows.count()).toBeLessThan(60);
  // The frame still drives the header: the page is scrolled under the pinned bar.
  await expect(page.getByRole('tab', { name: ar.exams, exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

test('half the answers right shows two and a half stars, the half on the start side', async ({
  page,
  app,
  demo,
}) => {
  // The homework of two questions, with its mark shown to the student.
  await editClassExams(page, demo, (exams) =>
    exams.map((exam) => (String(exam.id) === '302' ? { ...exam, show_marks: '1' } : exam)),
  );
  await openHome(app);
  await openExams(page);
  await examRow(page, 'واجب قانون أوم').click();
  await button(page, 'بدء حل الواجب').click();
  await radio(page, 'الأوم').click();
  await button(page, 'التالي').click();
  await radio(page, 'خطأ').click();
  await button(page, 'تصحيح').click();
  await button(page, 'ارسال').click();

  const stars = page.getByRole('img', { name: 'التقييم 2.5 من 5' });
  await expect(stars).toBeVisible();
  await expect(page.getByText('النتيجة: 1 .. من 2')).toBeVisible();
  await shot(page, '9-half-star');
  // Each star: its box, the cut that holds the amber star, and the whole amber star in it.
  const boxes = await stars.evaluate((element) =>
    [...element.children].map((star) => {
      const cut = [...star.querySelectorAll('*')].find(
        (node) => getComputedStyle(node).overflow === 'hidden',
      )!;
      const rect = (node: Element) => {
        const { left, right } = node.getBoundingClientRect();
        return { left: Math.round(left), right: Math.round(right) };
      };
      return { star: rect(star), cut: rect(cut), whole: rect(cut.firstElementChild!) };
    }),
  );
  // Right to left: two full stars, then the start (right) half of the third, then none.
  const widths = boxes.map(({ cut }) => cut.right - cut.left);
  expect(widths).toEqual([36, 36, 18, 0, 0]);
  for (const { star, cut, whole } of boxes) {
    expect(cut.right).toBe(star.right);
    expect(whole).toEqual(star);
  }
});

test('two answers of the same text are both checked by a tap, and the first is the one Tab stop', async ({
  page,
  app,
  demo,
}) => {
  // The site's own questions, the first given an answer twice.
  await startAnsweredHere(page, demo, (questions) => {
    questions[0] = { ...questions[0], ans3: '2 A' };
  });
  await openHome(app);
  await openExams(page);
  await examRow(page, 'اختبار الباب الأول').click();
  await button(page, 'بدء الاختبار').click();
  await expect(page.getByText('السؤال : 1')).toBeVisible();

  const twice = page.getByRole('radio', { name: '2 A', exact: true });
  await expect(twice).toHaveCount(2);
  await twice.nth(1).click();
  await expect(twice.nth(0)).toHaveAttribute('aria-checked', 'true');
  await expect(twice.nth(1)).toHaveAttribute('aria-checked', 'true');
  await expect(page.locator('[role="radio"][tabindex="0"]')).toHaveCount(1);
  await expect(twice.nth(0)).toHaveAttribute('tabindex', '0');
  // Tapped again, the second keeps the group to one stop.
  await twice.nth(1).click();
  await expect(page.locator('[role="radio"][tabindex="0"]')).toHaveCount(1);
});

test('moving on and back, each question shows its own answers: the chosen one checked, tinted and the one Tab stop', async ({
  page,
  app,
  demo,
}) => {
  await startAnsweredHere(page, demo);
  await openHome(app);
  await openExams(page);
  await examRow(page, 'اختبار الباب الأول').click();
  await button(page, 'بدء الاختبار').click();
  await expect(page.getByText('السؤال : 1')).toBeVisible();

  const radios = page.getByRole('radio');
  const stops = page.locator('[role="radio"][tabindex="0"]');
  // The answer's row behind its radio: tinted when chosen.
  const tints = () =>
    radios.evaluateAll((all) =>
      all.map((el) => getComputedStyle(el.parentElement!).backgroundColor),
    );
  const none = 'rgba(0, 0, 0, 0)';
  const chosen = 'rgba(33, 150, 243, 0.08)';

  await expect(radios).toHaveCount(4);
  await radio(page, '0.5 A').click();
  const first = await radios.evaluateAll((all) => all.map((el) => el.getAttribute('aria-label')));
  const at = first.indexOf('0.5 A');
  expect(await tints()).toEqual(first.map((_, i) => (i === at ? chosen : none)));

  // A true-or-false question next: two answers, none chosen, the first the Tab stop.
  await button(page, 'التالي').click();
  await expect(page.getByText('السؤال : 2')).toBeVisible();
  await expect(radios).toHaveCount(2);
  for (const name of ['صح', 'خطأ']) {
    await expect(radio(page, name)).toHaveAttribute('aria-checked', 'false');
  }
  await expect(stops).toHaveCount(1);
  await expect(radio(page, 'صح')).toHaveAttribute('tabindex', '0');
  expect(await tints()).toEqual([none, none]);
  await radio(page, 'خطأ').click();

  // Back: the first question's four answers again, with its own choice.
  await button(page, 'السابق').click();
  await expect(page.getByText('السؤال : 1')).toBeVisible();
  await expect(radios).toHaveCount(4);
  await expect(radio(page, '0.5 A')).toHaveAttribute('aria-checked', 'true');
  await expect(stops).toHaveCount(1);
  await expect(radio(page, '0.5 A')).toHaveAttribute('tabindex', '0');
  expect(await radios.evaluateAll((all) => all.map((el) => el.getAttribute('aria-label')))).toEqual(
    first,
  );
  expect(await tints()).toEqual(first.map((_, i) => (i === at ? chosen : none)));

  await button(page, 'التالي').click();
  await expect(radio(page, 'خطأ')).toHaveAttribute('aria-checked', 'true');
  await expect(radio(page, 'خطأ')).toHaveAttribute('tabindex', '0');
  expect(await tints()).toEqual([none, chosen]);
});
