/*
 * Checks, screen by screen, that the icons present come from the icon font. checkIcons runs inside
 * the page and returns one record per icon element; expectIconsDrawn waits for enough of them,
 * then requires each to be inked and unlike the fallback. The tests bring up a screen and give the
 * least number of icons expected there.
 */
import ar from '../assets/langs/ar-EG.json';
import { expect, test, type Page, yousef as student, demoTeacherSite as site } from './fixtures';

// Icons are glyphs of the app's own cut-down font. A glyph the font lacks, or a font that
// never loaded, draws as the browser's fallback (an empty box or nothing): each icon on the
// page is drawn on a canvas in the icon font and in a plain fallback, and must differ.

type IconCheck = { glyph: string; inked: boolean; differs: boolean };

function checkIcons(page: Page): Promise<IconCheck[]> {
  return page.evaluate(async () => {
    await document.fonts.ready;
    // An icon is taken to be a childless element with text whose computed font family names
    // app-icons; a wrapper that merely passes the font down is left out, so its glyph is not
    // counted twice.
    const icons = [...document.querySelectorAll<HTMLElement>('*')].filter(
      (el) =>
        el.childElementCount === 0 &&
        (el.textContent ?? '') !== '' &&
        getComputedStyle(el).fontFamily.includes('app-icons'),
    );
    const draw = (glyph: string, font: string) => {
      const canvas = document.createElement('canvas');
      canvas.width = 48;
      canvas.height = 48;
      const ctx = canvas.getContext('2d')!;
      ctx.font = font;
      ctx.textBaseline = 'top';
      ctx.fillText(glyph, 4, 4);
      return ctx.getImageData(0, 0, 48, 48).data;
    };
    return icons.map((el) => {
      const glyph = el.textContent ?? '';
      // monospace stands behind app-icons here and alone in the next drawing, so a glyph missing
      // from the icon font gives the same pixels twice and differs stays false.
      const icon = draw(glyph, '32px "app-icons", monospace');
      const fallback = draw(glyph, '32px monospace');
      let inked = false;
      let differs = false;
      // Pixels are four bytes, red, green, blue and alpha, so alpha sits at 3, 7, 11 and so on.
      // The canvas starts transparent, so an alpha above 0 is ink.
      for (let i = 3; i < icon.length; i += 4) {
        if (icon[i] > 0) inked = true;
        if (icon[i] !== fallback[i]) differs = true;
      }
      return { glyph: glyph.codePointAt(0)!.toString(16), inked, differs };
    });
  });
}

async function expectIconsDrawn(page: Page, atLeast: number) {
  // The count is a lower bound and is polled because a screen may still be rendering; without it a
  // page with no icons would pass the check below.
  await expect.poll(async () => (await checkIcons(page)).length).toBeGreaterThanOrEqual(atLeast);
  const icons = await checkIcons(page);
  expect(icons.filter((icon) => !icon.inked || !icon.differs)).toEqual([]);
}

test('the teacher list draws its icons: the link field and the rows', async ({ page, app }) => {
  await app.seed({ teachersList: [site] });
  await app.open('/teacher-link');
  await expect(page.getByText('يمكنك اضافة رابط مدرس')).toBeVisible();
  // The link field's icon, and the delete icon under each row (both sides).
  await expectIconsDrawn(page, 3);
});

test('login and registration draw the back arrow and the class picker', async ({ page, app }) => {
  await app.seed({ activeTeacher: site, teachersList: [site] });
  await app.open('/teacher-link');
  await page.getByRole('button', { name: 'مستر محمد عبد الحميد', exact: true }).click();
  await expect(page.getByText(ar.loginTitle)).toBeVisible();
  await expectIconsDrawn(page, 1);
  await page.getByRole('button', { name: `${ar.noAccount} ${ar.registerNow}` }).click();
  await expect(page).toHaveURL(/\/Register$/);
  await expectIconsDrawn(page, 2);
});

test('home draws the menu, notices and search icons, and the drawer its entries', async ({
  page,
  app,
}) => {
  await app.seed({ student, activeTeacher: site, teachersList: [site] });
  await app.open('/');
  await expect(page).toHaveURL(/\/Home$/, { timeout: 8_000 });
  await expectIconsDrawn(page, 3);
  await page.getByRole('button', { name: 'القائمة', exact: true }).click();
  await expect(page.getByRole('button', { name: 'تسجيل الخروج' })).toBeVisible();
  await expectIconsDrawn(page, 8);
});

test('the contact page draws the WhatsApp icon', async ({ page, app }) => {
  await app.open('/contact-us');
  await expect(page.getByRole('link', { name: 'واتس اب' })).toBeVisible();
  await expectIconsDrawn(page, 1);
});
