/*
 * Runs SharedData over real key-value and secure store handles, with AsyncStorage beneath the
 * key-value one. Tests save and remove sites and students through SharedData, then check both what
 * it answers and what the stores hold, often by opening the key-value store again. Sites are told
 * apart by url alone, and the student is readable only while an active site is stored. The last
 * group seeds damaged texts and expects them to read as absent.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { LoginSuccessResponse } from '../../domain/login/login_success_reponse';
import { TeacherLinkData } from '../../domain/teacher_link/teacher_link_response';
import { SECURE_KEYS, type StoreHandle } from './injectable_modules';
import { openKeyValueStore, resetKeyValueStoreForTests } from './key_value_store';
import { openSecureStore } from './secure_store';
import { SharedData } from './shared_data';

jest.mock('./debug_log', () => ({ debugLog: jest.fn() }));

const site = (host: string, name = `أ. ${host}`): TeacherLinkData =>
  TeacherLinkData.fromMap(
    {
      students_login_type: 'code',
      allow_students_register: true,
      site_status: 1,
      teacher_name: name,
      teacher_phone: '0100',
      home_message: 'أهلا',
      is_active: 1,
    },
    `https://${host}/api/`,
  );

/**
 * Starts from the initial record's map, so only the fields the tests look at need values of their
 * own.
 */
const student = new LoginSuccessResponse({
  ...LoginSuccessResponse.initial.toMap(),
  id: '12',
  name: 'يوسف',
  password: 'p&ss',
  apikey: 'key-123',
});

async function open(
  seed: Record<string, string> = {},
): Promise<{ shared: SharedData; handle: StoreHandle }> {
  // Seeds go in before the store is opened, because SharedData reads synchronously from the handle
  // it is given.
  await AsyncStorage.multiSet(Object.entries(seed));
  const handle = {
    keyValue: await openKeyValueStore(),
    secure: await openSecureStore(SECURE_KEYS),
  };
  return { shared: new SharedData(handle), handle };
}

// What a restart would read: the platform store, opened again.
async function reopenedList(): Promise<string[] | undefined> {
  resetKeyValueStoreForTests();
  return (await openKeyValueStore()).getStringList('teachersList');
}

const urls = (teachers: readonly TeacherLinkData[]) => teachers.map((t) => t.url);

// Texts left by an earlier test would otherwise show up as stored sites, and the fresh install
// test expects none.
beforeEach(async () => {
  resetKeyValueStoreForTests();
  await AsyncStorage.clear();
});

describe('SharedData', () => {
  it('answers a fresh install with the initial records and an empty list', async () => {
    const { shared } = await open();
    expect(shared.getStudentData().apikey).toBe('');
    expect(shared.getActiveTeacher().url).toBe('');
    expect(shared.getTeachersList()).toEqual([]);
  });

  it('stores each site once by url, keeping the first details', async () => {
    const { shared } = await open();
    await shared.saveTeacherData(site('a.test'));
    await shared.saveTeacherData(site('b.test'));
    // Same url as the first site, so the save returns early and the new name is dropped.
    await shared.saveTeacherData(site('a.test', 'اسم جديد'));

    expect(urls(shared.getTeachersList())).toEqual(['https://a.test/api/', 'https://b.test/api/']);
    expect(shared.getTeachersList()[0].teacher_name).toBe('أ. a.test');
    const stored = await reopenedList();
    expect(stored).toEqual(shared.convertListToJson([site('a.test'), site('b.test')]));
    // Each list element is itself a JSON text, so the stored list is JSON within JSON.
    expect(JSON.parse(stored![0])).toEqual(site('a.test').toMap());
  });

  it('removes the second of three and keeps the order', async () => {
    const { shared } = await open();
    for (const host of ['a.test', 'b.test', 'c.test']) await shared.saveTeacherData(site(host));
    // The name differs from the stored one on purpose: the removal compares urls and nothing else.
    await shared.removeTeacher(site('b.test', 'another name'));
    expect(urls(shared.getTeachersList())).toEqual(['https://a.test/api/', 'https://c.test/api/']);
    expect((await reopenedList())?.length).toBe(2);
  });

  it('rewrites the list unchanged when the removed site is not in it', async () => {
    const { shared } = await open();
    await shared.saveTeacherData(site('a.test'));
    const before = await AsyncStorage.getItem('teachersList');
    await shared.removeTeacher(site('missing.test'));
    // The removal still writes the list, so this compares the raw text to show that decoding and
    // encoding again changes nothing.
    expect(await AsyncStorage.getItem('teachersList')).toBe(before);
    expect(urls(shared.getTeachersList())).toEqual(['https://a.test/api/']);
  });

  it('writes an empty list entry when the last site goes', async () => {
    const { shared } = await open();
    await shared.saveTeacherData(site('a.test'));
    await shared.removeTeacher(site('a.test'));
    // An empty list, not undefined: the entry is still written when no site is left.
    expect(await reopenedList()).toEqual([]);
  });

  it('logout forgets the student only', async () => {
    const { shared, handle } = await open();
    await shared.saveTeacherData(site('a.test'));
    // Needed for the student checks below: without a stored active site, getStudentData answers
    // the initial record whatever the secure store holds.
    await shared.saveActiveTeacher(site('a.test'));
    await shared.saveStudentData(student);
    expect(shared.getStudentData().toMap()).toEqual(student.toMap());
    expect(handle.secure.get('student')).toBe(student.toJson());

    await shared.logout();

    expect(shared.getStudentData().apikey).toBe('');
    expect(handle.secure.get('student')).toBeUndefined();
    // Logout removes one entry of the secure store, so the sites in the key-value store stay and
    // the student can log in to the same one again.
    expect(shared.getActiveTeacher().toMap()).toEqual(site('a.test').toMap());
    expect(urls(shared.getTeachersList())).toEqual(['https://a.test/api/']);
  });

  it('keeps the student and the active teacher in their stores as JSON texts', async () => {
    const { shared, handle } = await open();
    await shared.saveActiveTeacher(site('a.test'));
    await shared.saveStudentData(student);
    expect(await AsyncStorage.getItem('activeTeacher')).toBe(site('a.test').toJson());
    // The student record holds the password: never in the plain key-value store.
    expect(await AsyncStorage.getItem('student')).toBeNull();
    expect(LoginSuccessResponse.fromJson(handle.secure.get('student')!).apikey).toBe('key-123');
  });

  it('removing the active teacher leaves the active teacher and the student', async () => {
    const { shared } = await open();
    await shared.saveTeacherData(site('a.test'));
    await shared.saveActiveTeacher(site('a.test'));
    await shared.saveStudentData(student);
    await shared.removeTeacher(site('a.test'));
    // The list and the active teacher are separate entries, and the removal writes only the list.
    // The student stays readable because the active site is still there.
    expect(shared.getActiveTeacher().url).toBe('https://a.test/api/');
    expect(shared.getStudentData().apikey).toBe('key-123');
  });

  describe('a corrupted stored entry reads as absent', () => {
    const good = site('good.test').toJson();

    // The second and third rows are valid JSON, so parsing alone is not enough: the shape and the
    // field types have to be refused as well.
    it.each([
      ['not JSON', 'oops'],
      ['a list instead of an object', '[1,2]'],
      ['a wrong field type', '{"url":"https://x.test/api/","site_status":"1"}'],
    ])('activeTeacher holding %s', async (_, text) => {
      const { shared } = await open({ activeTeacher: text });
      expect(shared.getActiveTeacher().toMap()).toEqual(TeacherLinkData.initial.toMap());
    });

    it.each([
      ['not JSON', 'garbage'],
      ['a JSON text', '"text"'],
      ['a list of numbers', '[1,2]'],
    ])(
      'teachersList holding %s gives an empty list, and the next add replaces it',
      async (_, text) => {
        const { shared } = await open({ teachersList: text });
        // Nothing usable is read, so the add below starts from an empty list and overwrites the
        // damaged text with a list of one.
        expect(shared.getTeachersList()).toEqual([]);
        await shared.saveTeacherData(site('a.test'));
        expect(urls(shared.getTeachersList())).toEqual(['https://a.test/api/']);
      },
    );

    it('skips the bad entries of teachersList and keeps the good ones in order', async () => {
      // Four of the six are bad, each in its own way, and they sit between the good ones to show
      // that one failure does not end the loop.
      const entries = [
        good,
        'not json',
        '[]',
        '{"url":5}',
        '{"teacher_name":"no root"}',
        site('b.test').toJson(),
      ];
      const { shared } = await open({ teachersList: JSON.stringify(entries) });
      expect(urls(shared.getTeachersList())).toEqual([
        'https://good.test/api/',
        'https://b.test/api/',
      ]);

      await shared.saveTeacherData(site('c.test'));
      expect(urls(shared.getTeachersList())).toEqual([
        'https://good.test/api/',
        'https://b.test/api/',
        'https://c.test/api/',
      ]);
      // Two good entries and the added one. The bad four are gone from storage too, since the add
      // writes back only what could be read.
      expect((await reopenedList())?.length).toBe(3);
    });

    it('a student entry that cannot be read counts as nobody logged in', async () => {
      const { shared, handle } = await open();
      await handle.secure.set('student', '{"apikey":');
      expect(shared.getStudentData().apikey).toBe('');
      await handle.secure.set('student', '[]');
      expect(shared.getStudentData().apikey).toBe('');
    });
  });
});
