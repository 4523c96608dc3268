/*
 * Opens three information pages by address and checks that each shows its texts and stays put,
 * then covers the contact page's links and where an unknown path leads.
 */
import { expect, test } from './fixtures';

const pages = [
  {
    path: '/About',
    title: 'عن التطبيق',
    texts: ['منصة لإدارة الطلاب واضافة الامتحانات والواجبات والفصول الافتراضية'],
  },
  {
    path: '/contact-us',
    title: 'اتصل بنا',
    texts: [
      'يسعدنا تلقي طلباتكم واستفساراتكم.',
      'يمكنكم التواصل معنا علي الرقم التالي:',
      'واتس اب',
    ],
  },
  { path: '/Notifications', title: 'التنبيهات', texts: ['لا يوجد تنبيهات.'] },
];

for (const { path, title, texts } of pages) {
  test(`${path} opens by its path and shows its texts`, async ({ page, app }) => {
    await app.open(path);
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    for (const text of texts) await expect(page.getByText(text)).toBeVisible();
    // Still at its own path: nothing under it replaces it.
    await page.waitForTimeout(2500);
    // The wait above outlasts the two seconds the splash takes before choosing a screen, so a
    // splash underneath would have moved the address by now. The pattern ties only the end, so the
    // host and port do not matter.
    await expect(page).toHaveURL(new RegExp(`${path}$`));
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    expect(app.consoleErrors).toEqual([]);
  });
}

test('the contact page offers the phone and WhatsApp, and no web address off Android', async ({
  page,
  app,
}) => {
  await app.open('/contact-us');
  const phone = page.getByRole('link', { name: /^\+\d+$/ });
  await expect(phone).toBeVisible();
  await expect(page.getByRole('link', { name: 'واتس اب' })).toBeVisible();
  await expect(page.getByText('أو عن طريق موقعنا علي الانترنت')).toHaveCount(0);
});

test('a path that is not in the table, or in the wrong case, starts at the splash', async ({
  page,
  app,
}) => {
  // Differs from the /About entry above in case alone; with nothing seeded, the app ends at the
  // teacher link.
  await app.open('/about');
  await expect(page.getByText('يمكنك اضافة رابط مدرس')).toBeVisible();
  await expect(page).toHaveURL(/\/teacher-link$/);
});
