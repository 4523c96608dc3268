/*
 * Checks how the login request and the student record compare, serialise and read outside data.
 * The request is built directly from six texts, while the student record is read from a reply of
 * mixed types and then taken through its JSON form and back.
 */
import { LoginRequestModel } from './login_request_model';
import { LoginSuccessResponse } from './login_success_reponse';

const request = {
  type: 'idandpassword',
  code: '',
  id: '15',
  password: 'p&ss #1',
  device_id: 'dev',
  device_token: 'tok',
};

describe('LoginRequestModel', () => {
  it('compares by its six fields', () => {
    expect(new LoginRequestModel(request).equals(new LoginRequestModel({ ...request }))).toBe(true);
    // Only device_token differs, and it comes last in props, so a comparison that stopped early
    // would fail here.
    expect(
      new LoginRequestModel(request).equals(
        new LoginRequestModel({ ...request, device_token: '' }),
      ),
    ).toBe(false);
  });

  it('writes its six keys in order', () => {
    expect(new LoginRequestModel(request).toJson()).toBe(
      '{"type":"idandpassword","code":"","id":"15","password":"p&ss #1","device_id":"dev","device_token":"tok"}',
    );
  });
});

describe('LoginSuccessResponse', () => {
  const reply = {
    id: 1201,
    name: 'سارة',
    phone: '01012345678',
    p_phone: '01112345678',
    password: 'a"b',
    class_id: 3,
    group_id: null,
    joindate: '2024-09-01',
    status: true,
    apikey: 'k-1',
  };

  // Numbers and booleans become text, 1201 giving "1201". Both the null group_id and the avatar
  // key absent from the reply become the text "null", not an empty text.
  it('holds the text form of every field', () => {
    expect(LoginSuccessResponse.fromMap(reply).toMap()).toEqual({
      id: '1201',
      name: 'سارة',
      phone: '01012345678',
      p_phone: '01112345678',
      password: 'a"b',
      class_id: '3',
      group_id: 'null',
      joindate: '2024-09-01',
      status: 'true',
      avatar: 'null',
      apikey: 'k-1',
    });
  });

  it('toJson then fromJson gives back the same eleven texts', () => {
    const record = LoginSuccessResponse.fromMap(reply);
    expect(LoginSuccessResponse.fromJson(record.toJson())).toEqual(record);
    expect(Object.keys(JSON.parse(record.toJson()) as object)).toEqual([
      'id',
      'name',
      'phone',
      'p_phone',
      'password',
      'class_id',
      'group_id',
      'joindate',
      'status',
      'avatar',
      'apikey',
    ]);
  });

  it('initial holds eleven empty texts', () => {
    expect(Object.values(LoginSuccessResponse.initial.toMap())).toEqual(Array(11).fill(''));
  });

  // Each row is a list of arguments, so the first case passes an array holding a valid reply,
  // which is refused like any other non-object.
  it.each([[[reply]], ['x'], [null]])('fromMap refuses %j', (value) => {
    expect(() => LoginSuccessResponse.fromMap(value)).toThrow();
  });
});
