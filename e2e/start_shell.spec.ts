import { expect, test } from './fixtures';

// Before any script has run, the page shows the splash screen's shapes; they go once the
// app has drawn its first screen, whichever address it was opened at.

test('the splash shapes show before the scripts, then the app takes over', async ({
  page,
  demo,
  app,
}) => {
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
  await expect(shell).toHaveCount(0);
  await expect(page.getByRole('img', { name: 'منصة الطالب' })).toBeVisible();
  await expect(page.getByText('يمكنك اضافة رابط مدرس')).toBeVisible();
  expect(app.consoleErrors).toEqual([]);
});

test('opened at a screen loaded on demand, the picture goes too', async ({ page, app }) => {
  await app.open('/contact-us');
  await expect(page.getByRole('heading', { name: 'اتصل بنا' })).toBeVisible();
  await expect(page.locator('#start-shell')).toHaveCount(0);
});
