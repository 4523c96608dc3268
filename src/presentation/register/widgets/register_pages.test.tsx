/*
 * Checks the class list and the end of registration with the real register and teacher providers
 * over a fake facade. Navigation is mocked, so leaving a screen shows up as a recorded call. The
 * class test holds back the facade's answer, which lets it look at the screen both before and
 * after the classes arrive.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { RegisterProvider } from '../../../application/register_provider/register_provider';
import { TeacherLinkProvider } from '../../../application/teacher_link_provider/teacher_link_provider';
import type { IFirebaseMessageingFacad } from '../../../domain/core/i_firebase_messaging_facad';
import { LoginSuccessResponse } from '../../../domain/login/login_success_reponse';
import { ClassesData } from '../../../domain/register/classes_model';
import type { IRegisterFacad } from '../../../domain/register/i_register_facad';
import { getDeviceId } from '../../../infrastructure/core/device_id';
import { AppNavigation } from '../../core/routes/navigation';
import {
  renderWithHolders,
  setUpScreens,
  siteChosen,
  teacher,
  text,
} from '../../login/widgets/screens.test_support';
import { RegisterOk } from './register_ok';
import { StudentsClasses } from './students_classes';
import { RegisterHolder } from '../../holder_names';

// Jest hoists this call above the imports, so the screens receive these fakes instead of the real
// navigation.
jest.mock('../../core/routes/navigation', () => ({
  AppNavigation: {
    push: jest.fn(),
    replace: jest.fn(),
    replaceAll: jest.fn(),
    pop: jest.fn(),
    canPop: jest.fn(() => true),
  },
}));

/**
 * Both names share one word, which the row query matches, and differ in the rest, so the order can
 * be checked.
 */
const classes = [
  new ClassesData({ id: '7', name: 'أولى ثانوي' }),
  new ClassesData({ id: '9', name: 'تالتة ثانوي' }),
];

/**
 * Builds fresh providers on each call, so a class chosen in one test does not reach the next.
 */
function setUp() {
  // Does nothing until getClasses is called; the promise made there then puts its own resolve
  // function in this variable.
  let answer: (list: ClassesData[]) => void = () => {};
  const registerFacad: IRegisterFacad = {
    getClasses: jest.fn(() => new Promise<ClassesData[]>((resolve) => (answer = resolve))),
    studentRegister: jest.fn(),
  };
  const messaging: IFirebaseMessageingFacad = { getDeviceToken: jest.fn() };
  const register = new RegisterProvider(registerFacad, messaging, getDeviceId);
  const teachers = siteChosen(teacher({ url: 'https://password-teacher.test/api/' }));
  const holders = [
    { type: RegisterHolder, build: () => register },
    { type: TeacherLinkProvider, build: () => teachers },
  ];
  // The arrow reads the variable when it is called. Returning answer itself would hand out the
  // empty function it holds now, and the list would stay pending.
  return { registerFacad, register, holders, answer: (list: ClassesData[]) => answer(list) };
}

beforeAll(setUpScreens);
// Clears the recorded calls but keeps the implementations, so canPop still returns true and the
// count of pops starts at zero.
beforeEach(() => jest.clearAllMocks());

describe('StudentsClasses', () => {
  it('waits for the chosen site, lists its classes in order, and a tap chooses one', async () => {
    const { registerFacad, register, holders, answer } = setUp();
    await renderWithHolders(<StudentsClasses />, holders);
    expect(registerFacad.getClasses).toHaveBeenCalledWith('https://password-teacher.test/api/');
    expect(screen.queryByRole('radio', { name: classes[0].name })).toBeNull();
    // Chosen while the list is still pending: the render that follows the answer reads this choice
    // and checks the first row.
    register.setStudentClass(classes[0]);

    answer(classes);
    // A single-choice list: the class chosen before is the checked one.
    const rows = await screen.findAllByRole('radio', { name: /ثانوي/ });
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(classes.map((c) => c.name));
    expect(rows[0]).toBeChecked();
    expect(rows[1]).not.toBeChecked();

    await fireEvent.press(rows[1]);
    // Pressing the second row moves the choice from id 7 to id 9 and closes the list with a single
    // pop.
    expect(register.studentClass).toEqual(classes[1]);
    expect(AppNavigation.pop).toHaveBeenCalledTimes(1);
  });
});

describe('RegisterOk', () => {
  it('shows the new number and password', async () => {
    // Starts from the initial record and overrides just the two fields that the page prints.
    const student = new LoginSuccessResponse({
      ...LoginSuccessResponse.initial,
      id: '1001',
      password: 'x7k2p9',
    });
    const { holders } = setUp();
    await renderWithHolders(<RegisterOk route={{ params: { student } }} />, holders);
    for (const line of [
      text('registOk'),
      text('loginInfo'),
      text('IdNumber', { 0: '1001' }),
      text('passwordIs', { 0: 'x7k2p9' }),
      text('shouldSaveLoginData'),
    ]) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    await fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    expect(AppNavigation.pop).toHaveBeenCalled();
  });
});
