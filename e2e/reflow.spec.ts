/*
 * Measures sideways overflow on the app's screens in a viewport 320 pixels wide. One test walks
 * the screens before the login, the other those after it, and both call check at each stop. That
 * waits a moment, runs reflowFaults in the browser and expects an empty list. The assertion is
 * soft, so a fault on one screen is recorded and the walk goes on to the next.
 */
import ar from '../assets/langs/ar-EG.json';
import { expect, test, type Page, yousef, demoTeacherSite as site } from './fixtures';
import { home, sites, tr } from './login_steps';

// Reflow: at 320 CSS pixels wide (a phone at 400 % zoom) no screen scrolls sideways and no
// text runs out at the side of the box that clips it.

test.use({ viewport: { width: 320, height: 640 } });

type Finding = { where: string; what: string };

async function reflowFaults(page: Page): Promise<Finding[]> {
  return page.evaluate(() => {
    const findings: { where: string; what: string }[] = [];
    const root = document.scrollingElement ?? document.documentElement;
    // One pixel of slack absorbs rounding: at 320 wide, 321 passes and 322 is reported.
    if (root.scrollWidth > innerWidth + 1) {
      findings.push({ where: 'the page', what: `${root.scrollWidth}px wide` });
    }
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      const style = getComputedStyle(element);
      // This looks at the element's own style. Text under a hidden ancestor with display none
      // still gets past it, but has no client rects and so adds no finding.
      if (style.display === 'none' || style.visibility === 'hidden') continue;
      // A vertical scroller that also scrolls sideways.
      const scrolls = (value: string) => value === 'auto' || value === 'scroll';
      if (scrolls(style.overflowY) && element.scrollWidth > element.clientWidth + 1) {
        findings.push({
          where: element.outerHTML.slice(0, 100),
          what: `scrolls sideways by ${element.scrollWidth - element.clientWidth}px`,
        });
      }
      // Takes just the text nodes directly inside the element, so a text is measured once, at its
      // parent, and not again for each ancestor.
      const own = Array.from(element.childNodes).filter(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
      // Texts cut on purpose end in an ellipsis, which says there is more.
      if (own.length === 0 || style.textOverflow === 'ellipsis') continue;
      if (style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '') continue;
      // Climbs to the nearest ancestor that clips sideways, compares the text with that one and
      // stops. Text with no such ancestor gives no finding here.
      for (let node = element.parentElement; node; node = node.parentElement) {
        const clip = getComputedStyle(node);
        if (clip.overflowX !== 'hidden' && clip.overflowX !== 'clip') continue;
        const box = node.getBoundingClientRect();
        for (const text of own) {
          const range = document.createRange();
          range.selectNodeContents(text);
          // A wrapped text has a rect for each line, so each line is measured by itself.
          for (const rect of Array.from(range.getClientRects())) {
            if (rect.width === 0) continue;
            // The larger of the two overhangs; negative means room to spare. With a box from 16 to
            // 304 and a line from 10 to 300, the left gives 6 and the right -4, so it is reported
            // as 6px past the side.
            const out = Math.max(box.left - rect.left, rect.right - box.right);
            if (out > 1) {
              findings.push({
                where: `text "${(text.textContent ?? '').slice(0, 40)}"`,
                what: `${out.toFixed(0)}px past the side of its box`,
              });
            }
          }
        }
        break;
      }
    }
    return findings;
  });
}

async function check(page: Page, screen: string) {
  await page.waitForTimeout(400);
  expect.soft(await reflowFaults(page), `on ${screen}`).toEqual([]);
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test('before the login, at 320 px: the teacher list, a login and the registration', async ({
  page,
  app,
}) => {
  await app.open('/');
  await expect(page.getByLabel(tr('enterURL'))).toBeVisible();
  await check(page, 'teacher list, empty');
  await page.getByLabel(tr('enterURL')).fill(`https://${sites.password.host}`);
  await button(page, tr('verfiy')).click();
  await expect(button(page, sites.password.teacher)).toBeVisible();
  await check(page, 'teacher list');
  await button(page, sites.password.teacher).click();
  // Login is pressed with nothing typed, so that the error messages are part of the layout being
  // measured.
  await button(page, tr('login')).click();
  await expect(page.getByText(tr('errorPassword'))).toBeVisible();
  await check(page, 'password login, with its messages');
  await page.getByRole('button', { name: `${tr('noAccount')} ${tr('registerNow')}` }).click();
  await expect(page.getByRole('heading', { name: tr('newAccount') })).toBeVisible();
  await check(page, 'registration');
});

test('after the login, at 320 px: home and its tabs, the drawer, an exam', async ({
  page,
  app,
}) => {
  await app.seed({ student: yousef, activeTeacher: site, teachersList: [site] });
  await app.open('/');
  await expect(home(page)).toBeVisible({ timeout: 8_000 });
  await expect(page.getByText('الحصة الأولى: الكهربية التيارية وقانون أوم')).toBeVisible();
  await check(page, 'home, lessons');
  for (const key of ['exams', 'files'] as const) {
    await page.getByRole('tab', { name: ar[key], exact: true }).click();
    await page.waitForTimeout(300);
    await check(page, `home, ${key}`);
  }
  await home(page).click();
  await expect(page.getByRole('dialog', { name: 'القائمة' })).toBeVisible();
  await check(page, 'drawer');
  // The drawer has to close before the tab beneath it can be clicked.
  await page.keyboard.press('Escape');

  await page.getByRole('tab', { name: ar.exams, exact: true }).click();
  // Homework that no other test starts: its pre-exam screen is all this needs.
  await page.getByRole('button', { name: /واجب قانون أوم/ }).click();
  await expect(button(page, 'بدء حل الواجب')).toBeVisible();
  await check(page, 'pre-exam');
});
