/*
 * Registers a student through the form and follows what the site makes of it. The first test sends
 * nothing until a class is chosen, reads the new id and password off the result page and logs in
 * with them. The second uses a phone the site already has and expects a refusal. Both count the
 * register requests the app sent, as well as checking the screen.
 */
import { expect, test, type Page } from './fixtures';
import { home, noticeShown, openSite, sites, tr } from './login_steps';

/**
 * Always 11 digits: the random part is below 100000000 and is padded to eight, so 42 gives
 * 01000000042. A new number each run matters because a phone already registered is refused.
 */
const freshPhone = () => '010' + String(Math.floor(Math.random() * 1e8)).padStart(8, '0');

const registerRequests = (requests: { method: string; path: string }[]) =>
  requests.filter((r) => r.method === 'GET' && r.path.startsWith('/api/register'));

async function fillIn(page: Page, phone: string) {
  await page.getByLabel(tr('name'), { exact: true }).fill('سارة علي حسن');
  await page.getByLabel(tr('phone'), { exact: true }).fill(phone);
  await page.getByLabel(tr('parentPhone'), { exact: true }).fill('01098765432');
  await page.getByLabel(tr('address'), { exact: true }).fill('١٢ شارع النصر، المنصورة');
}

test('register with a chosen class, see the new login, go back and log in with it', async ({
  page,
  app,
}) => {
  await app.open('/');
  await openSite(page, sites.password);
  await page.getByRole('button', { name: `${tr('noAccount')} ${tr('registerNow')}` }).click();
  await expect(page).toHaveURL(/\/Register$/);
  await expect(page.getByText(tr('newAccount'))).toBeVisible();

  const phone = freshPhone();
  await fillIn(page, phone);
  const submit = page.getByRole('button', { name: tr('register'), exact: true });

  // No class yet: a notice, no overlay, nothing sent.
  await submit.click();
  await noticeShown(page, tr('selectClass'));
  expect(registerRequests(app.requests())).toEqual([]);

  // The form has to keep its values during the visit to the class page: the phone typed before it
  // is looked for in the request sent after it.
  await page.getByRole('button', { name: tr('class') }).click();
  await expect(page).toHaveURL(/\/students-classes$/);
  await page.getByRole('radio', { name: 'تالتة ثانوي', exact: true }).click();
  await expect(page).toHaveURL(/\/Register$/);
  await expect(page.getByText('تالتة ثانوي', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/register.png', fullPage: true });

  await submit.click();
  await expect(page).toHaveURL(/\/register-ok$/);
  await expect(page.getByText(tr('registOk'))).toBeVisible();
  // Exactly one request in the whole test, so the earlier press without a class did not send a
  // late one.
  const sent = registerRequests(app.requests());
  expect(sent).toHaveLength(1);
  expect(sent[0].path).toContain(`phone=${phone}`);
  expect(sent[0].path).toContain('class_id=9');

  // Filling the placeholder with an empty string leaves just the label, and getByText matches part
  // of a text, so this finds the line whatever value follows.
  const idLine = await page.getByText(tr('IdNumber', { 0: '' }).trim()).textContent();
  const passwordLine = await page.getByText(tr('passwordIs', { 0: '' }).trim()).textContent();
  const id = (idLine ?? '').split(':').pop()?.trim() ?? '';
  // Cuts at the first ": " and joins the rest again, so a password that contains one survives:
  // "label: a: b" gives "a: b". The id above can simply take what follows the last colon.
  const password = (passwordLine ?? '').split(': ').slice(1).join(': ');
  expect(id).not.toBe('');
  expect(password).not.toBe('');
  await expect(page.getByText(tr('shouldSaveLoginData'))).toBeVisible();
  // The overlay fades out after the page has changed.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/register_ok.png' });

  // The result page took the form's place: back leads to the login screen.
  await page.getByRole('button', { name: 'رجوع' }).filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/Login$/);
  await page.getByLabel(tr('id')).fill(id);
  await page.getByLabel(tr('password')).fill(password);
  await page.getByRole('button', { name: tr('login') }).click();
  await expect(home(page)).toBeVisible();
  // Checked last, so it covers the console output of both the registration and the login.
  expect(app.consoleLines.filter((line) => line.includes(password))).toEqual([]);
});

test('a phone already registered at the site is refused with "registerFail"', async ({
  page,
  app,
}) => {
  await app.open('/');
  await openSite(page, sites.password);
  await page.getByRole('button', { name: `${tr('noAccount')} ${tr('registerNow')}` }).click();
  // A fixed number, unlike freshPhone, since this one must already be registered. The class is
  // chosen as well, so the refusal comes from the site and not from the form's own check.
  await fillIn(page, '01066677788');
  await page.getByRole('button', { name: tr('class') }).click();
  await page.getByRole('radio', { name: 'أولى ثانوي', exact: true }).click();
  await page.getByRole('button', { name: tr('register'), exact: true }).click();
  await noticeShown(page, tr('registerFail'));
  await expect(page).toHaveURL(/\/Register$/);
  expect(registerRequests(app.requests())).toHaveLength(1);
});
