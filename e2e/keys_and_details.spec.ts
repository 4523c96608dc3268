import ar from '../assets/langs/ar-EG.json';
import { expect, test, type Page, yousef, demoTeacherSite as site } from './fixtures';
import { home, sites, tr } from './login_steps';

// What a student does with the keyboard and the small things met on the way: answers and
// tabs by their keys, the review's words, sharing without a share sheet, refreshing on the
// web, the password's show button, the address field, the empty teacher list, the folder
// grid's order and Escape in a full-screen video.

// Omar, of yousef's class: an exam he starts here is one no other test has started for him.
const omar = {
  ...yousef,
  id: '1024',
  name: 'عمر طارق حسن',
  group_id: '1',
  apikey: 'demo-omar-c19d5e3b08',
};

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const radio = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });
const tab = (page: Page, key: 'lessons' | 'exams' | 'files' | 'live') =>
  page.getByRole('tab', { name: ar[key], exact: true });

async function openHome(
  page: Page,
  app: { seed(s: object): Promise<void>; open(): Promise<void> },
  student = yousef,
) {
  await app.seed({ student, activeTeacher: site, teachersList: [site] });
  await app.open();
  await expect(page).toHaveURL(/\/Home$/, { timeout: 8_000 });
  await expect(home(page)).toBeVisible();
}

/** Presses `key` until `target` has the focus. */
async function pressUntilFocused(page: Page, target: ReturnType<Page['getByRole']>, key = 'Tab') {
  for (let step = 0; step < 30; step++) {
    if (await target.evaluate((e) => e === document.activeElement).catch(() => false)) return;
    await page.keyboard.press(key);
  }
  throw new Error('never reached by the keyboard');
}

/** Omar's home, then the quick exam's page: gives its start button. */
async function openQuickExam(
  page: Page,
  app: { seed(s: object): Promise<void>; open(): Promise<void> },
) {
  await openHome(page, app, omar);
  await tab(page, 'exams').click();
  await page.getByRole('button', { name: 'اختبار سريع: صح ولا غلط' }).click();
  return button(page, ar.startExam);
}

/** Moves on by "التالي" from the first of the quick exam's three questions to the last. */
async function walkToLastQuestion(page: Page) {
  for (const n of [1, 2]) {
    await expect(page.getByText(`السؤال : ${n}`)).toBeVisible();
    await button(page, ar.nextQuestion).click();
  }
  await expect(page.getByText('السؤال : 3')).toBeVisible();
}

test('an exam by keys alone: Space and the arrows choose, and the review speaks words', async ({
  page,
  app,
}) => {
  await (await openQuickExam(page, app)).click();
  await expect(page.getByText('السؤال : 1')).toBeVisible();
  const counter = page.getByLabel(tr('answeredCount', { 0: '0/3' }));
  await expect(counter).toBeVisible();

  // The group is one Tab stop, on its first answer while none is chosen.
  const yes = radio(page, 'صح');
  const no = radio(page, 'خطأ');
  await pressUntilFocused(page, yes);
  await expect(no).toHaveAttribute('tabindex', '-1');
  await page.keyboard.press('Space');
  await expect(yes).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByLabel(tr('answeredCount', { 0: '1/3' }))).toBeVisible();
  await pressUntilFocused(page, button(page, 'التالي'));
  await page.keyboard.press('Enter');

  // The arrows move to the next answer and choose it, round from the last to the first.
  await expect(page.getByText('السؤال : 2')).toBeVisible();
  await pressUntilFocused(page, yes, 'Shift+Tab');
  await page.keyboard.press('ArrowDown');
  await expect(no).toBeFocused();
  await expect(no).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('ArrowDown');
  await expect(yes).toBeFocused();
  await expect(yes).toHaveAttribute('aria-checked', 'true');
  await expect(no).toHaveAttribute('aria-checked', 'false');
  await pressUntilFocused(page, button(page, 'التالي'));
  await page.keyboard.press('Enter');

  await expect(page.getByText('السؤال : 3')).toBeVisible();
  await pressUntilFocused(page, yes, 'Shift+Tab');
  // Right to left, the left arrow goes forward too.
  await page.keyboard.press('ArrowLeft');
  await expect(no).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByLabel(tr('answeredCount', { 0: '3/3' }))).toBeVisible();
  await pressUntilFocused(page, button(page, 'تصحيح'));
  await page.keyboard.press('Enter');
  await pressUntilFocused(page, button(page, 'ارسال'));
  await page.keyboard.press('Enter');

  await expect(page.getByText('النتيجة: 1 .. من 3')).toBeVisible();
  const review = button(page, 'مراجعة الاسئلة الخاطئة');
  await pressUntilFocused(page, review);
  await page.keyboard.press('Enter');
  // Two wrong answers: صح where خطأ was right, and خطأ where صح was.
  const cards = page.getByText(ar.yourAnswer, { exact: true });
  await expect(cards).toHaveCount(2);
  const lines = await page.evaluate((label) => {
    const texts = Array.from(document.querySelectorAll('div, span')).filter(
      (e) => e.childElementCount === 0 && e.textContent === label,
    );
    return texts.map((e) => {
      const answer = e.nextElementSibling as HTMLElement;
      const labelBox = e.getBoundingClientRect();
      const answerBox = answer.getBoundingClientRect();
      return { answer: answer.textContent, sameSide: Math.abs(labelBox.right - answerBox.right) };
    });
  }, ar.yourAnswer);
  expect(lines.map((l) => l.answer)).toEqual(['صح', 'خطأ']);
  for (const line of lines) expect(line.sameSide).toBeLessThan(1);
  expect(app.examAnswers()).toEqual([
    '[{"qid":"3051","ans":"1"}, {"qid":"3052","ans":"1"}, {"qid":"3053","ans":"0"}]',
  ]);
});

test('keys pressed as a screen or a dialog comes up keep their place: the focus is not pulled back', async ({
  page,
  app,
}) => {
  await page.clock.install();
  await openHome(page, app, omar);
  await tab(page, 'exams').click();
  const exam = page.getByRole('button', { name: 'اختبار سريع: صح ولا غلط' });
  await expect(exam).toBeVisible();
  // While paused, the page's timers wait for the test: the student is quicker than the
  // screen's own move of the focus, as on a slow phone.
  await page.clock.pauseAt(Date.now() + 1_000);
  await exam.click();
  const heading = page.getByRole('heading', { name: ar.examExam, exact: true });
  await expect(heading).toBeVisible();
  const back = button(page, ar.back);
  await pressUntilFocused(page, back);
  await page.clock.runFor(1_000);
  await expect(back).toBeFocused();
  // And the next key does what the student meant.
  await page.keyboard.press('Enter');
  await expect(heading).toHaveCount(0);

  // The same in a dialog: the second of its buttons, reached before the first took the focus.
  await page.clock.resume();
  await exam.click();
  await button(page, ar.startExam).click();
  await walkToLastQuestion(page);
  await page.clock.pauseAt(Date.now() + 5_000);
  await button(page, ar.correctExam).click();
  await expect(page.getByRole('alertdialog', { name: ar.unansweredTitle })).toBeVisible();
  const goBack = button(page, ar.unansweredBack);
  await pressUntilFocused(page, goBack);
  await page.clock.runFor(1_000);
  await expect(goBack).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByText('السؤال : 1')).toBeVisible();
});

test('a busy message on its way out is no Tab stop and is not read', async ({ page, app }) => {
  await page.clock.install();
  const start = await openQuickExam(page, app);
  await expect(start).toBeVisible();
  // Paused, the busy message's fade never ends: the exam comes up with it still leaving, as
  // on a slow phone where the student is quicker than the fade.
  await page.clock.pauseAt(Date.now() + 1_000);
  await start.click();
  await expect(page.getByText('السؤال : 1')).toBeVisible();
  const leaving = page.getByText(ar.examStarting, { exact: true });
  await expect(leaving).toHaveCount(1);
  await expect(page.getByRole('progressbar', { name: ar.examStarting })).toHaveCount(0);
  for (let step = 0; step < 12; step++) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => document.activeElement?.textContent ?? '');
    expect(focused).not.toBe(ar.examStarting);
  }
  await page.clock.runFor(1_000);
  await expect(leaving).toHaveCount(0);
});

test('Tab walks only the named buttons of a dialog, and a tap on the shade beside it closes it', async ({
  page,
  app,
}) => {
  await (await openQuickExam(page, app)).click();
  await walkToLastQuestion(page);
  await button(page, ar.correctExam).click();
  const dialog = page.getByRole('alertdialog', { name: ar.unansweredTitle });
  await expect(dialog).toBeVisible();
  await expect(button(page, ar.unansweredNo)).toBeFocused();

  // Round the dialog twice: every stop is one of its buttons, by the name it shows.
  const stops: string[] = [];
  for (let step = 0; step < 4; step++) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const e = document.activeElement as HTMLElement | null;
        const inDialog = e?.closest('[role="alertdialog"]') !== null;
        return `${inDialog ? '' : 'outside: '}${e?.getAttribute('role') ?? e?.tagName}: ${e?.textContent ?? ''}`;
      }),
    );
  }
  const named = [ar.unansweredNo, ar.unansweredBack].map((name) => `button: ${name}`);
  expect(stops).toEqual([named[1], named[0], named[1], named[0]]);

  // The shade beside the panel (the window's corner) dismisses it; the exam stays as it was.
  await page.mouse.click(4, 4);
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText('السؤال : 3')).toBeVisible();
});

test('the bottom bar: one Tab stop, the arrows walk it right to left, Enter opens a tab', async ({
  page,
  app,
}) => {
  await openHome(page, app);
  const lessons = tab(page, 'lessons');
  await pressUntilFocused(page, lessons);
  await expect(tab(page, 'exams')).toHaveAttribute('tabindex', '-1');

  const xs: number[] = [];
  for (const key of ['exams', 'files', 'live'] as const) {
    await page.keyboard.press('ArrowLeft');
    await expect(tab(page, key)).toBeFocused();
    xs.push((await tab(page, key).boundingBox())!.x);
  }
  // Each step goes one tab to the left, as the bar reads; the selection stays.
  expect(xs).toEqual([...xs].sort((a, b) => b - a));
  await expect(lessons).toHaveAttribute('aria-selected', 'true');
  // Round again to the first, and back the other way.
  await page.keyboard.press('ArrowLeft');
  await expect(lessons).toBeFocused();
  await page.keyboard.press('ArrowRight');
  await expect(tab(page, 'live')).toBeFocused();
  await page.keyboard.press('ArrowRight');
  await expect(tab(page, 'files')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(tab(page, 'files')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('heading', { name: ar.attachsAndFiles })).toBeVisible();
  // The Tab stop moves with the selection.
  await expect(tab(page, 'files')).toHaveAttribute('tabindex', '0');
  await expect(lessons).toHaveAttribute('tabindex', '-1');
});

test('the folder grid fills from the right, as the student reads', async ({ page, app }) => {
  await openHome(page, app);
  await tab(page, 'files').click();
  const first = page.getByRole('button', { name: 'ملخصات الباب الأول' });
  const second = page.getByRole('button', { name: 'أوراق عمل الكهربية' });
  const third = page.getByRole('button', { name: 'امتحانات السنين اللي فاتت' });
  await expect(first).toBeVisible();
  const [a, b, c] = [
    await first.boundingBox(),
    await second.boundingBox(),
    await third.boundingBox(),
  ];
  const width = page.viewportSize()!.width;
  // The first at the top right, the second to its left, the third under the first.
  expect(Math.abs(a!.y - b!.y)).toBeLessThan(1);
  expect(a!.x).toBeGreaterThan(b!.x);
  expect(width - (a!.x + a!.width)).toBeLessThan(20);
  expect(Math.abs(c!.x - a!.x)).toBeLessThan(1);
  expect(c!.y).toBeGreaterThan(a!.y);
});

test('Escape in a full-screen video leaves full screen only; the next one closes the dialog', async ({
  page,
  app,
}) => {
  await openHome(page, app);
  const lesson = button(
    page,
    'الحصة التانية: توصيل المقاومات على التوالي والتوازي فيديو الحصة كامل بالشرح على السبورة',
  );
  await pressUntilFocused(page, lesson);
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: ar.videoPlayer });
  await expect(dialog).toBeVisible();
  await expect.poll(() => page.evaluate(() => document.fullscreenElement !== null)).toBe(true);

  await page.keyboard.press('Escape');
  await expect.poll(() => page.evaluate(() => document.fullscreenElement)).toBeNull();
  // Back in the dialog, still playing, the focus on its first button.
  await expect(dialog).toBeVisible();
  await expect(page.locator('video')).toHaveCount(1);
  await expect(button(page, ar.fullScreen)).toBeFocused();

  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(page.locator('video')).toHaveCount(0);
  await expect(lesson).toBeFocused();
});

test('share without a share sheet copies the store link and says so', async ({
  page,
  app,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // A desktop browser: no Web Share.
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
  });
  await openHome(page, app);
  await home(page).click();
  await button(page, 'مشاركة التطبيق').click();
  await expect(page.getByText(ar.appLinkCopied)).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    'https://apps.apple.com/app/id0000000000',
  );
});

test('the web build refreshes by its header button; a failed refresh keeps the copy, in our digits', async ({
  page,
  app,
}) => {
  await openHome(page, app);
  const loads = () => app.requests().filter((r) => r.path.startsWith('/api/student-home/')).length;
  await expect(page.getByText('الحصة الأولى: الكهربية التيارية وقانون أوم')).toBeVisible();
  const before = loads();
  const refresh = button(page, ar.refresh);
  await pressUntilFocused(page, refresh);
  await page.keyboard.press('Enter');
  await expect.poll(loads).toBe(before + 1);
  await expect(page.getByText('الحصة الأولى: الكهربية التيارية وقانون أوم')).toBeVisible();
  // A press while a refresh is under way does nothing: the next one waits for it to end.
  await expect(refresh).not.toHaveAttribute('aria-busy', 'true');

  // Without the site the refresh falls back to the copy of the last load, and says since when.
  app.siteUnreachable(site.url.replace(/^https:\/\/|\/api\/$/g, ''));
  await refresh.click();
  const notice = page.getByText(/^آخر تحديث /);
  await expect(notice).toBeVisible({ timeout: 15_000 });
  const text = (await notice.textContent()) ?? '';
  expect(text).toMatch(/[0-9]/);
  expect(text).not.toMatch(/[٠-٩]/);
});

test('the password shows and hides by its button', async ({ page, app }) => {
  await app.open('/');
  const address = page.getByLabel(tr('enterURL'));
  await address.fill(`https://${sites.password.host}`);
  await button(page, tr('verfiy')).click();
  await button(page, sites.password.teacher).click();
  const password = page.getByLabel(tr('password'), { exact: true });
  await password.fill('nour1234');
  await expect(password).toHaveAttribute('type', 'password');
  await button(page, ar.showPassword).click();
  await expect(password).toHaveAttribute('type', 'text');
  await expect(password).toHaveValue('nour1234');
  await pressUntilFocused(page, button(page, ar.hidePassword), 'Shift+Tab');
  await page.keyboard.press('Space');
  await expect(password).toHaveAttribute('type', 'password');
  await expect(button(page, ar.showPassword)).toBeFocused();
});

test('the teacher list: a hint while empty, and the address field keeps to one side', async ({
  page,
  app,
}) => {
  await app.open('/');
  await expect(page.getByText(ar.noTeachersYet)).toBeVisible();
  expect(ar.noTeachersYet).toMatch(/https:\/\/\S+\.\S+/);

  const address = page.getByLabel(tr('enterURL'));
  const long = 'https://' + 'a-very-long-teacher-site-name-'.repeat(4) + 'example.com/classes';
  await address.fill(long);
  const icon = page.locator('[aria-hidden="true"]', { hasText: /[\u{F0000}-\u{FFFFD}]/u });
  const [field, iconBox] = [await address.boundingBox(), await icon.first().boundingBox()];
  // The text stays clear of the link icon at the field's end.
  expect(field!.x + field!.width).toBeLessThanOrEqual(iconBox!.x + 0.5);

  await address.fill('school');
  await button(page, tr('verfiy')).click();
  const message = page.getByText(tr('errorValidateURL'));
  await expect(message).toBeVisible();
  // Label, text and message start at the same side: the left, as the address reads.
  const messageLeft = await message.evaluate((e) => {
    const range = document.createRange();
    range.selectNodeContents(e);
    return range.getBoundingClientRect().left;
  });
  const fieldLeft = (await address.boundingBox())!.x;
  expect(Math.abs(messageLeft - fieldLeft)).toBeLessThan(24);
  // Added, the hint gives way to the site.
  await address.fill(`https://${sites.code.host}`);
  await button(page, tr('verfiy')).click();
  await expect(button(page, sites.code.teacher)).toBeVisible();
  await expect(page.getByText(ar.noTeachersYet)).toHaveCount(0);
});

test('Tab walks the long lists in the class order, drawing ahead, and then leaves for the bar', async ({
  page,
  app,
}) => {
  const reply = page.waitForResponse(/\/api\/student-home\//);
  await openHome(page, app);
  type Item = { title?: string | null; description?: string | null; end_date?: string };
  const contents = ((await (await reply).json()) as { response: Record<string, Item[]>[] })
    .response[0];
  const text = (value: string | null | undefined) => (typeof value === 'string' ? value : '');
  const lessonNames = contents.videos.map((v) =>
    [text(v.title), text(v.description)].filter((part) => part !== '').join(' '),
  );
  // Long enough that the list cannot draw it all at once.
  expect(lessonNames.length).toBeGreaterThan(8);

  /** Tab from the search field until the bar: the names met inside the tab's list. */
  const walk = async (forward = true) => {
    const met: string[] = [];
    for (let step = 0; step < 80; step++) {
      // As a person does: the next press once the focus has moved.
      await page.evaluate(() => {
        (document.activeElement as { wasFocused?: boolean } | null)!.wasFocused = true;
      });
      await page.keyboard.press(forward ? 'Tab' : 'Shift+Tab');
      await page.waitForFunction(
        () => !(document.activeElement as { wasFocused?: boolean } | null)?.wasFocused,
      );
      await page.evaluate(() => {
        document
          .querySelectorAll('*')
          .forEach((e) => delete (e as { wasFocused?: boolean }).wasFocused);
      });
      const now = await page.evaluate(() => {
        const active = document.activeElement;
        return {
          name: active?.getAttribute('aria-label') ?? '',
          inList: active?.closest('[role="tabpanel"]') !== null,
          isTab: active?.getAttribute('role') === 'tab',
          isSearch: active?.tagName === 'INPUT',
        };
      });
      if (now.inList) met.push(now.name);
      if (forward ? now.isTab : now.isSearch) return met;
    }
    throw new Error('the Tab key never left the list');
  };

  await page.getByLabel(ar.search, { exact: true }).focus();
  expect(await walk()).toEqual(lessonNames);
  // Back up the list from the bar, in the reverse order, the list drawn again as it goes.
  expect(await walk(false)).toEqual([...lessonNames].reverse());
  // And down again once the rows have been drawn and reused in another order.
  expect(await walk()).toEqual(lessonNames);

  await tab(page, 'exams').click();
  await page.getByLabel(ar.search, { exact: true }).focus();
  const examTitles = (await walk()).map((name) => name.split(' ينتهي')[0]);
  expect(examTitles).toEqual(
    contents.exams.map((e) => expect.stringContaining(text(e.title)) as unknown as string),
  );
});
