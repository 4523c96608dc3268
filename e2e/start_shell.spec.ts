import { expect, test } from './fixtures';

// Before any script has run, the page shows the splash screen's shapes; they go once the
// app has drawn its first screen, whichever address it was opened at.

test('the splash shapes show before the scripts, then the app takes over', async ({
  page,
  demo,
  app,
}) => {
  // The clock stands still, so the splash is still up when the picture goes, however long a
  // busy machine takes to run the scripts.
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1_000);
  let release: () => void = () => {};
  const scriptsHeld = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/index-[0-9a-f]+\.js$/, async (route) => {
    await scriptsHeld;
    await route.continue();
  });
  await page.goto(`http://localhost:${demo.httpPort}/`, { waitUntil: 'commit' });
  const shell = page.locator('#start-shell');
  await expect(shell.locator('path')).toHaveCount(2);
  await expect(shell).toBeVisible();
  release();
  const logo = page.getByRole('img', { name: 'منصة الطالب' });
  await expect(logo).toBeVisible();
  // The picture goes two frames after the app has drawn under it.
  await page.clock.runFor(100);
  await expect(shell).toHaveCount(0);
  await expect(logo).toBeVisible();
  await page.clock.runFor(2_000);
  await expect(page.getByText('يمكنك اضافة رابط مدرس')).toBeVisible();
  expect(app.consoleErrors).toEqual([]);
});

test('opened at a screen loaded on demand, the picture goes too', async ({ page, app }) => {
  await app.open('/contact-us');
  await expect(page.getByRole('heading', { name: 'اتصل بنا' })).toBeVisible();
  await expect(page.locator('#start-shell')).toHaveCount(0);
});
