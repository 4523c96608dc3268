import ar from '../assets/langs/ar-EG.json';
import { expect, test, type Page, yousef, demoTeacherSite as demoSite } from './fixtures';

// A student's name goes to the live-session service, and its joining link is opened, over
// https only. Here the service, or the site, hands out an http address instead.

type App = { seed: (s: object) => Promise<void>; open: () => Promise<void> };

async function openHome(app: App, page: Page) {
  await app.seed({ student: yousef, activeTeacher: demoSite, teachersList: [demoSite] });
  await app.open();
  await expect(page).toHaveURL(/\/Home$/, { timeout: 8_000 });
}

const cors = { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Headers': '*' };
const liveTab = (page: Page) => page.getByRole('tab', { name: ar.live, exact: true });

test('a joining link that is not https is never opened', async ({ page, app, context }) => {
  let tabs = 0;
  context.on('page', () => tabs++);
  // The service says "good", with a joining link that would carry the name in the clear.
  await page.route('https://live-classroom.test/join?**', (route) =>
    route.fulfill({
      headers: cors,
      json: { status: 'good', urltologinstu: 'http://live-classroom.test/room/phys3-rev-401' },
    }),
  );
  await openHome(app, page);
  await liveTab(page).click();
  await expect(page.getByText(ar.liveNotAvailable)).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await page.waitForTimeout(500);
  expect(tabs).toBe(0);
});

test("a session whose address is not https is not asked for, with the student's name", async ({
  page,
  app,
  context,
}) => {
  let tabs = 0;
  context.on('page', () => tabs++);
  const asked: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).hostname === 'live-classroom.test') asked.push(request.url());
  });
  // The site lists its session at an http address.
  await page.route('**/api/student-home/*?show_only=lives', (route) =>
    route.fulfill({
      headers: cors,
      json: {
        status: 'success',
        response: [
          {
            lives: [
              { id: 401, student_url: 'http://live-classroom.test/join?room=phys3-rev-401&name=' },
            ],
          },
        ],
      },
    }),
  );
  await openHome(app, page);
  await liveTab(page).click();
  await expect(page.getByText(ar.liveNotAvailable)).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await page.waitForTimeout(500);
  expect(asked).toEqual([]);
  expect(tabs).toBe(0);
});
