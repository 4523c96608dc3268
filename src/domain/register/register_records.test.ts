/*
 * Checks the registration request and the class record: their keys, their equality and how a class
 * is read from a site's map. Equality goes by content, so separately built records with the same
 * texts are equal.
 */
import { ClassesData } from './classes_model';
import { RegisterRequestModel } from './register_request_model';

describe('RegisterRequestModel', () => {
  const fields = {
    name: 'سارة',
    phone: '01012345678',
    p_phone: '01112345678',
    class_id: '3',
    address: 'شارع ١',
    notes: '',
    device_id: 'dev',
    fcm_token: 'tok',
  };

  // The record keeps its own key name; the "device_token" name the site expects must not appear in
  // the map.
  it('keeps the token under "fcm_token" and has no "device_token" key', () => {
    const map = new RegisterRequestModel(fields).toMap();
    expect(Object.keys(map)).toEqual([
      'name',
      'phone',
      'p_phone',
      'class_id',
      'address',
      'notes',
      'device_id',
      'fcm_token',
    ]);
    expect(map).not.toHaveProperty('device_token');
    expect(JSON.parse(new RegisterRequestModel(fields).toJson())).toEqual(fields);
  });

  it('compares by its eight fields', () => {
    const a = new RegisterRequestModel(fields);
    expect(a.equals(new RegisterRequestModel({ ...fields }))).toBe(true);
    expect(a.equals(new RegisterRequestModel({ ...fields, notes: 'x' }))).toBe(false);
  });
});

describe('ClassesData', () => {
  // A numeric id 4 becomes "4", and a missing name becomes the text "null", so it differs from the
  // empty name of ClassesData.empty.
  it.each([
    [
      { id: 4, name: 'الصف الأول' },
      { id: '4', name: 'الصف الأول' },
    ],
    [{ id: '4' }, { id: '4', name: 'null' }],
  ])('fromMap %j', (map, expected) => {
    expect(ClassesData.fromMap(map).toMap()).toEqual(expected);
  });

  it('compares by id and name; the empty record means none chosen', () => {
    expect(
      ClassesData.fromMap({ id: 4, name: 'x' }).equals(new ClassesData({ id: '4', name: 'x' })),
    ).toBe(true);
    expect(ClassesData.empty.equals(new ClassesData({ id: '', name: '' }))).toBe(true);
    // An empty id alone does not mean none chosen; the name has to be empty too.
    expect(ClassesData.empty.equals(new ClassesData({ id: '', name: 'x' }))).toBe(false);
  });

  it('refuses an element that is not an object', () => {
    expect(() => ClassesData.fromMap('4')).toThrow();
  });
});
