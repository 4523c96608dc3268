import ar from '../assets/langs/ar-EG.json';
import { demoTeacherSite as site, expect, test, yousef, type Page } from './fixtures';
import { openSite, sites, tr } from './login_steps';

// The small things that move: the class list sliding up, the exam dialogs sliding in from the
// reading side, the answer picture growing out of its thumbnail and zooming; and the
// password field's keyboard key.

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

type Rect = { x: number; y: number; width: number; height: number };

/** Records where the element matching `selector` is on every frame from now on. */
async function recordFrames(page: Page, selector: string) {
  await page.evaluate((css) => {
    const frames: Rect[] = [];
    (window as unknown as { frames$: Rect[] }).frames$ = frames;
    const tick = () => {
      const element = document.querySelector(css);
      if (element) frames.push(element.getBoundingClientRect().toJSON() as Rect);
      if (frames.length < 90) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, selector);
  return () => page.evaluate(() => (window as unknown as { frames$: Rect[] }).frames$);
}

const centre = (rect: Rect) => ({ x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 });

test('the password keyboard offers "next"', async ({ page, app }) => {
  await app.open('/');
  await openSite(page, sites.password);
  await expect(page.getByLabel(tr('id'))).toHaveAttribute('enterkeyhint', 'next');
  await expect(page.getByLabel(tr('password'))).toHaveAttribute('enterkeyhint', 'next');
});

test('the class list slides up from the bottom in 300 ms and back down when closed', async ({
  page,
  app,
}) => {
  // Every animation the page starts, as it asks for it.
  await page.addInitScript(() => {
    const slides: object[] = [];
    (window as unknown as { slides$: object[] }).slides$ = slides;
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (keyframes, options) {
      const frames = keyframes as Keyframe[];
      slides.push({
        duration: (options as KeyframeAnimationOptions).duration,
        from: frames[0]?.transform,
        to: frames.at(-1)?.transform,
      });
      return animate.call(this, keyframes, options);
    };
  });
  await app.open('/');
  await openSite(page, sites.password);
  await button(page, `${tr('noAccount')} ${tr('registerNow')}`).click();
  await expect(page).toHaveURL(/\/Register$/);

  const slides = () => page.evaluate(() => (window as unknown as { slides$: object[] }).slides$);
  await button(page, tr('class')).click();
  await expect(page).toHaveURL(/\/students-classes$/);
  await expect
    .poll(slides)
    .toEqual([{ duration: 300, from: 'translateY(100%)', to: 'translateY(0)' }]);
  // Once up it covers the form, for screen readers too.
  await expect(page.getByRole('heading', { name: tr('selectClass') })).toBeVisible();
  await expect(page.getByText(tr('newAccount'))).toBeHidden();

  await button(page, tr('cancel')).click();
  // Sliding down over the form, which shows again under it.
  await expect.poll(slides).toEqual([
    { duration: 300, from: 'translateY(100%)', to: 'translateY(0)' },
    { duration: 300, from: 'translateY(0)', to: 'translateY(100%)' },
  ]);
  await expect(page.getByText(tr('newAccount'))).toBeVisible();
  await expect(page).toHaveURL(/\/Register$/);
  await expect(page.getByRole('heading', { name: tr('selectClass') })).toHaveCount(0);

  // Asked for less motion, it opens in place.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await button(page, tr('class')).click();
  await expect(page.getByRole('heading', { name: tr('selectClass') })).toBeVisible();
  await expect(page.getByText(tr('newAccount'))).toBeHidden();
  expect(await slides()).toHaveLength(2);
});

// A picture large enough to zoom: 1200 × 800, drawn as an SVG.
const bigPicture = `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="800">
<rect width="1200" height="800" fill="#dde"/><circle cx="600" cy="400" r="300" fill="#36c"/></svg>`;

test('the answer picture grows from its thumbnail, zooms by keys, buttons and wheel, and moves to its edges; the dialogs slide in from the right', async ({
  page,
  app,
}) => {
  await page.route(/\/usercontent\/exams\/series\.png$/, (route) =>
    route.fulfill({ contentType: 'image/svg+xml', body: bigPicture }),
  );
  await app.seed({ student: yousef, activeTeacher: site, teachersList: [site] });
  await app.open();
  await expect(page).toHaveURL(/\/Home$/, { timeout: 8_000 });
  await page.getByRole('tab', { name: ar.exams, exact: true }).click();
  await page.getByRole('button', { name: 'اختبار الباب الأول' }).click();
  await button(page, 'بدء الاختبار').click();
  await button(page, 'التالي').click();
  await button(page, 'التالي').click();
  await expect(page.getByText('أي الدائرتين توصيل على التوالي؟')).toBeVisible();

  // The flight: the first frame over the thumbnail, the last in the middle of the screen.
  const thumbnail = button(page, 'صورة الإجابة الثانية');
  const from = (await thumbnail.boundingBox())!;
  const frames = await recordFrames(page, '#profileHero');
  await thumbnail.click();
  const picture = button(page, 'تكبير الصورة');
  await expect(picture).toBeFocused();
  await expect.poll(async () => (await frames()).length, { timeout: 5_000 }).toBeGreaterThan(40);
  const seen = await frames();
  const [first, last] = [seen[0], seen.at(-1)!];
  expect(Math.abs(centre(first).x - centre(from).x)).toBeLessThan(12);
  expect(Math.abs(centre(first).y - centre(from).y)).toBeLessThan(12);
  expect(first.width).toBeLessThan(from.width * 1.3);
  expect(last.width).toBeGreaterThan(300);
  expect(Math.abs(centre(last).x - 412 / 2)).toBeLessThan(2);

  // 1200 × 800 fitted into 364 × 287: shown at 364/1200 of its size; it may grow to 1.2.
  const fitted = 364 / 1200;
  const max = 1.2 / fitted;
  const zoom = page.getByTestId('zoomed-picture');
  const view = () =>
    zoom.evaluate((element) => {
      const m = new DOMMatrixReadOnly(getComputedStyle(element).transform);
      return { scale: m.a, x: m.e, y: m.f };
    });
  const spareX = (scale: number) => (1200 * fitted * scale - 364) / 2;

  await page.keyboard.press('+');
  await expect.poll(async () => (await view()).scale).toBeCloseTo(1.25, 3);
  await page.keyboard.press('-');
  await expect.poll(async () => (await view()).scale).toBeCloseTo(1, 3);

  // The buttons step up to the limit, then zoom in turns off.
  await expect(button(page, 'تصغير')).toBeDisabled();
  const zoomIn = button(page, 'تكبير');
  for (let i = 0; i < 12 && (await zoomIn.isEnabled()); i++) await zoomIn.click();
  await expect(zoomIn).toBeDisabled();
  expect((await view()).scale).toBeCloseTo(max, 3);

  // The arrow keys reach each edge and stop there.
  await picture.focus();
  for (let i = 0; i < 20; i++) await page.keyboard.press('ArrowLeft');
  expect((await view()).x).toBeCloseTo(spareX(max), 1);
  for (let i = 0; i < 40; i++) await page.keyboard.press('ArrowRight');
  expect((await view()).x).toBeCloseTo(-spareX(max), 1);

  // A drag moves it as far as its other edge.
  const box = (await picture.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 + 300, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  // It follows the pointer...
  expect((await view()).x).toBeCloseTo(-spareX(max) + 300, 1);
  for (let i = 0; i < 4; i++) {
    await page.mouse.move(box.x + 20, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
  }
  // ...as far as the edge.
  expect((await view()).x).toBeCloseTo(spareX(max), 1);
  // That was a drag, not a tap: still zoomed.
  expect((await view()).scale).toBeCloseTo(max, 3);

  // 0 fits it again; the wheel zooms in about the pointer and back out.
  await picture.focus();
  await page.keyboard.press('0');
  await expect.poll(async () => (await view()).scale).toBeCloseTo(1, 3);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, -200);
  await expect.poll(async () => (await view()).scale).toBeGreaterThan(1.5);
  await page.mouse.wheel(0, 5000);
  await expect.poll(async () => (await view()).scale).toBeCloseTo(1, 3);

  // Escape: it shrinks back into the thumbnail, and the focus returns there.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(thumbnail).toBeFocused();

  // The warning slides in from the right edge, the reading side, to the middle.
  await button(page, 'التالي').click();
  await button(page, 'التالي').click();
  const dialogFrames = await recordFrames(page, '[role="alertdialog"]');
  await button(page, 'تصحيح').click();
  await expect(page.getByRole('alertdialog', { name: 'انتبه' })).toBeVisible();
  await expect
    .poll(async () => (await dialogFrames()).length, { timeout: 5_000 })
    .toBeGreaterThan(40);
  const slid = await dialogFrames();
  expect(slid[0].x).toBeGreaterThan(412 * 0.8);
  expect(Math.abs(centre(slid.at(-1)!).x - 412 / 2)).toBeLessThan(2);

  // Asked for less motion, the next one stands in place from its first frame.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  const stillFrames = await recordFrames(page, '[role="alertdialog"]');
  await button(page, 'لا').click();
  await expect(page.getByRole('alertdialog', { name: 'ارسال الاجابات' })).toBeVisible();
  await expect.poll(async () => (await stillFrames()).length).toBeGreaterThan(5);
  for (const frame of await stillFrames()) {
    expect(Math.abs(centre(frame).x - 412 / 2)).toBeLessThan(2);
  }
});
