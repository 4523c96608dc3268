/*
 * Drives the app through two failures: a teacher site that never replies and a browser store that
 * throws. The first test moves the page's clock by hand, so the time limit passes without a real
 * wait; the second breaks the store before the app's code runs and mends it from the test. Both
 * end by showing that the app works again.
 */
import ar from '../assets/langs/ar-EG.json';
import { expect, test } from './fixtures';

const HEADER = 'يمكنك اضافة رابط مدرس';

test('a site that never answers ends with the notice after the time limit, and the app stays usable', async ({
  page,
  app,
}) => {
  await page.clock.install();
  await app.open('/');
  await page.clock.runFor(2_500);
  await expect(page.getByText(HEADER)).toBeVisible();

  const field = page.getByRole('textbox', { name: ar.enterURL });
  await field.fill('https://silent-teacher.test');
  await page.getByRole('button', { name: ar.verfiy }).click();
  // The request has to be seen before the clock moves on, or the time would be spent before the
  // app began waiting for its answer.
  await expect.poll(() => app.requests().some((r) => r.host === 'silent-teacher.test')).toBe(true);

  // Still waiting just before the limit...
  await page.clock.runFor(29_000);
  await expect(page.getByText(ar.invalidURL)).toHaveCount(0);
  // ...and given up once it has passed.
  await page.clock.runFor(1_500);
  // 29,000 ms plus 1,500 ms is 30,500 ms driven since the request was seen.
  await expect(page.getByText(ar.invalidURL)).toBeVisible();
  await page.clock.runFor(3_000);
  await expect(page.getByText(ar.invalidURL)).toHaveCount(0);

  await field.fill('https://demo-teacher.test');
  await page.getByRole('button', { name: ar.verfiy }).click();
  await expect(
    page.getByRole('button', { name: 'مستر محمد عبد الحميد', exact: true }),
  ).toBeVisible();
});

test('a store that cannot be opened shows the error page, and trying again starts the app', async ({
  page,
  app,
}) => {
  await app.seed({ raw: { locale: 'ar-EG' } });
  // The browser refuses the page's storage (a locked profile, a blocked site), until told not to.
  await page.addInitScript(() => {
    const flags = window as unknown as { storeBroken: boolean };
    flags.storeBroken = true;
    const key = Storage.prototype.key;
    Storage.prototype.key = function (index: number) {
      // The flag is read on each call, so clearing it later takes effect in the running page; a
      // reload would run this script again and set it back to true.
      if (flags.storeBroken) throw new DOMException('The operation is insecure.', 'SecurityError');
      return key.call(this, index);
    };
  });
  await app.open('/');
  await expect(page.getByRole('heading', { name: ar.appErrorTitle })).toBeVisible();
  await expect(page.getByText(ar.appErrorMessage)).toBeVisible();
  await page.screenshot({ path: 'test-results/error-page.png' });

  await page.getByRole('button', { name: ar.tryAgain }).click();
  await expect(page.getByRole('heading', { name: ar.appErrorTitle })).toBeVisible();

  await page.evaluate(() => {
    (window as unknown as { storeBroken: boolean }).storeBroken = false;
  });
  await page.getByRole('button', { name: ar.tryAgain }).click();
  await expect(page.getByText(HEADER)).toBeVisible();
});
