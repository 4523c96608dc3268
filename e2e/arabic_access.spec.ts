import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, storedTeacher, test, type Page } from './fixtures';
import { home, sites, tr } from './login_steps';

// Arabic first and access for everyone: on every screen of the student's road no serious
// accessibility fault (axe), no Arabic letter cut by the box that clips it, and no control
// named by an icon glyph; the whole road by keyboard alone; and 3x screenshots to look at.

const AXE = path.join(__dirname, '..', 'node_modules', 'axe-core', 'axe.min.js');
const HEADER = 'يمكنك اضافة رابط مدرس';

type Finding = { where: string; what: string };

// Rules left out, and why:
// - color-contrast: axe cannot read most of this Arabic text (it skips text it cannot place
//   over a plain background, such as the veiled photos); the colour pairs are checked by
//   src/presentation/core/utils/contrast.test.ts instead.
const EXCLUDED_RULES = ['color-contrast'];

async function axeFindings(page: Page): Promise<Finding[]> {
  // Evaluated, not added as a script tag: the page's content security policy runs no script
  // but the app's own files.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(readFileSync(AXE, 'utf8'));
  return page.evaluate(async (excluded) => {
    type AxeResult = {
      violations: {
        id: string;
        impact: string | null;
        nodes: { target: unknown[]; html: string }[];
      }[];
    };
    const axe = (window as unknown as { axe: { run(options: object): Promise<AxeResult> } }).axe;
    const result = await axe.run({
      resultTypes: ['violations'],
      rules: Object.fromEntries(excluded.map((id) => [id, { enabled: false }])),
    });
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .flatMap((v) =>
        v.nodes.map((node) => ({ where: node.html.slice(0, 140), what: `${v.id} (${v.impact})` })),
      );
  }, EXCLUDED_RULES);
}

/**
 * Arabic text whose ink falls below the box that clips it. The ink is measured as a canvas
 * gives it (`measureText`: the letters' real descent below the baseline), the baseline from
 * the font's declared ascent over the text's own line; the clip is the nearest box that hides
 * overflow, or, in a text field, the field's line.
 */
async function clippedArabic(page: Page): Promise<Finding[]> {
  return page.evaluate(() => {
    const arabic = /[\u0600-\u06FF]/;
    const canvas = document.createElement('canvas').getContext('2d')!;
    const findings: { where: string; what: string }[] = [];
    const fontOf = (style: CSSStyleDeclaration) =>
      `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const measure = (text: string, style: CSSStyleDeclaration) => {
      canvas.font = fontOf(style);
      const m = canvas.measureText(text);
      return {
        ink: m.actualBoundingBoxDescent,
        ascent: m.fontBoundingBoxAscent,
        descent: m.fontBoundingBoxDescent,
      };
    };
    const shown = (element: Element) => {
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      return box.width > 0 && box.height > 0 && style.visibility !== 'hidden';
    };
    const clipBottom = (element: Element): number | null => {
      for (let node: Element | null = element; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.overflowY !== 'visible' || style.overflowX !== 'visible') {
          // Scrolling boxes move their content rather than cut it.
          if (style.overflowY === 'auto' || style.overflowY === 'scroll') return null;
          return node.getBoundingClientRect().bottom - parseFloat(style.borderBottomWidth);
        }
      }
      return null;
    };

    // Fields: the typed text, or the placeholder, on the field's one line.
    for (const field of Array.from(document.querySelectorAll('input, textarea'))) {
      const input = field as HTMLInputElement;
      const text = input.value || input.placeholder;
      if (!arabic.test(text) || !shown(input) || input.type === 'password') continue;
      const style = getComputedStyle(input);
      const m = measure(text, style);
      const line =
        style.lineHeight === 'normal' ? m.ascent + m.descent : parseFloat(style.lineHeight);
      const below = m.ink - (m.descent + (line - m.ascent - m.descent) / 2);
      if (below > 0.5) {
        findings.push({ where: `field "${text}"`, what: `${below.toFixed(1)}px below its line` });
      }
    }

    // Texts: every element holding Arabic text of its own.
    for (const element of Array.from(document.querySelectorAll('body *'))) {
      const own = Array.from(element.childNodes).filter(
        (node) => node.nodeType === Node.TEXT_NODE && arabic.test(node.textContent ?? ''),
      );
      if (own.length === 0 || !shown(element)) continue;
      const bottom = clipBottom(element);
      if (bottom === null) continue;
      const style = getComputedStyle(element);
      for (const node of own) {
        const range = document.createRange();
        range.selectNodeContents(node);
        const rects = Array.from(range.getClientRects());
        const last = rects.at(-1);
        if (!last) continue;
        const m = measure(node.textContent ?? '', style);
        // A text range's box is the font's ascent over its descent: the baseline sits at
        // the ascent from its top.
        const inkBottom = last.top + m.ascent + m.ink;
        if (inkBottom - bottom > 0.5 && last.top < bottom) {
          findings.push({
            where: `text "${(node.textContent ?? '').slice(0, 40)}"`,
            what: `${(inkBottom - bottom).toFixed(1)}px below its clip`,
          });
        }
      }
    }
    return findings;
  });
}

/** Controls named by an icon glyph, and icon glyphs a screen reader would read out. */
async function glyphNames(page: Page): Promise<Finding[]> {
  return page.evaluate(() => {
    // Icon fonts draw from the private-use planes.
    const glyph = /[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]|[\u{100000}-\u{10FFFD}]/u;
    const findings: { where: string; what: string }[] = [];
    const hidden = (element: Element | null): boolean => {
      for (let node = element; node; node = node.parentElement) {
        if (node.getAttribute('aria-hidden') === 'true') return true;
      }
      return false;
    };
    const controls = document.querySelectorAll(
      'button, a[href], input, [role="button"], [role="link"], [role="tab"], [role="radio"], [role="checkbox"]',
    );
    for (const control of Array.from(controls)) {
      const name = control.getAttribute('aria-label') ?? (control as HTMLElement).innerText ?? '';
      if (glyph.test(name))
        findings.push({ where: control.outerHTML.slice(0, 120), what: 'glyph name' });
    }
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (glyph.test(node.textContent ?? '') && !hidden(node.parentElement)) {
        findings.push({
          where: node.parentElement?.outerHTML.slice(0, 120) ?? '',
          what: 'glyph read out',
        });
      }
    }
    return findings;
  });
}

async function checkScreen(page: Page, screen: string) {
  // Let a sliding page or drawer come to rest before measuring.
  await page.waitForTimeout(350);
  const found = [
    ...(await axeFindings(page)),
    ...(await clippedArabic(page)),
    ...(await glyphNames(page)),
  ];
  expect(found, `on ${screen}`).toEqual([]);
}

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

test('every screen of the road: no serious axe fault, no cut Arabic letter, no glyph names', async ({
  page,
  app,
}) => {
  test.setTimeout(90_000);
  await app.open('/');
  await expect(heading(page, HEADER)).toBeVisible();
  await checkScreen(page, 'teacher link, empty');

  const address = page.getByLabel(tr('enterURL'));
  for (const site of [sites.password, sites.code]) {
    await address.fill(`https://${site.host}`);
    await page.getByRole('button', { name: tr('verfiy') }).click();
    await expect(page.getByRole('button', { name: site.teacher, exact: true })).toBeVisible();
  }
  await checkScreen(page, 'teacher link, with sites');
  await page
    .getByRole('button', { name: tr('delete'), exact: true })
    .first()
    .click();
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await checkScreen(page, 'the question before a removal');
  await page.getByRole('button', { name: tr('cancel') }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  await page.getByRole('button', { name: sites.code.teacher, exact: true }).click();
  await expect(heading(page, tr('loginTitle'))).toBeVisible();
  await page.getByLabel(tr('code')).fill('٠');
  await page.getByRole('button', { name: tr('login'), exact: true }).click();
  await expect(page.getByText(tr('errorCode'))).toBeVisible();
  await checkScreen(page, 'code login, with its message');
  await page.getByRole('button', { name: 'رجوع' }).click();

  await page.getByRole('button', { name: sites.password.teacher, exact: true }).click();
  await expect(page.getByLabel(tr('password'))).toBeVisible();
  await checkScreen(page, 'number and password login');

  await page.getByRole('button', { name: `${tr('noAccount')} ${tr('registerNow')}` }).click();
  await expect(heading(page, tr('newAccount'))).toBeVisible();
  await page.getByLabel(tr('name'), { exact: true }).fill('محمود يوسف جلال الدين');
  await page.getByLabel(tr('address'), { exact: true }).fill('شارع الجمهورية، المنصورة');
  await checkScreen(page, 'registration');

  await page.getByRole('button', { name: tr('class') }).click();
  await expect(heading(page, tr('selectClass'))).toBeVisible();
  await checkScreen(page, 'class chooser');
  await page.getByRole('radio', { name: 'تالتة ثانوي', exact: true }).click();
  await expect(heading(page, tr('newAccount'))).toBeVisible();
  await page.getByRole('button', { name: 'رجوع' }).click();

  await page.getByLabel(tr('id')).fill('17');
  await page.getByLabel(tr('password')).fill('nour1234');
  await page.getByRole('button', { name: tr('login'), exact: true }).click();
  await expect(home(page)).toBeVisible();
  for (const [key, title] of [
    ['lessons', 'lessonsAndLectures'],
    ['exams', 'examsAndAssignment'],
    ['files', 'attachsAndFiles'],
  ] as const) {
    await page.getByRole('tab', { name: tr(key) }).click();
    await expect(heading(page, tr(title))).toBeVisible();
    await page.getByLabel(tr('search')).fill('مراجعة');
    await checkScreen(page, `home, ${key}`);
    await page.getByLabel(tr('search')).fill('');
  }

  await home(page).click();
  await expect(page.getByRole('dialog', { name: 'القائمة' })).toBeVisible();
  await checkScreen(page, 'drawer');
  await page.getByRole('button', { name: 'عن التطبيق' }).click();
  await expect(heading(page, 'عن التطبيق')).toBeVisible();
  await checkScreen(page, 'about');
  await page.getByRole('button', { name: 'رجوع' }).click();

  await home(page).click();
  await page.getByRole('button', { name: 'اتصل بنا' }).click();
  await expect(heading(page, 'اتصل بنا')).toBeVisible();
  await checkScreen(page, 'contact');
  await page.getByRole('button', { name: 'رجوع' }).click();

  await page.getByRole('button', { name: 'التنبيهات' }).click();
  await expect(heading(page, 'التنبيهات')).toBeVisible();
  await checkScreen(page, 'notifications');
  expect(app.consoleErrors).toEqual([]);
});

/** Presses Tab (or Shift+Tab) until `name`d control of `role` has the focus. */
async function tabTo(
  page: Page,
  target: ReturnType<Page['getByRole']>,
  key: 'Tab' | 'Shift+Tab' = 'Tab',
) {
  for (let step = 0; step < 25; step++) {
    const reached = await target
      .evaluate((element) => element === document.activeElement, undefined, { timeout: 2000 })
      .catch(() => false);
    if (reached) {
      return;
    }
    await page.keyboard.press(key);
  }
  throw new Error('the control was never reached by the keyboard');
}

test('the road by keyboard alone: add and remove a site, log in, drawer, tabs', async ({
  page,
  app,
}) => {
  await app.open('/');
  await expect(heading(page, HEADER)).toBeFocused();
  await expect(page).toHaveTitle(HEADER);

  // Add a site with Enter in the field, then remove it through its delete button.
  const address = page.getByRole('textbox', { name: tr('enterURL') });
  await tabTo(page, address);
  await page.keyboard.type(`https://${sites.code.host}`);
  await page.keyboard.press('Enter');
  const row = page.getByRole('button', { name: sites.code.teacher, exact: true });
  await expect(row).toBeVisible();

  await tabTo(page, page.getByRole('button', { name: tr('delete'), exact: true }));
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toBeVisible();
  await tabTo(page, dialog.getByRole('button', { name: tr('delete'), exact: true }));
  await page.keyboard.press('Enter');
  await expect(row).toHaveCount(0);

  // Again, and this time into the site.
  await tabTo(page, address);
  await page.keyboard.press('Control+A');
  await page.keyboard.type(`https://${sites.code.host}`);
  await page.keyboard.press('Enter');
  await expect(row).toBeVisible();
  await tabTo(page, row);
  await page.keyboard.press('Enter');
  await expect(heading(page, tr('loginTitle'))).toBeFocused();
  await expect(page).toHaveTitle(tr('loginTitle'));

  // A rejected code: the field is marked invalid and described by its message.
  const code = page.getByRole('textbox', { name: tr('code') });
  await tabTo(page, code);
  await page.keyboard.type('0');
  await page.keyboard.press('Enter');
  await expect(code).toHaveAttribute('aria-invalid', 'true');
  await expect(code).toHaveAccessibleDescription(tr('errorCode'));
  await expect(code).toBeFocused();
  await page.keyboard.press('Control+A');
  await page.keyboard.type('123456');
  await page.keyboard.press('Enter');

  const title = heading(page, tr('lessonsAndLectures'));
  await expect(title).toBeFocused();
  await expect(page).toHaveTitle(tr('lessonsAndLectures'));

  // The drawer: focus inside, the screen behind out of reach, Escape closes it.
  await tabTo(page, home(page), 'Shift+Tab');
  await page.keyboard.press('Enter');
  const drawer = page.getByRole('dialog', { name: 'القائمة' });
  await expect(drawer).toBeVisible();
  await expect
    .poll(() => drawer.evaluate((element) => element.contains(document.activeElement)))
    .toBe(true);
  for (let step = 0; step < 8; step++) {
    await page.keyboard.press('Tab');
    expect(await drawer.evaluate((element) => element.contains(document.activeElement))).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(drawer).toHaveCount(0);
  await expect(home(page)).toBeFocused();

  // Tabs switch with Space; the heading follows.
  const exams = page.getByRole('tab', { name: tr('exams') });
  await tabTo(page, exams);
  await page.keyboard.press('Space');
  await expect(exams).toHaveAttribute('aria-selected', 'true');
  await expect(heading(page, tr('examsAndAssignment'))).toBeVisible();
  await expect(page).toHaveTitle(tr('examsAndAssignment'));
  // Switching tabs is no screen change: the focus stays on the tab.
  await expect(exams).toBeFocused();
  await expect(page.getByRole('tabpanel')).toBeVisible();

  // A page from the drawer, and back.
  await tabTo(page, home(page), 'Shift+Tab');
  await page.keyboard.press('Enter');
  await tabTo(page, page.getByRole('button', { name: 'عن التطبيق' }));
  await page.keyboard.press('Enter');
  await expect(heading(page, 'عن التطبيق')).toBeFocused();
  await expect(page).toHaveTitle('عن التطبيق');
  expect(app.consoleErrors).toEqual([]);
});

test('the class chooser: a single choice, Escape closes it, the focus returns to the class box', async ({
  page,
  app,
}) => {
  await app.seed({
    teachersList: [
      storedTeacher(sites.password.host, {
        teacher_name: sites.password.teacher,
        students_login_type: 'IDandPassword',
      }),
    ],
  });
  await app.open('/');
  await page.getByRole('button', { name: sites.password.teacher, exact: true }).click();
  await page.getByRole('button', { name: `${tr('noAccount')} ${tr('registerNow')}` }).click();
  await expect(heading(page, tr('newAccount'))).toBeFocused();
  const box = page.getByRole('button', { name: tr('class') });
  await tabTo(page, box);
  await page.keyboard.press('Enter');
  await expect(heading(page, tr('selectClass'))).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(box).toBeFocused();

  await page.keyboard.press('Enter');
  const choice = page.getByRole('radio', { name: 'تانية ثانوي', exact: true });
  await tabTo(page, choice);
  await page.keyboard.press('Enter');
  // Back on the form, on the box, whose name now carries the choice.
  const chosen = page.getByRole('button', { name: `${tr('class')}، تانية ثانوي` });
  await expect(chosen).toBeFocused();

  await page.keyboard.press('Enter');
  await expect(page.getByRole('radiogroup')).toBeVisible();
  await expect(choice).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('radio', { checked: true })).toHaveCount(1);
});

test.describe('at three times the pixel density', () => {
  test.use({ deviceScaleFactor: 3 });

  const LONG_NAME = 'الأستاذة منى يوسف الجيزاوي لمادة اللغة العربية';
  const shot = (page: Page, name: string) =>
    page.screenshot({ path: path.join(__dirname, '..', 'test-results', 'dense', `${name}.png`) });

  test('the road with long Arabic names and typed text', async ({ page, app }) => {
    await app.seed({
      teachersList: [
        storedTeacher(sites.password.host, {
          teacher_name: LONG_NAME,
          home_message: 'الحصة الجاية يوم الخميس في مقر السنتر الرئيسي بالمنصورة',
          students_login_type: 'IDandPassword',
        }),
      ],
    });
    await app.open('/');
    await expect(heading(page, HEADER)).toBeVisible();
    await page.getByLabel(tr('enterURL')).fill('https://مدرسة-الجيل.test');
    await shot(page, 'teacher_link');

    await page.getByRole('button', { name: LONG_NAME, exact: true }).click();
    await page.getByLabel(tr('id')).fill('١٧');
    await page.getByRole('button', { name: tr('login'), exact: true }).click();
    await expect(page.getByText(tr('errorPassword'))).toBeVisible();
    await shot(page, 'login');

    await page.getByRole('button', { name: `${tr('noAccount')} ${tr('registerNow')}` }).click();
    await page.getByLabel(tr('name'), { exact: true }).fill('محمود يوسف جلال الدين');
    await page.getByLabel(tr('address'), { exact: true }).fill('شارع الجمهورية، المنصورة');
    await page.getByLabel(tr('notes'), { exact: true }).fill('يرجى التواصل مع ولي الأمر');
    await shot(page, 'register');
    expect(await clippedArabic(page)).toEqual([]);

    await page.getByRole('button', { name: 'رجوع' }).click();
    await page.getByLabel(tr('id')).fill('17');
    await page.getByLabel(tr('password')).fill('nour1234');
    await page.getByRole('button', { name: tr('login'), exact: true }).click();
    await expect(home(page)).toBeVisible();
    await page.getByLabel(tr('search')).fill('مراجعة الباب الأول');
    await page.waitForTimeout(300);
    await shot(page, 'home');
    await home(page).click();
    await page.waitForTimeout(400);
    await shot(page, 'drawer');
    expect(await clippedArabic(page)).toEqual([]);
  });
});
