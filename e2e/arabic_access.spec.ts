/*
 * Drives the student's road three ways: with the mouse while scanning each screen it stops at,
 * with the keyboard while following the focus, and at triple pixel density while saving pictures.
 * The scans come from the screen checks, each returning a list of findings that must be empty.
 * Every test builds its own state, by adding sites through the form or by seeding the store before
 * the app opens. Within a test the order matters, since each step starts from the screen and focus
 * the last one left.
 */
import path from 'node:path';

import { expect, storedTeacher, test, type Page } from './fixtures';
import { home, sites, tr } from './login_steps';
import { axeFindings, clippedArabic, glyphNames, textsInOtherFaces } from './screen_checks';

// Arabic first and access for everyone: on every screen of the student's road no serious
// accessibility fault (axe), no Arabic letter cut by the box that clips it, no control named
// by an icon glyph and no text in the browser's own faces; the whole road by keyboard alone;
// and 3x screenshots to look at.

const HEADER = 'يمكنك اضافة رابط مدرس';

async function checkScreen(page: Page, screen: string) {
  // Let a sliding page or drawer come to rest before measuring.
  await page.waitForTimeout(350);
  // The four lists are joined before the assertion, so one failure shows the findings of every
  // check for this screen. The assertion is a hard one: the test stops at the first screen with a
  // finding.
  const found = [
    ...(await axeFindings(page)),
    ...(await clippedArabic(page)),
    ...(await glyphNames(page)),
    ...(await textsInOtherFaces(page)),
  ];
  expect(found, `on ${screen}`).toEqual([]);
}

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

test("every screen of the road: no serious axe fault, no cut Arabic letter, no glyph names, only the app's faces", async ({
  page,
  app,
}) => {
  // The road makes fourteen screen checks, each with its 350 ms rest and four scans, so this test
  // gets a longer limit of its own.
  test.setTimeout(90_000);
  await app.open('/');
  await expect(heading(page, HEADER)).toBeVisible();
  await checkScreen(page, 'teacher link, empty');

  const address = page.getByLabel(tr('enterURL'));
  for (const site of [sites.password, sites.code]) {
    await address.fill(`https://${site.host}`);
    await page.getByRole('button', { name: tr('verfiy') }).click();
    // Waiting for the new site's button keeps the second address from being typed while the first
    // is still being verified.
    await expect(page.getByRole('button', { name: site.teacher, exact: true })).toBeVisible();
  }
  await checkScreen(page, 'teacher link, with sites');
  // Two sites are listed by now, so two delete buttons match, and a click on a locator with
  // several matches throws. The first is enough, as the question is only looked at.
  await page
    .getByRole('button', { name: tr('delete'), exact: true })
    .first()
    .click();
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await checkScreen(page, 'the question before a removal');
  // Cancelling must keep both sites: the steps below open the code site and then the password site
  // from this list.
  await page.getByRole('button', { name: tr('cancel') }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  await page.getByRole('button', { name: sites.code.teacher, exact: true }).click();
  await expect(heading(page, tr('loginTitle'))).toBeVisible();
  // An Arabic-Indic zero, so the rejected code is typed in the digits of an Arabic keyboard. The
  // keyboard test sends the Latin 0 and expects the same message.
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
  // Labels match by substring unless exact is set, so without it any other label containing this
  // word would match too.
  await page.getByLabel(tr('name'), { exact: true }).fill('محمود يوسف جلال الدين');
  await page.getByLabel(tr('address'), { exact: true }).fill('شارع الجمهورية، المنصورة');
  await checkScreen(page, 'registration');

  await page.getByRole('button', { name: tr('class') }).click();
  await expect(heading(page, tr('selectClass'))).toBeVisible();
  await checkScreen(page, 'class chooser');
  // Choosing a class closes the chooser by itself, and the form's heading shows that it did before
  // the back button is pressed.
  await page.getByRole('radio', { name: 'تالتة ثانوي', exact: true }).click();
  await expect(heading(page, tr('newAccount'))).toBeVisible();
  await page.getByRole('button', { name: 'رجوع' }).click();

  await page.getByLabel(tr('id')).fill('17');
  await page.getByLabel(tr('password')).fill('nour1234');
  await page.getByRole('button', { name: tr('login'), exact: true }).click();
  await expect(home(page)).toBeVisible();
  // Each pair holds the key of a tab's label and the key of the heading its screen shows: the
  // lessons tab, for example, must bring up the lessonsAndLectures heading.
  for (const [key, title] of [
    ['lessons', 'lessonsAndLectures'],
    ['exams', 'examsAndAssignment'],
    ['files', 'attachsAndFiles'],
  ] as const) {
    await page.getByRole('tab', { name: tr(key) }).click();
    await expect(heading(page, tr(title))).toBeVisible();
    // The search is filled so that typed Arabic is measured as well, and emptied again before the
    // next tab.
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

  // Going back from a drawer page ends on home with the drawer closed, so it has to be opened
  // again for the next page.
  await home(page).click();
  await page.getByRole('button', { name: 'اتصل بنا' }).click();
  await expect(heading(page, 'اتصل بنا')).toBeVisible();
  await checkScreen(page, 'contact');
  await page.getByRole('button', { name: 'رجوع' }).click();

  // This button is pressed on the home screen itself, without opening the drawer first.
  await page.getByRole('button', { name: 'التنبيهات' }).click();
  await expect(heading(page, 'التنبيهات')).toBeVisible();
  await checkScreen(page, 'notifications');
  // Checked last so that it covers the errors logged on the whole road.
  expect(app.consoleErrors).toEqual([]);
});

/** Presses Tab (or Shift+Tab) until `name`d control of `role` has the focus. */
async function tabTo(
  page: Page,
  target: ReturnType<Page['getByRole']>,
  key: 'Tab' | 'Shift+Tab' = 'Tab',
) {
  // The focus is checked before each press, so a control that already has it needs none, and one
  // three stops away is found on the fourth check. With 25 checks, a control more than 24 presses
  // away counts as unreachable.
  for (let step = 0; step < 25; step++) {
    // The undefined fills the argument slot so that the timeout lands in the options. A target
    // that is missing, or matches twice, makes evaluate throw; that counts as not reached, and the
    // next press follows.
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
  // The app puts the focus on a screen's heading when it opens. The Tab walks below start from
  // there, and the page title must carry the same text.
  await expect(heading(page, HEADER)).toBeFocused();
  await expect(page).toHaveTitle(HEADER);

  // Add a site with Enter in the field, then remove it through its delete button.
  const address = page.getByRole('textbox', { name: tr('enterURL') });
  await tabTo(page, address);
  await page.keyboard.type(`https://${sites.code.host}`);
  await page.keyboard.press('Enter');
  const row = page.getByRole('button', { name: sites.code.teacher, exact: true });
  await expect(row).toBeVisible();

  // Only one site is listed here, so the delete button needs no first().
  await tabTo(page, page.getByRole('button', { name: tr('delete'), exact: true }));
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toBeVisible();
  // The confirming button has the same name as the one in the list; searching inside the dialog
  // picks the right one.
  await tabTo(page, dialog.getByRole('button', { name: tr('delete'), exact: true }));
  await page.keyboard.press('Enter');
  await expect(row).toHaveCount(0);

  // Again, and this time into the site.
  await tabTo(page, address);
  // Selecting everything first makes the typing replace whatever the field still holds.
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
  // The focus must stay in the field after a rejection: the next keys select and replace the code
  // with no Tab walk in between.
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
  // Polled because the focus may arrive a moment after the drawer becomes visible, while evaluate
  // reads it just once.
  await expect
    .poll(() => drawer.evaluate((element) => element.contains(document.activeElement)))
    .toBe(true);
  // Eight presses try to walk out of the drawer. The focus is read after each one, so a single
  // escape fails the test even if a later press would bring it back.
  for (let step = 0; step < 8; step++) {
    await page.keyboard.press('Tab');
    expect(await drawer.evaluate((element) => element.contains(document.activeElement))).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(drawer).toHaveCount(0);
  // Closing returns the focus to the button that opened the drawer.
  await expect(home(page)).toBeFocused();

  // The bar is one Tab stop, its selected tab; the arrows walk it and Space switches.
  const exams = page.getByRole('tab', { name: tr('exams') });
  await tabTo(page, page.getByRole('tab', { name: tr('lessons') }));
  // The layout runs right to left, so the tab after lessons lies to its left. The arrow moves only
  // the focus; the selection waits for Space.
  await page.keyboard.press('ArrowLeft');
  await expect(exams).toBeFocused();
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
  // Seeding the list skips adding the site by hand. The login type is given because storedTeacher
  // sets 'code' by default, and the steps below go through the login that offers registration.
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
  // The name matches by substring, so this locator would still find the box after a choice has
  // been added to its name.
  const box = page.getByRole('button', { name: tr('class') });
  await tabTo(page, box);
  await page.keyboard.press('Enter');
  await expect(heading(page, tr('selectClass'))).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(box).toBeFocused();

  // This Enter works only because Escape gave the focus back to the box; it opens the chooser a
  // second time.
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
  // Counting the checked radios proves that the choice is single, which the attribute of the
  // chosen one alone would not show.
  await expect(page.getByRole('radio', { checked: true })).toHaveCount(1);
});

test.describe('at three times the pixel density', () => {
  test.use({ deviceScaleFactor: 3 });

  const LONG_NAME = 'الأستاذة منى يوسف الجيزاوي لمادة اللغة العربية';
  // The pictures are written to test-results/dense under the given name. They are compared with
  // nothing, so only the expectations around them can fail the test.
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
    // The address is typed but not submitted; it is there to be seen in the picture.
    await page.getByLabel(tr('enterURL')).fill('https://مدرسة-الجيل.test');
    await shot(page, 'teacher_link');

    await page.getByRole('button', { name: LONG_NAME, exact: true }).click();
    // The number is 17 in Arabic-Indic digits. The password is left empty on purpose, which brings
    // up the message that the picture should show.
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
    // A short rest before the picture, and a longer one after the drawer opens, so that no
    // movement is caught halfway.
    await page.waitForTimeout(300);
    await shot(page, 'home');
    await home(page).click();
    await page.waitForTimeout(400);
    await shot(page, 'drawer');
    expect(await clippedArabic(page)).toEqual([]);
  });
});
