import { expect, test, yousef, demoTeacherSite as site } from './fixtures';

// A student record whose site is no longer stored (on iOS the keychain outlives a reinstall,
// the rest of the store does not): the app starts as for nobody and forgets the record.
test('a stored student without a stored site opens the teacher list and is forgotten', async ({
  page,
  app,
}) => {
  await page.clock.install();
  await app.seed({ student: yousef, teachersList: [site] });
  await app.open();
  await expect(page.getByRole('img', { name: 'منصة الطالب' })).toBeVisible();
  // The splash waits two seconds before choosing.
  await page.clock.runFor(2_000);
  await expect(page).toHaveURL(/\/teacher-link$/);
  await expect(page.getByRole('button', { name: site.teacher_name })).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('secure:student'))).toBeNull();
  // Nothing was asked for the forgotten student.
  expect(app.requests().filter((r) => r.path.includes(yousef.apikey))).toEqual([]);
});
