/*
 * Collects the visible controls that would be announced without a name and expects that list to be
 * empty, first along the login and registration road, then on three pages opened by their paths.
 * One helper does the search in the browser. The first test is a single journey, so each step
 * relies on the screen the step before it left open.
 */
import { expect, test, type Page } from './fixtures';
import { home, openSite, sites, tr } from './login_steps';

// Screen readers need a name on every control, and the other browser tests find controls
// by role and name: walk through the screens and look for a control without one.

async function unnamedControls(page: Page): Promise<string[]> {
  return page
    .locator(
      'input, textarea, button, a[href], [role="button"], [role="link"], [role="tab"], [tabindex="0"]',
    )
    .evaluateAll((elements) =>
      elements
        .filter((element) => {
          // A control with no width or height is skipped, so a collapsed one cannot fail the test.
          const box = (element as HTMLElement).getBoundingClientRect();
          if (box.width === 0 || box.height === 0) return false;
          const label = element.getAttribute('aria-label')?.trim();
          const labelledBy = element.getAttribute('aria-labelledby');
          // A field's text is ignored: an input or textarea passes only with an aria-label or
          // aria-labelledby, not by its placeholder or a label element.
          const isField = element.tagName === 'INPUT' || element.tagName === 'TEXTAREA';
          const text = isField ? '' : (element as HTMLElement).innerText.trim();
          return !label && !labelledBy && !text;
        })
        .map((element) => element.outerHTML.slice(0, 160)),
    );
}

test('every control on the student road carries a name', async ({ page, app }) => {
  await app.open('/');
  await openSite(page, sites.password);
  expect(await unnamedControls(page)).toEqual([]);

  await page.getByRole('button', { name: tr('registerNow') }).click();
  await expect(page.getByText(tr('newAccount'))).toBeVisible();
  expect(await unnamedControls(page)).toEqual([]);

  // Two steps back: the first leaves the registration, the second the login, which ends on the
  // teacher list.
  await page.goBack();
  await page.goBack();
  await expect(page.getByLabel(tr('enterURL'))).toBeVisible();
  expect(await unnamedControls(page)).toEqual([]);

  await page.getByRole('button', { name: sites.password.teacher }).click();
  await page.getByLabel(tr('id')).fill('17');
  await page.getByLabel(tr('password')).fill('nour1234');
  await page.getByRole('button', { name: tr('login'), exact: true }).click();
  await expect(home(page)).toBeVisible();
  expect(await unnamedControls(page)).toEqual([]);

  await home(page).click();
  await expect(page.getByText('تسجيل الخروج')).toBeVisible();
  expect(await unnamedControls(page)).toEqual([]);
});

test.describe('information pages', () => {
  const pages = [
    ['/About', 'عن التطبيق'],
    ['/contact-us', 'اتصل بنا'],
    ['/Notifications', 'التنبيهات'],
  ] as const;
  for (const [path, title] of pages) {
    test(`${path} has no unnamed control`, async ({ page, app }) => {
      await app.open(path);
      await expect(page.getByText(title).first()).toBeVisible();
      expect(await unnamedControls(page)).toEqual([]);
    });
  }
});
