import { expect, test } from './fixtures';

test('the web build starts in Arabic, right to left, without console errors', async ({
  page,
  app,
}) => {
  await app.open('/');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  await expect(page.getByRole('img', { name: 'منصة الطالب' })).toBeVisible();
  // Let start-up finish (fonts, store, first screen) before judging the console.
  await page.waitForTimeout(500);
  expect(app.consoleErrors).toEqual([]);
});
