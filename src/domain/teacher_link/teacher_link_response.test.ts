/*
 * Checks how a teacher site's record is read from a site check and from storage. A fresh reply
 * goes through fromMap with the checked root, while a stored record goes through fromMap2 or
 * fromJson2 and supplies its own url. The stored form must bring back every value, absent ones
 * included.
 */
import { TeacherLinkData } from './teacher_link_response';

const ROOT = 'https://demo-teacher.test/api/';

/**
 * The url here differs from ROOT, so a record that took it from the reply would fail the first
 * test.
 */
const response = {
  students_login_type: 'IDandPassword',
  allow_students_register: true,
  site_status: 1,
  teacher_name: 'أ. سارة',
  teacher_phone: 1012345678,
  home_message: 'أهلا',
  is_active: 0,
  url: 'https://elsewhere.test/api/',
};

describe('TeacherLinkData.fromMap', () => {
  it('takes url from the checked root, not from the reply', () => {
    const record = TeacherLinkData.fromMap(response, ROOT);
    expect(record.toMap()).toEqual({
      url: ROOT,
      students_login_type: 'IDandPassword',
      allow_students_register: true,
      site_status: 1,
      teacher_name: 'أ. سارة',
      teacher_phone: '1012345678',
      home_message: 'أهلا',
      is_active: 0,
    });
  });

  it('reads missing texts as "null" and missing flags and numbers as absent', () => {
    const record = TeacherLinkData.fromMap({ site_status: null }, ROOT);
    expect(record.teacher_name).toBe('null');
    expect(record.home_message).toBe('null');
    expect(record.site_status).toBeUndefined();
    expect(record.allow_students_register).toBeUndefined();
    // Inside the record an absent value is undefined, but toMap writes null, because JSON text
    // would drop an undefined key.
    expect(record.toMap()).toMatchObject({
      allow_students_register: null,
      site_status: null,
      is_active: null,
    });
  });

  // Flags and numbers are not converted as texts are: "1" is no integer and 1 is no boolean. A
  // teacher_phone sent as a number, by contrast, is accepted and becomes text.
  it.each([
    ['site_status as text', { site_status: '1' }],
    ['site_status as fraction', { site_status: 1.5 }],
    ['is_active as boolean', { is_active: true }],
    ['allow_students_register as text', { allow_students_register: 'true' }],
    ['allow_students_register as number', { allow_students_register: 1 }],
  ])('throws on %s', (_, fields) => {
    // The spread replaces one field of a valid response, so the throw can come only from that
    // field.
    expect(() => TeacherLinkData.fromMap({ ...response, ...fields }, ROOT)).toThrow();
  });

  it.each([[[response]], ['<html></html>'], [null]])('throws when the response is %j', (value) => {
    expect(() => TeacherLinkData.fromMap(value, ROOT)).toThrow();
  });
});

describe('stored form', () => {
  it('toJson then fromJson2 gives back the eight values, absent ones included', () => {
    // The three records cover a full reply, one with nothing but its root, and the empty texts,
    // false and zeros of initial, which must not come back as absent.
    const records = [
      TeacherLinkData.fromMap(response, ROOT),
      TeacherLinkData.fromMap({}, ROOT),
      TeacherLinkData.initial,
    ];
    for (const record of records) {
      expect(TeacherLinkData.fromJson2(record.toJson()).toMap()).toEqual(record.toMap());
    }
  });

  it('writes the keys in order, absent fields as null', () => {
    expect(TeacherLinkData.fromMap({}, ROOT).toJson()).toBe(
      '{"url":"https://demo-teacher.test/api/","students_login_type":"null",' +
        '"allow_students_register":null,"site_status":null,"teacher_name":"null",' +
        '"teacher_phone":"null","home_message":"null","is_active":null}',
    );
  });

  it('initial has an empty url, false flag and zero numbers', () => {
    expect(TeacherLinkData.initial.toMap()).toEqual({
      url: '',
      students_login_type: '',
      allow_students_register: false,
      site_status: 0,
      teacher_name: '',
      teacher_phone: '',
      home_message: '',
      is_active: 0,
    });
  });

  it('fromMap2 reads url from the map and refuses a url that is not text', () => {
    expect(TeacherLinkData.fromMap2({ ...response, url: ROOT }).url).toBe(ROOT);
    expect(() => TeacherLinkData.fromMap2({ ...response, url: 5 })).toThrow();
  });

  // Only a missing url is forgiven; the case above shows that a url of the wrong type throws.
  it('fromMap2 reads a missing url as the empty root', () => {
    expect(TeacherLinkData.fromMap2({ teacher_name: 'x' }).url).toBe('');
  });

  // "[]" is valid JSON but not an object, while "not json" fails to parse; both must throw.
  it('fromJson2 refuses text that is not a JSON object', () => {
    expect(() => TeacherLinkData.fromJson2('[]')).toThrow();
    expect(() => TeacherLinkData.fromJson2('not json')).toThrow();
  });
});
