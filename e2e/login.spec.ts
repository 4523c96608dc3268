/*
 * Drives both login forms in the browser, from the teacher-link screen to home. Each test opens
 * its site with `openSite`, submits input that is refused, then input that is accepted. What the
 * page shows is checked against the requests recorded by `app`, so a refusal by the form can be
 * told from one by the site.
 */
import { expect, test } from './fixtures';
import { home, noticeShown, openSite, sites, tr } from './login_steps';

/**
 * `path` keeps its query string, which the tests read for the values sent. Counting GET alone
 * leaves out any CORS preflight.
 */
const loginRequests = (requests: { method: string; path: string }[]) =>
  requests.filter((r) => r.method === 'GET' && r.path.startsWith('/api/login'));

test('code login: rejected codes, a blocked account, then home with no way back', async ({
  page,
  app,
}) => {
  await app.open('/');
  await openSite(page, sites.code);
  await expect(page).toHaveURL(/\/code-login$/);
  // The chosen teacher's name rides on the header.
  await expect(page.getByText(sites.code.teacher).filter({ visible: true })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/code_login.png' });

  const code = page.getByLabel(tr('code'));
  const login = page.getByRole('button', { name: tr('login') });

  await code.fill('000000');
  await login.click();
  await expect(page.getByText(tr('errorCode'))).toBeVisible();
  await expect(code).toBeFocused();
  // Nothing has been submitted before this, so an empty list proves the form itself stopped
  // 000000.
  expect(loginRequests(app.requests())).toEqual([]);

  // Arabic-Indic digits pass the field and reach the site as ASCII digits.
  await code.fill('٩٨٧٦٥٤');
  await login.click();
  // This also waits for the notice to go, so the next step starts with it out of the way.
  await noticeShown(page, tr('errorLoginInfo'));
  await expect(page.getByText(tr('errorCode'))).toBeHidden();
  expect(loginRequests(app.requests()).at(-1)?.path).toContain('code=987654');
  await expect(code).toHaveValue('٩٨٧٦٥٤');

  await code.fill('654321');
  await login.click();
  await noticeShown(page, tr('accountBlocked'));
  await expect(page).toHaveURL(/\/code-login$/);

  await code.fill('123456');
  await login.click();
  await expect(home(page)).toBeVisible();
  await expect(page).toHaveURL(/\/Home$/);
  const statusChecks = app.requests().filter((r) => r.path.startsWith('/api/student-status/'));
  expect(statusChecks.length).toBeGreaterThanOrEqual(2);

  await page.goBack();
  // The negative URL check passes at once if it holds, so the pause gives a late return to the
  // login page time to happen.
  await page.waitForTimeout(500);
  await expect(page).not.toHaveURL(/\/code-login$/);
  await expect(page.getByLabel(tr('code'))).toHaveCount(0);
  expect(app.consoleErrors).toEqual([]);
});

test('number-and-password login: both fields checked, the password sent encoded and never logged', async ({
  page,
  app,
}) => {
  await app.open('/');
  await openSite(page, sites.password);
  await expect(page).toHaveURL(/\/Login$/);
  await expect(page.getByText(sites.password.teacher).filter({ visible: true })).toBeVisible();

  const id = page.getByLabel(tr('id'));
  const password = page.getByLabel(tr('password'));
  const login = page.getByRole('button', { name: tr('login') });

  await login.click();
  await expect(page.getByText(tr('errorId'))).toBeVisible();
  await expect(page.getByText(tr('errorPassword'))).toBeVisible();
  await expect(password).toBeFocused();
  expect(loginRequests(app.requests())).toEqual([]);
  await page.screenshot({ path: 'e2e/screenshots/login_messages.png' });

  await id.fill('١٨');
  await password.fill('wrong');
  await login.click();
  await noticeShown(page, tr('errorLoginInfo'));

  // The number stays filled in from the refused attempt; ١٨ must arrive as 18.
  await password.fill('k&m#7 +z');
  await expect(password).toHaveAttribute('type', 'password');
  await page.screenshot({ path: 'e2e/screenshots/login.png' });
  await login.click();
  await expect(home(page)).toBeVisible();

  const sent = loginRequests(app.requests()).at(-1)?.path ?? '';
  expect(sent).toContain('type=idandpassword');
  expect(sent).toContain('id=18');
  // Left raw, & would end the parameter, # would cut off the rest as a fragment, and + could be
  // read as a space.
  expect(sent).toContain('password=k%26m%237%20%2Bz');
  // Looks for both the typed and the encoded beginning, since a logged URL would hold only the
  // latter.
  expect(
    app.consoleLines.filter((line) => line.includes('k&m#7') || line.includes('k%26m')),
  ).toEqual([]);
});
