/*
 * Drives the registration form over real RegisterProvider and TeacherLinkProvider instances, while
 * the facades, navigation, overlay, connectivity and device id are Jest mocks. Each test builds
 * its instances with setUp, usually picks a class, renders, fills in the fields, presses the
 * button and settles the promises before it looks at the screen and the recorded calls. The module
 * mocks are shared by all tests, so their calls are cleared before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { RegisterProvider } from '../../../application/register_provider/register_provider';
import { TeacherLinkProvider } from '../../../application/teacher_link_provider/teacher_link_provider';
import { left, right, type Either } from '../../../domain/core/either';
import type { IFirebaseMessageingFacad } from '../../../domain/core/i_firebase_messaging_facad';
import { LoginSuccessResponse } from '../../../domain/login/login_success_reponse';
import { ClassesData } from '../../../domain/register/classes_model';
import { RegisterFailure } from '../../../domain/register/register_failure';
import type { RegisterRequestModel } from '../../../domain/register/register_request_model';
import { getDeviceId } from '../../../infrastructure/core/device_id';
import { dismissLoading, showInfo, showLoading } from '../../core/dialogs/loading';
import { AppNavigation } from '../../core/routes/navigation';
import {
  renderWithHolders,
  settle,
  setUpScreens,
  siteChosen,
  teacher,
  text,
} from '../../login/widgets/screens.test_support';
import { RegisterForm } from './register_form';
import { captureDebugLog } from '../../../infrastructure/core/debug_log.test_support';
import { RegisterHolder } from '../../holder_names';

// Jest hoists this above the imports, so the form and the assertions share the same functions.
jest.mock('../../core/routes/navigation', () => ({
  AppNavigation: {
    push: jest.fn(),
    replace: jest.fn(),
    replaceAll: jest.fn(),
    pop: jest.fn(),
    canPop: jest.fn(() => true),
  },
}));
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
// Resolves by default, so registration gets past the device id; one test makes a single call
// reject.
jest.mock('../../../infrastructure/core/device_id', () => ({
  getDeviceId: jest.fn(async () => ''),
}));

const newStudent = new LoginSuccessResponse({
  ...LoginSuccessResponse.initial,
  id: '1001',
  password: 'x7k2p9',
  apikey: 'new-key',
});
/**
 * The id is not empty, which is what the form checks before it sends anything.
 */
const thirdYear = new ClassesData({ id: '9', name: 'تالتة ثانوي' });

/**
 * `answer` is what the site replies: a right by default, a left for the failure cases. The
 * provider and the holders are new for each call, so a class chosen in one test does not reach the
 * next.
 */
function setUp(answer: Either<RegisterFailure, LoginSuccessResponse> = right(newStudent)) {
  const registerFacad = {
    getClasses: jest.fn(async () => [thirdYear]),
    studentRegister: jest.fn(async (_request: RegisterRequestModel, _root: string) => answer),
  };
  const messaging: IFirebaseMessageingFacad = { getDeviceToken: jest.fn(async () => 'token-1') };
  const register = new RegisterProvider(registerFacad, messaging, getDeviceId);
  // Differs from the default address in `teacher`, which gives the test about another site two
  // distinct sites to work with.
  const teachers = siteChosen(teacher({ url: 'https://password-teacher.test/api/' }));
  // The builders hand out these very instances, so a test can change `register` before or after
  // rendering and the form sees it.
  const holders = [
    { type: RegisterHolder, build: () => register },
    { type: TeacherLinkProvider, build: () => teachers },
  ];
  return { registerFacad, messaging, register, holders };
}

const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
/**
 * Finds the field by its label and replaces its whole text.
 */
const type = (label: string, value: string) =>
  fireEvent.changeText(screen.getByLabelText(label), value);

/**
 * The defaults pass validation, and a test overrides just the fields it is about: `fillIn({ name:
 * '' })` leaves the others valid. The student's number is in Arabic-Indic digits and the address
 * is a single space, both of which the test of the sent request relies on.
 */
async function fillIn(fields: Partial<Record<string, string>> = {}) {
  const values = {
    name: 'سارة علي',
    phone: '٠١٠١٢٣٤٥٦٧٨',
    parentPhone: '01012345678',
    address: ' ',
    notes: '',
    ...fields,
  };
  // The keys double as translation keys of the field labels, so a renamed key no longer finds its
  // field.
  for (const [key, value] of Object.entries(values)) await type(text(key), value);
}

// Must finish before any test runs, because `text` needs the translations loaded and the widgets
// need the scale factors.
beforeAll(setUpScreens);
// Forgets recorded calls but keeps the default answers, so `mock.calls[0]` below belongs to the
// running test.
beforeEach(() => jest.clearAllMocks());

describe('RegisterForm', () => {
  it('shows the message of every rejected field and sends nothing', async () => {
    const { registerFacad, register, holders } = setUp();
    // With a class chosen, the fields alone can be what stops the submission.
    register.setStudentClass(thirdYear);
    await renderWithHolders(<RegisterForm />, holders);
    await fillIn({ name: '', phone: '0223456789', parentPhone: '012345678901', address: '' });
    await press(text('register'));
    await settle();
    expect(screen.getByText(text('invalidName'))).toBeTruthy();
    // Both phone fields share one validator and one message, so two bad numbers show it twice.
    expect(screen.getAllByText(text('invalidPhone'))).toHaveLength(2);
    expect(screen.getByText(text('invalidAddress'))).toBeTruthy();
    expect(registerFacad.studentRegister).not.toHaveBeenCalled();
  });

  it('without a chosen class shows "selectClass" without the overlay and sends nothing', async () => {
    const { registerFacad, holders } = setUp();
    await renderWithHolders(<RegisterForm />, holders);
    await fillIn();
    await press(text('register'));
    await settle();
    expect(showInfo).toHaveBeenCalledWith(text('selectClass'));
    // The class check returns before the overlay is raised, so there is nothing to take down.
    expect(showLoading).not.toHaveBeenCalled();
    expect(registerFacad.studentRegister).not.toHaveBeenCalled();
  });

  it('shows a class in its box as soon as it is chosen, and opens the class list', async () => {
    const { register, holders } = setUp();
    await renderWithHolders(<RegisterForm />, holders);
    expect(screen.queryByText(thirdYear.name)).toBeNull();
    // The change comes from outside React's event handling, so act is needed for the observing
    // class box to redraw before the next lookup.
    await act(async () => register.setStudentClass(thirdYear));
    expect(screen.getByText(thirdYear.name)).toBeTruthy();
    // The box's name carries the choice, as a screen reader reads it.
    await press(`${text('class')}، ${thirdYear.name}`);
    expect(AppNavigation.push).toHaveBeenCalledWith('StudentsClasses');
  });

  it('sends ASCII phone numbers, the class id, the address as typed and empty notes', async () => {
    const { registerFacad, register, holders } = setUp();
    register.setStudentClass(thirdYear);
    await renderWithHolders(<RegisterForm />, holders);
    await fillIn();
    await press(text('register'));
    await settle();
    // The first call's arguments are the request and the root address of the chosen site.
    const [request, root] = registerFacad.studentRegister.mock.calls[0];
    // The typed ٠١٠١٢٣٤٥٦٧٨ arrives as 01012345678, while the one-space address is sent untrimmed.
    expect(request.toMap()).toEqual({
      name: 'سارة علي',
      phone: '01012345678',
      p_phone: '01012345678',
      class_id: '9',
      address: ' ',
      notes: '',
      device_id: '',
      fcm_token: 'token-1',
    });
    expect(root).toBe('https://password-teacher.test/api/');
  });

  // Each row gives a name, the failure the site answers with and the key of the expected message.
  // A timeout and a server error share one message.
  it.each([
    ['alreadyFound', RegisterFailure.alreadyFound(), 'registerFail'],
    ['serverError', RegisterFailure.serverError(), 'serverError'],
    ['connecitonTimeout', RegisterFailure.connecitonTimeout(), 'serverError'],
  ])('%s: removes the overlay and shows %s', async (_, failure, key) => {
    const { register, holders } = setUp(left(failure));
    register.setStudentClass(thirdYear);
    await renderWithHolders(<RegisterForm />, holders);
    await fillIn();
    await press(text('register'));
    await settle();
    expect(showInfo).toHaveBeenCalledWith(text(key));
    // Jest numbers calls across all mocks in one sequence, so a smaller number means the overlay
    // was dismissed before the message was shown.
    expect(jest.mocked(dismissLoading).mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(showInfo).mock.invocationCallOrder[0],
    );
    expect(AppNavigation.replace).not.toHaveBeenCalled();
  });

  it('puts the result page in place of the form on success', async () => {
    const { register, holders } = setUp();
    register.setStudentClass(thirdYear);
    await renderWithHolders(<RegisterForm />, holders);
    await fillIn();
    await press(text('register'));
    await settle();
    expect(showLoading).toHaveBeenCalledWith('');
    expect(dismissLoading).toHaveBeenCalled();
    // The student in the site's answer is handed to the result page unchanged.
    expect(AppNavigation.replace).toHaveBeenCalledWith('RegisterOk', { student: newStudent });
    expect(AppNavigation.push).not.toHaveBeenCalled();
    expect(showInfo).not.toHaveBeenCalled();
  });

  it('does not show or send a class chosen at another site', async () => {
    const { registerFacad, register, holders } = setUp();
    // Ties the provider to another site before the class is picked. When the form mounts, its
    // layout effect sets the site tapped in the list, and the class chosen for the earlier site
    // must be gone.
    register.setTeacherSite('https://demo-teacher.test/api/');
    register.setStudentClass(thirdYear);
    await renderWithHolders(<RegisterForm />, holders);
    expect(screen.queryByText(thirdYear.name)).toBeNull();
    await fillIn();
    await press(text('register'));
    await settle();
    expect(showInfo).toHaveBeenCalledWith(text('selectClass'));
    expect(registerFacad.studentRegister).not.toHaveBeenCalled();
  });

  it('without a device id shows "deviceNotReady" and sends nothing', async () => {
    const { registerFacad, register, holders } = setUp();
    // The form shows this message only if isDeviceRegistrationError accepts what studentRegister
    // throws; any other error would show "serverError".
    jest.mocked(getDeviceId).mockRejectedValueOnce(new Error('x'));
    register.setStudentClass(thirdYear);
    await renderWithHolders(<RegisterForm />, holders);
    await fillIn();
    await press(text('register'));
    await settle();
    expect(registerFacad.studentRegister).not.toHaveBeenCalled();
    // The overlay is already up when the device id is asked for, so the failure path has to remove
    // it.
    expect(dismissLoading).toHaveBeenCalled();
    expect(showInfo).toHaveBeenCalledWith(text('deviceNotReady'));
  });

  it('without a push token still registers, with an empty token', async () => {
    const { registerFacad, messaging, register, holders } = setUp();
    // Unlike a missing device id, a missing push token does not stop the registration.
    jest.mocked(messaging.getDeviceToken).mockRejectedValueOnce(new Error('no token'));
    register.setStudentClass(thirdYear);
    const log = captureDebugLog();
    await renderWithHolders(<RegisterForm />, holders);
    await fillIn();
    await press(text('register'));
    await settle();
    // Restored before the assertions, so a failing one does not leave the log captured for later
    // tests.
    log.restore();
    expect(jest.mocked(registerFacad.studentRegister).mock.calls[0][0].fcm_token).toBe('');
    // The exact match also shows that nothing else was logged, such as the form's line for an
    // unfinished registration.
    expect(log.lines).toEqual(['No push token: Error: no token']);
    expect(showInfo).not.toHaveBeenCalledWith(text('deviceNotReady'));
  });
});
