/*
 * Drives both login forms and the page header through a real `LoginProvider`, with only the outer
 * edges faked: the site's login service, storage, push messaging, device id, navigation and
 * dialogs. `setUp` builds the fakes and the holders, each test renders a form, types, presses and
 * settles, then checks what was sent, stored, shown and opened. Several tests also check the order
 * of those calls, since the overlay, the stored data and the change of page depend on it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { LoginProvider } from '../../../application/login_provider/login_provider';
import { StudentSession } from '../../../application/student_session';
import { TeacherLinkProvider } from '../../../application/teacher_link_provider/teacher_link_provider';
import { left, right, unit, type Either, type Unit } from '../../../domain/core/either';
import type { IFirebaseMessageingFacad } from '../../../domain/core/i_firebase_messaging_facad';
import type { ISharedFacad } from '../../../domain/core/i_shared_facad';
import type { ILoginFacad } from '../../../domain/login/i_login_facad';
import { LoginFailure } from '../../../domain/login/login_failure';
import type { LoginRequestModel } from '../../../domain/login/login_request_model';
import { LoginSuccessResponse } from '../../../domain/login/login_success_reponse';
import { getDeviceId } from '../../../infrastructure/core/device_id';
import { dismissLoading, showError, showInfo, showLoading } from '../../core/dialogs/loading';
import { AppNavigation } from '../../core/routes/navigation';
import { HeaderWidget } from './header_widget';
import { LoginCodeForm } from './login_code_form';
import { LoginForm } from './login_form';
import {
  renderWithHolders,
  settle,
  setUpScreens,
  siteChosen,
  teacher,
  text,
} from './screens.test_support';

// Jest lifts these module mocks above the imports, so the forms receive the fakes too. Navigation
// only records its calls; no page is ever opened.
jest.mock('../../core/routes/navigation', () => ({
  AppNavigation: {
    push: jest.fn(),
    replace: jest.fn(),
    replaceAll: jest.fn(),
    pop: jest.fn(),
    canPop: jest.fn(() => true),
  },
}));
// The forms and the tests share these functions, which lets a test compare when the overlay went
// with when a notice appeared.
jest.mock('../../core/dialogs/loading', () => ({
  showLoading: jest.fn(),
  showInfo: jest.fn(),
  showError: jest.fn(),
  showToast: jest.fn(),
  dismissLoading: jest.fn(),
}));
jest.mock('../../../infrastructure/core/connectivity', () => ({
  isInternetReachable: jest.fn(async () => true),
}));
// `setUp` passes this same function to the provider, so a test can make a single call of it fail.
jest.mock('../../../infrastructure/core/device_id', () => ({
  getDeviceId: jest.fn(async () => 'device-1'),
}));

/**
 * The spread fills the fields these tests don't care about; `apikey` matters, because the status
 * check must receive it.
 */
const student = new LoginSuccessResponse({
  ...LoginSuccessResponse.initial,
  id: '12',
  name: 'يوسف أحمد محمود',
  apikey: 'key-12',
});

/**
 * The answers to the two requests and the chosen site; what a test leaves out takes the value of a
 * login that succeeds.
 */
type Setup = {
  login?: Either<LoginFailure, LoginSuccessResponse>;
  status?: Either<LoginFailure, Unit>;
  site?: ReturnType<typeof teacher>;
};

function setUp({ login = right(student), status = right(unit), site = teacher() }: Setup = {}) {
  // Records when each write starts and ends, which call counts alone could not show.
  const events: string[] = [];
  // Both parameters are declared though unused, so that the recorded calls are typed and tests can
  // read the request and the root from them.
  const loginFacad = {
    studentLogin: jest.fn(async (_request: LoginRequestModel, _root: string) => login),
    checkStudentStatus: jest.fn(async (_root: string, _key: string) => status),
  };
  const shared = {
    saveStudentData: jest.fn(async () => {
      // The zero timeout splits the write in two. If the site were stored without waiting for the
      // student, "teacher: writing" would land between "student: writing" and "student: written".
      events.push('student: writing');
      await new Promise((resolve) => setTimeout(resolve, 0));
      events.push('student: written');
    }),
    saveActiveTeacher: jest.fn(async () => {
      events.push('teacher: writing');
    }),
  };
  const messaging: IFirebaseMessageingFacad = { getDeviceToken: jest.fn(async () => 'token-1') };
  // One session serves both the login provider and the teacher provider.
  const session = new StudentSession();
  const provider = new LoginProvider(
    shared as unknown as ISharedFacad,
    loginFacad as ILoginFacad,
    messaging,
    getDeviceId,
    session,
  );
  const teachers = siteChosen(site, session);
  const holders = [
    { type: LoginProvider, build: () => provider },
    { type: TeacherLinkProvider, build: () => teachers },
  ];
  return { loginFacad, shared, messaging, holders, events };
}

const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
const type = (label: string, value: string) =>
  fireEvent.changeText(screen.getByLabelText(label), value);

beforeAll(setUpScreens);
// Clears the recorded calls but keeps the implementations given above, so index 0 in a test means
// that test's own first call.
beforeEach(() => jest.clearAllMocks());

describe('LoginCodeForm', () => {
  // Empty text, a zero, and zeros in Arabic-Indic digits: the last shows that the digits are
  // understood before they are judged.
  it.each(['', '0', '٠٠٠٠٠٠'])(
    'refuses the code %j with "errorCode" and sends nothing',
    async (code) => {
      const { loginFacad, holders } = setUp();
      await renderWithHolders(<LoginCodeForm />, holders);
      await type(text('code'), code);
      await press(text('login'));
      await settle();
      expect(screen.getByText(text('errorCode'))).toBeTruthy();
      expect(loginFacad.studentLogin).not.toHaveBeenCalled();
      // No overlay either: the refusal comes before `submitLogin` is reached.
      expect(showLoading).not.toHaveBeenCalled();
    },
  );

  it('sends a code typed in Arabic-Indic digits in ASCII digits to the chosen site', async () => {
    // A refused login is enough here, as only the outgoing request is examined.
    const { loginFacad, holders } = setUp({ login: left(LoginFailure.invalidLoginInfo()) });
    await renderWithHolders(<LoginCodeForm />, holders);
    await type(text('code'), '١٢٣٤٥٦');
    await press(text('login'));
    await settle();
    expect(screen.queryByText(text('errorCode'))).toBeNull();
    expect(showLoading).toHaveBeenCalledWith('');
    const [request, root] = loginFacad.studentLogin.mock.calls[0];
    expect(request).toMatchObject({ type: 'code', code: '123456', device_id: 'device-1' });
    expect(root).toBe('https://demo-teacher.test/api/');
  });

  // Each row gives the login answer, the status answer, the expected notice function and its text
  // key. The same `invalidLoginInfo` means wrong details from the login but a blocked account from
  // the status check. In the first three rows the status answer is never asked for.
  it.each([
    [
      'refused login',
      left(LoginFailure.invalidLoginInfo()),
      right(unit),
      showError,
      'errorLoginInfo',
    ],
    ['login server error', left(LoginFailure.serverError()), right(unit), showInfo, 'serverError'],
    ['login timeout', left(LoginFailure.connecitonTimeout()), right(unit), showInfo, 'serverError'],
    [
      'blocked account',
      right(student),
      left(LoginFailure.invalidLoginInfo()),
      showInfo,
      'accountBlocked',
    ],
    [
      'status server error',
      right(student),
      left(LoginFailure.serverError()),
      showInfo,
      'serverError',
    ],
    [
      'status timeout',
      right(student),
      left(LoginFailure.connecitonTimeout()),
      showInfo,
      'serverError',
    ],
  ] as const)(
    '%s: removes the overlay, then shows the notice; stores nothing',
    async (_, login, status, notice, key) => {
      const { shared, holders } = setUp({ login, status });
      await renderWithHolders(<LoginCodeForm />, holders);
      await type(text('code'), '123456');
      await press(text('login'));
      await settle();
      expect(notice).toHaveBeenCalledWith(text(key));
      // Jest numbers calls in one sequence across all mocks, so a smaller number means an earlier
      // call, even between two different functions.
      expect(jest.mocked(dismissLoading).mock.invocationCallOrder[0]).toBeLessThan(
        jest.mocked(notice).mock.invocationCallOrder[0],
      );
      expect(shared.saveStudentData).not.toHaveBeenCalled();
      expect(shared.saveActiveTeacher).not.toHaveBeenCalled();
      expect(AppNavigation.replaceAll).not.toHaveBeenCalled();
      // The typed code survives a failure, so the student can try again without retyping it.
      expect(screen.getByLabelText(text('code')).props.value).toBe('123456');
    },
  );

  it('checks the account, stores the student before the site, then replaces everything by home', async () => {
    const site = teacher();
    const { loginFacad, shared, holders, events } = setUp({ site });
    await renderWithHolders(<LoginCodeForm />, holders);
    await type(text('code'), '123456');
    await press(text('login'));
    await settle();
    // The status check goes to the chosen site with the key the login has just returned.
    expect(loginFacad.checkStudentStatus).toHaveBeenCalledWith(site.url, 'key-12');
    expect(shared.saveStudentData).toHaveBeenCalledWith(student);
    expect(shared.saveActiveTeacher).toHaveBeenCalledWith(site);
    expect(events).toEqual(['student: writing', 'student: written', 'teacher: writing']);
    expect(AppNavigation.replaceAll).toHaveBeenCalledWith([{ name: 'Home' }]);
    // The overlay has to go before home takes over the stack.
    expect(jest.mocked(dismissLoading).mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(AppNavigation.replaceAll).mock.invocationCallOrder[0],
    );
    expect(showInfo).not.toHaveBeenCalled();
    expect(showError).not.toHaveBeenCalled();
  });

  it('without a device id shows "deviceNotReady" and sends nothing', async () => {
    const { loginFacad, holders } = setUp();
    // Fails only the next call; the provider turns it into the device registration error that
    // `submitLogin` tells apart from other errors.
    jest.mocked(getDeviceId).mockRejectedValueOnce(new Error('no id'));
    await renderWithHolders(<LoginCodeForm />, holders);
    await type(text('code'), '123456');
    await press(text('login'));
    await settle();
    expect(loginFacad.studentLogin).not.toHaveBeenCalled();
    expect(dismissLoading).toHaveBeenCalled();
    expect(showInfo).toHaveBeenCalledWith(text('deviceNotReady'));
  });

  it('without a push token still logs in, with an empty token', async () => {
    const { loginFacad, messaging, holders } = setUp();
    // Unlike a missing device id, a missing push token does not stop the login: the provider sends
    // an empty string instead.
    jest.mocked(messaging.getDeviceToken).mockRejectedValueOnce(new Error('no token'));
    await renderWithHolders(<LoginCodeForm />, holders);
    await type(text('code'), '123456');
    await press(text('login'));
    await settle();
    expect(jest.mocked(loginFacad.studentLogin).mock.calls[0][0].device_token).toBe('');
    expect(showInfo).not.toHaveBeenCalledWith(text('deviceNotReady'));
  });

  it('opens the registration screen from its link', async () => {
    const { holders } = setUp();
    await renderWithHolders(<LoginCodeForm />, holders);
    // The link is found by its accessible name, both texts joined by one blank.
    await press(`${text('noAccount')} ${text('registerNow')}`);
    expect(AppNavigation.push).toHaveBeenCalledWith('Register');
  });
});

describe('LoginForm', () => {
  // The chosen site's login type decides the request's `type`, which the tests below expect in
  // lower case as "idandpassword".
  const site = teacher({
    url: 'https://password-teacher.test/api/',
    students_login_type: 'IDandPassword',
  });

  it('with both fields empty shows both messages and sends nothing', async () => {
    const { loginFacad, holders } = setUp({ site });
    await renderWithHolders(<LoginForm />, holders);
    await press(text('login'));
    await settle();
    expect(screen.getByText(text('errorId'))).toBeTruthy();
    expect(screen.getByText(text('errorPassword'))).toBeTruthy();
    expect(loginFacad.studentLogin).not.toHaveBeenCalled();
    expect(showLoading).not.toHaveBeenCalled();
  });

  // The third column lists the messages that must appear; the loop checks both keys, so a valid
  // field must also stay without one.
  it.each([
    ['000', 'x', ['errorId']],
    ['17', '', ['errorPassword']],
  ])('refuses id %j with password %j', async (id, password, messages) => {
    const { loginFacad, holders } = setUp({ site });
    await renderWithHolders(<LoginForm />, holders);
    await type(text('id'), id);
    await type(text('password'), password);
    await press(text('login'));
    await settle();
    for (const key of ['errorId', 'errorPassword']) {
      expect(screen.queryByText(text(key)) !== null).toBe(messages.includes(key));
    }
    expect(loginFacad.studentLogin).not.toHaveBeenCalled();
  });

  it('sends the number in ASCII digits and a password of one blank as typed', async () => {
    const { loginFacad, holders } = setUp({ site });
    await renderWithHolders(<LoginForm />, holders);
    await type(text('id'), '١٧');
    await type(text('password'), ' ');
    await press(text('login'));
    await settle();
    const [request, root] = loginFacad.studentLogin.mock.calls[0];
    // The number is converted to ASCII digits, while the password is neither trimmed nor changed.
    // The unused `code` goes out empty.
    expect(request).toMatchObject({ type: 'idandpassword', code: '', id: '17', password: ' ' });
    expect(root).toBe(site.url);
    expect(AppNavigation.replaceAll).toHaveBeenCalledWith([{ name: 'Home' }]);
  });

  it('offers "next" on both keyboards: the number walks to the password, the password submits', async () => {
    const { loginFacad, holders } = setUp({ site });
    await renderWithHolders(<LoginForm />, holders);
    const id = screen.getByLabelText(text('id'));
    const password = screen.getByLabelText(text('password'));
    expect(id.props).toMatchObject({ keyboardType: 'number-pad', returnKeyType: 'next' });
    expect(password.props).toMatchObject({
      keyboardType: 'default',
      returnKeyType: 'next',
      secureTextEntry: true,
    });

    await type(text('id'), '17');
    // Submitting from the number's keyboard must only move on; a request at this point would go
    // out without a password.
    await fireEvent(id, 'submitEditing');
    await settle();
    expect(loginFacad.studentLogin).not.toHaveBeenCalled();

    await type(text('password'), 'secret');
    // Although its key also says "next", the last field submits the form, exactly once.
    await fireEvent(password, 'submitEditing');
    await settle();
    expect(loginFacad.studentLogin).toHaveBeenCalledTimes(1);
    expect(loginFacad.studentLogin.mock.calls[0][0]).toMatchObject({ id: '17', password: 'secret' });
  });
});

describe('HeaderWidget', () => {
  it('names the teacher chosen in the list and goes back from its arrow', async () => {
    const { holders } = setUp({ site: teacher({ teacher_name: 'أ. منى فؤاد' }) });
    await renderWithHolders(<HeaderWidget />, holders);
    expect(screen.getByText('أ. منى فؤاد')).toBeTruthy();
    // The arrow's accessible name is written out in Arabic here instead of being looked up by key.
    await press('رجوع');
    expect(AppNavigation.pop).toHaveBeenCalled();
  });
});
