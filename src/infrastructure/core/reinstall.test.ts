/*
 * Plays app starts over two stores: a map standing for the keychain, which outlives a reinstall,
 * and AsyncStorage, which holds the site. Each case fills one or both, builds `SharedData` through
 * `start`, and checks whether the stored student still counts, which depends on a usable site
 * being stored too.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { LoginSuccessResponse } from '../../domain/login/login_success_reponse';
import { TeacherLinkData } from '../../domain/teacher_link/teacher_link_response';
import { SharedPrederancesModule } from './injectable_modules';
import { resetKeyValueStoreForTests } from './key_value_store';
import { SharedData } from './shared_data';

// The phone's keychain: it keeps its entries when the app is deleted and installed again.
const mockKeychain = new Map<string, string>();
// Jest lifts this call above the imports and lets its factory use outer variables whose names
// begin with `mock`. The map is touched only when one of these functions runs, by which time it
// exists.
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async (key: string) => mockKeychain.get(key) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string) => void mockKeychain.set(key, value)),
  deleteItemAsync: jest.fn(async (key: string) => void mockKeychain.delete(key)),
}));
jest.mock('./secure_store', () => jest.requireActual('./secure_store.native'));
jest.mock('./debug_log', () => ({ debugLog: jest.fn() }));

const site = TeacherLinkData.fromMap(
  { students_login_type: 'code', allow_students_register: true, teacher_name: 'أ. سمير' },
  'https://a.test/api/',
);
const student = new LoginSuccessResponse({
  ...LoginSuccessResponse.initial.toMap(),
  name: 'يوسف',
  password: 'p&ss',
  apikey: 'key-123',
});

/**
 * One app start: a new `SharedData` over whatever the keychain map and AsyncStorage hold at that
 * moment. A second call in the same case plays a restart.
 */
async function start(): Promise<SharedData> {
  resetKeyValueStoreForTests();
  return new SharedData(await new SharedPrederancesModule().sharedPref);
}

beforeEach(async () => {
  mockKeychain.clear();
  await AsyncStorage.clear();
});

it('after a reinstall, a student left in the keychain without a site is nobody, and goes', async () => {
  mockKeychain.set('student', student.toJson());
  const shared = await start();
  expect(shared.getStudentData().apikey).toBe('');
  expect(mockKeychain.has('student')).toBe(false);
  // The site list starts empty: the teacher list is where the student begins.
  expect(shared.getTeachersList()).toEqual([]);
});

it.each([
  ['holds no root', JSON.stringify({ ...site.toMap(), url: '' })],
  ['cannot be read', 'not json'],
])('a stored site that %s counts as none too', async (_case, text) => {
  mockKeychain.set('student', student.toJson());
  await AsyncStorage.setItem('activeTeacher', text);
  const shared = await start();
  expect(shared.getStudentData().apikey).toBe('');
  expect(mockKeychain.has('student')).toBe(false);
});

it('a student with their site stays logged in across restarts', async () => {
  mockKeychain.set('student', student.toJson());
  await AsyncStorage.setItem('activeTeacher', site.toJson());
  expect((await start()).getStudentData().apikey).toBe('key-123');
  // The second start shows that the first one did not remove the student.
  expect((await start()).getStudentData().apikey).toBe('key-123');
});

it('a login in progress stores the student first and counts once the site is stored', async () => {
  const shared = await start();
  await shared.saveStudentData(student);
  // Between the two saves the student reads as nobody, but that read must not delete the entry:
  // the site arrives next, and the login would otherwise be lost.
  expect(shared.getStudentData().apikey).toBe('');
  await shared.saveActiveTeacher(site);
  expect(shared.getStudentData().apikey).toBe('key-123');
  expect(mockKeychain.get('student')).toBe(student.toJson());
});
