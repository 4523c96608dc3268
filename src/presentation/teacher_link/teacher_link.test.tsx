/*
 * Drives the teacher link screen as a student would, over real shared data and a faked site check.
 * Each test calls show, which stores the given sites, builds the provider and renders the screen
 * beside the dialog and overlay hosts. From there text is typed, rows are pressed or dragged, and
 * the outcome is read in three places: the drawn rows, the stored list and the overlay or pushed
 * route. Storage, mocks and overlay outlive a single test, so they are reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { StudentSession } from '../../application/student_session';
import { TeacherLinkProvider } from '../../application/teacher_link_provider/teacher_link_provider';
import { left, right, type Either } from '../../domain/core/either';
import { TeacherLinkFailure } from '../../domain/teacher_link/teacher_link_failure';
import { TeacherLinkData } from '../../domain/teacher_link/teacher_link_response';
import type { URL } from '../../domain/teacher_link/value_objects';
import { SECURE_KEYS } from '../../infrastructure/core/injectable_modules';
import {
  openKeyValueStore,
  resetKeyValueStoreForTests,
} from '../../infrastructure/core/key_value_store';
import { openSecureStore } from '../../infrastructure/core/secure_store';
import { ServiceLocator } from '../../infrastructure/core/service_locator';
import { SharedData } from '../../infrastructure/core/shared_data';
import { initTranslations, tr } from '../../infrastructure/core/translations';
import { StateHolders, StateHoldersProvider } from '../core/app_state';
import { currentOverlay, dismissLoading, LoadingHost } from '../core/dialogs/loading';
import { AlertDialogHost } from '../core/dialogs/alert_dialog';
import { AppNavigation } from '../core/routes/navigation';
import { TeacherLink } from './teacher_link';

// Reported as reachable whatever the machine's network, so the outcome depends on the reply of
// verify alone.
jest.mock('../../infrastructure/core/connectivity', () => ({
  isInternetReachable: jest.fn(async () => true),
}));
jest.mock('../../infrastructure/core/debug_log', () => ({ debugLog: jest.fn() }));

type Result = Either<TeacherLinkFailure, TeacherLinkData>;

/**
 * A site the screen accepts; each refused case below changes one field of it.
 */
const siteReply = (fields: Record<string, unknown> = {}) => ({
  students_login_type: 'code',
  allow_students_register: true,
  site_status: 1,
  teacher_name: 'مستر محمد',
  teacher_phone: '0100',
  home_message: 'المراجعة نزلت',
  is_active: 1,
  ...fields,
});

const stored = (host: string, fields: Record<string, unknown> = {}) =>
  TeacherLinkData.fromMap(
    siteReply({ teacher_name: `أ. ${host}`, ...fields }),
    `https://${host}/api/`,
  );

let shared: SharedData;
const verify = jest.fn<Promise<Result>, [URL]>();
/**
 * Routes are recorded and not opened, since no navigator is rendered here.
 */
const push = jest.spyOn(AppNavigation, 'push').mockImplementation(() => {});

beforeAll(async () => {
  await initTranslations();
});

beforeEach(async () => {
  // The order counts: the open store is dropped, the storage emptied, and only then is the store
  // opened again, so the new SharedData starts without sites.
  resetKeyValueStoreForTests();
  await AsyncStorage.clear();
  shared = new SharedData({
    keyValue: await openKeyValueStore(),
    secure: await openSecureStore(SECURE_KEYS),
  });
  verify.mockReset();
  // mockClear forgets the calls but keeps the empty implementation, which a reset would drop.
  // verify is reset fully because each test gives it its own result.
  push.mockClear();
  // The overlay lives outside the rendered tree, so one left by an earlier test would still be
  // current.
  dismissLoading();
});

async function show(sites: TeacherLinkData[] = []) {
  // Saved one after the other, so the rows stand in the order given, and before the provider is
  // made.
  for (const site of sites) await shared.saveTeacherData(site);
  const provider = new TeacherLinkProvider(
    { verifyTeacherUrl: verify },
    shared,
    new StudentSession(),
  );
  // The holder is the very provider that show returns, so a test can read what the screen
  // selected.
  const holders = new StateHolders(new ServiceLocator(), [
    { type: TeacherLinkProvider, build: () => provider },
  ]);
  // The question and the overlay are drawn by these two hosts, not by the screen; without them
  // their texts would not be found.
  await render(
    <StateHoldersProvider holders={holders}>
      <TeacherLink />
      <AlertDialogHost />
      <LoadingHost />
    </StateHoldersProvider>,
  );
  return provider;
}

async function add(text: string) {
  await fireEvent.changeText(screen.getByLabelText(tr('enterURL')), text);
  await fireEvent.press(screen.getByRole('button', { name: tr('verfiy') }));
}

const rowNames = () => shared.getTeachersList().map((t) => t.teacher_name);

describe('adding a site', () => {
  it('refuses a text without a scheme in the field and sends nothing', async () => {
    await show();
    // The text is refused before any request: it has no scheme, so verify must stay uncalled.
    await add('school');
    expect(await screen.findByText(tr('errorValidateURL'))).toBeTruthy();
    expect(verify).not.toHaveBeenCalled();
  });

  it.each<[string, Result]>([
    ['an unreachable site', left(TeacherLinkFailure.teacherNotFound())],
    ['a reply that is not a site', left(TeacherLinkFailure.serverError())],
    [
      'a site out of service',
      right(TeacherLinkData.fromMap(siteReply({ site_status: 0 }), 'https://x.test/api/')),
    ],
    [
      'a site closed to registration',
      right(
        TeacherLinkData.fromMap(
          siteReply({ allow_students_register: false }),
          'https://x.test/api/',
        ),
      ),
    ],
    [
      'a site without status',
      right(TeacherLinkData.fromMap(siteReply({ site_status: null }), 'https://x.test/api/')),
    ],
  ])('shows "invalidURL" for %s and stores nothing', async (_, result) => {
    // Three of the five results are on the success side and are refused all the same, so the
    // screen has to look at the site's fields too.
    verify.mockResolvedValue(result);
    await show();
    await add('https://x.test');
    // Waited for because the notice replaces the loading overlay only after the reply has come.
    await waitFor(() => expect(currentOverlay()?.kind).toBe('info'));
    expect(currentOverlay()?.text).toBe(tr('invalidURL'));
    expect(shared.getTeachersList()).toEqual([]);
    expect(screen.queryByText('مستر محمد')).toBeNull();
  });

  it('stores a good site under its root, shows it at the end and removes the overlay', async () => {
    await show([stored('first.test')]);
    // Echoes the asked url into the reply, so the stored url shows what the screen made of the
    // typed text.
    verify.mockImplementation(async (url) =>
      right(TeacherLinkData.fromMap(siteReply({ home_message: 'أهلا' }), url.getOrCrash())),
    );
    await add('https://Demo-Teacher.TEST:8443/some/path?x=1');

    expect(await screen.findByText('مستر محمد')).toBeTruthy();
    // The host is lowered, the port, path and query are dropped and /api/ is added, while the
    // scheme stays.
    expect(verify.mock.calls[0][0].getOrCrash()).toBe('https://demo-teacher.test/api/');
    expect(shared.getTeachersList().map((t) => t.url)).toEqual([
      'https://first.test/api/',
      'https://demo-teacher.test/api/',
    ]);
    expect(screen.getByText('أهلا')).toBeTruthy();
    expect(currentOverlay()).toBeUndefined();
    // The typed text stays in the field.
    expect(screen.getByLabelText(tr('enterURL')).props.value).toBe(
      'https://Demo-Teacher.TEST:8443/some/path?x=1',
    );
  });
});

describe('a row', () => {
  // The match is exact: 'IDandPassword' alone leads to the password login. The same word in
  // capitals, or the text 'null', falls to the code login.
  it.each([
    ['IDandPassword', 'Login'],
    ['code', 'CodeLogin'],
    ['IDANDPASSWORD', 'CodeLogin'],
    ['null', 'CodeLogin'],
  ])('with login type %s opens %s', async (type, route) => {
    const provider = await show([stored('a.test', { students_login_type: type })]);
    await fireEvent.press(screen.getByRole('button', { name: 'أ. a.test' }));
    expect(push).toHaveBeenCalledWith(route);
    expect(provider.selectedTeacher?.url).toBe('https://a.test/api/');
  });

  // The responder events a finger (or mouse) drag produces, as PanResponder reads them.
  const touchAt = (x: number, previousX: number, time: number) => ({
    nativeEvent: { touches: [], changedTouches: [] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: true,
          startPageX: 0,
          startPageY: 0,
          startTimeStamp: 0,
          currentPageX: x,
          currentPageY: 0,
          currentTimeStamp: time,
          previousPageX: previousX,
          previousPageY: 0,
          previousTimeStamp: time - 16,
        },
      ],
    },
  });

  // Drags a row sideways by dx, negative to the left, by calling its pan handlers directly with
  // made-up touches.
  async function swipe(name: string, dx: number) {
    let row = screen.getByRole('button', { name }) as unknown as {
      props: Record<string, unknown>;
      parent: unknown;
    };
    // The handlers sit on an ancestor of the named button, so this climbs until it meets them. If
    // the row lost its pan handlers, the climb would run past the root and throw.
    while (typeof row.props.onMoveShouldSetResponderCapture !== 'function')
      row = row.parent as typeof row;
    const handlers = row.props as Record<string, (event: unknown) => void>;
    const frame = row.parent as Parameters<typeof fireEvent>[0];
    // Nothing is measured in a test, so the row is told its width before the drag: of 400, a dx of
    // 300 is three quarters.
    await fireEvent(frame, 'layout', { nativeEvent: { layout: { width: 400, height: 70 } } });
    await act(async () => {
      handlers.onResponderGrant(touchAt(0, 0, 1));
      handlers.onResponderMove(touchAt(dx, 0, 100));
      // Current and previous position are both dx, so the release adds no travel to the move
      // before it.
      handlers.onResponderRelease(touchAt(dx, dx, 120));
    });
  }

  // Both directions ask the same question, and only the answer decides. Cancel keeps all three
  // rows; delete takes out the middle one, so a wrong row removed would show.
  it.each([
    ['cancel', 'to the right', 300, ['أ. a.test', 'أ. b.test', 'أ. c.test']],
    ['delete', 'to the left', -300, ['أ. a.test', 'أ. c.test']],
  ])('swiped and answered %s (%s) keeps the right rows', async (answer, _, dx, left) => {
    // In this callback left is the list of expected names and hides the imported helper for
    // failures.
    await show([stored('a.test'), stored('b.test'), stored('c.test')]);
    await swipe('أ. b.test', dx);
    const dialog = await screen.findByText(tr('deleteTeacher'));
    expect(dialog).toBeTruthy();
    // The dialog's answer, drawn last (the rows have delete buttons of their own).
    const answers = screen.getAllByRole('button', { name: tr(answer) });
    await fireEvent.press(answers[answers.length - 1]);

    // The dialog, the stored list and the drawn rows settle at different moments, so each is
    // waited for on its own.
    await waitFor(() => expect(screen.queryByText(tr('deleteTeacher'))).toBeNull());
    await waitFor(() => expect(rowNames()).toEqual(left));
    await waitFor(() =>
      expect(screen.queryAllByRole('button', { name: /^أ\./ })).toHaveLength(left.length),
    );
    // The drag starts on a button that opens the login, so it must not also count as a press.
    expect(push).not.toHaveBeenCalled();
  });

  // Without swiping: the row's delete button (keyboard, pointer, screen reader) and the
  // screen reader's own delete action ask the same question before removing it.
  it.each([
    [
      'its delete button',
      () => fireEvent.press(screen.getAllByRole('button', { name: tr('delete') })[1]),
    ],
    [
      "the screen reader's delete action",
      () =>
        fireEvent(screen.getByRole('button', { name: 'أ. b.test' }), 'accessibilityAction', {
          nativeEvent: { actionName: 'delete' },
        }),
    ],
  ])('removed through %s after the question', async (_, removeB) => {
    await show([stored('a.test'), stored('b.test'), stored('c.test')]);
    // One delete button for each row and no dialog yet, so index 1 is the button of b.test.
    expect(screen.getAllByRole('button', { name: tr('delete') })).toHaveLength(3);
    await removeB();
    expect(await screen.findByText(tr('deleteTeacher'))).toBeTruthy();
    // Queried again now that the dialog is open: its button makes a fourth, and the last one is
    // the answer.
    const answers = screen.getAllByRole('button', { name: tr('delete') });
    await fireEvent.press(answers[answers.length - 1]);

    await waitFor(() => expect(rowNames()).toEqual(['أ. a.test', 'أ. c.test']));
    // Back to two: one row is gone, and the dialog's own button with it.
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: tr('delete') })).toHaveLength(2),
    );
    expect(push).not.toHaveBeenCalled();
  });

  it('a short drag is no swipe', async () => {
    await show([stored('a.test')]);
    // 60 of 400 is 15 percent of the width, too little to bring up the question.
    await swipe('أ. a.test', 60);
    expect(screen.queryByText(tr('deleteTeacher'))).toBeNull();
  });
});
