/*
 * Drives Login over real HTTP against a local site whose reply each test sets beforehand. Tests of
 * the request read back the address the site saw; tests of the reply compare the Either that comes
 * out. Two failures are told apart throughout: a reply that was understood but does not grant
 * entry is invalidLoginInfo, and one that cannot be reached or read is serverError. The site is
 * shared, but setting an answer also empties its list of requests, so an answer has to be set
 * before the call it serves.
 */
import { left, right, unit } from '../../domain/core/either';
import { LoginFailure } from '../../domain/login/login_failure';
import { LoginRequestModel, type LoginRequestFields } from '../../domain/login/login_request_model';
import { Login } from './login';
import {
  htmlErrorPage,
  startLocalSite,
  unreachableRoot,
  type LocalSite,
} from './local_site.test_support';

let site: LocalSite;
/**
 * Login keeps no state between calls, so one instance serves every test.
 */
const login = new Login();

beforeAll(async () => {
  site = await startLocalSite();
});
afterAll(() => site.close());

/**
 * The default password holds an ampersand, a hash, a space and a plus sign, each of which would
 * change the query if sent as it stands.
 */
const request = (fields: Partial<LoginRequestFields> = {}) =>
  new LoginRequestModel({
    type: 'idandpassword',
    code: '',
    id: '18',
    password: 'k&m#7 +z',
    device_id: 'android-1f2e',
    device_token: 'tok:A/b=',
    ...fields,
  });

/**
 * The numbers and the absent avatar are deliberate inputs for the text-form test below.
 */
const student = { id: 18, name: 'كريم', class_id: 9, status: 0, apikey: 'pass-karim' };

describe('studentLogin', () => {
  it('sends every value percent-encoded, in order, with the standard header', async () => {
    site.answer({ body: { status: 'success', response: student } });
    await login.studentLogin(request(), site.root);
    expect(site.requests).toEqual([
      {
        url:
          '/api/login?type=idandpassword&code=&id=18&password=k%26m%237%20%2Bz' +
          '&device_id=android-1f2e&device_token=tok%3AA%2Fb%3D',
        contentType: 'text/html',
      },
    ]);
  });

  it.each([
    ['an empty code keeps its key', { code: '' }, '&code=&id='],
    ['no device id', { device_id: '', device_token: '' }, '&device_id=&device_token='],
    ['an Arabic value as UTF-8', { code: 'كود' }, '&code=%D9%83%D9%88%D8%AF&'],
  ])('%s', async (_case, fields, part) => {
    // The empty reply makes the login itself fail, which does not matter here: only the address is
    // looked at.
    site.answer({ body: {} });
    await login.studentLogin(request(fields), site.root);
    expect(site.requests[0].url).toContain(part);
  });

  it('reads the student record by its text form when "status" is "success"', async () => {
    site.answer({ body: { status: 'success', response: student } });
    const result = await login.studentLogin(request(), site.root);
    // Numbers come out as text, 18 as "18", and the missing avatar as the text "null" rather than
    // as an absent field.
    expect(result.isRight() && result.value.toMap()).toMatchObject({
      id: '18',
      class_id: '9',
      status: '0',
      avatar: 'null',
      apikey: 'pass-karim',
    });
  });

  // The comparison with "success" is exact, so a different case or type is refused even when a
  // full student record comes with it.
  it.each([
    ['"Success" in another case', { status: 'Success', response: student }],
    ['a refusal', { status: 'error', response: { message: 'غلط' } }],
    ['a number', { status: 1, response: student }],
    ['no status', { response: student }],
  ])('%s is invalidLoginInfo', async (_case, body) => {
    site.answer({ body });
    expect(await login.studentLogin(request(), site.root)).toStrictEqual(
      left(LoginFailure.invalidLoginInfo()),
    );
  });

  // The rows fail at different steps: the cut body and the HTML page are not JSON, the outer list
  // is rejected before its status is read, and the first two pass the status check and fail on the
  // record.
  it.each<[string, Parameters<LocalSite['answer']>[0]]>([
    ['"response" a list', { body: { status: 'success', response: [student] } }],
    ['"response" missing', { body: { status: 'success' } }],
    ['a reply that is a list', { body: [{ status: 'success', response: student }] }],
    ['an HTML error page', htmlErrorPage],
    ['a body cut short', { body: '{"status":"success","response":{' }],
  ])('%s is serverError', async (_case, reply) => {
    site.answer(reply);
    expect(await login.studentLogin(request(), site.root)).toStrictEqual(
      left(LoginFailure.serverError()),
    );
  });

  it('a site that cannot be reached is serverError', async () => {
    expect(await login.studentLogin(request(), await unreachableRoot())).toStrictEqual(
      left(LoginFailure.serverError()),
    );
  });
});

describe('checkStudentStatus', () => {
  it('asks "student-status/" with the key percent-encoded', async () => {
    site.answer({ body: { status: 'success', response: { status: 1 } } });
    // The key is part of the path here, so a bare slash in it would split it into two segments.
    await login.checkStudentStatus(site.root, 'demo-zeyad+1030/blocked');
    expect(site.requests).toEqual([
      { url: '/api/student-status/demo-zeyad%2B1030%2Fblocked', contentType: 'text/html' },
    ]);
  });

  // Only the number 1 and the text "1" pass. A loose comparison would let true and " 1" through as
  // well, since both equal 1 once converted.
  it.each([
    ['the number 1', 1, right(unit)],
    ['the text "1"', '1', right(unit)],
    ['the number 0', 0, left(LoginFailure.invalidLoginInfo())],
    ['the text "0"', '0', left(LoginFailure.invalidLoginInfo())],
    ['true', true, left(LoginFailure.invalidLoginInfo())],
    ['the text " 1"', ' 1', left(LoginFailure.invalidLoginInfo())],
    ['no status', undefined, left(LoginFailure.invalidLoginInfo())],
  ])('"response" "status" %s', async (_case, status, expected) => {
    // The top-level "status" is not read: a refusal there changes nothing.
    site.answer({ body: { status: 'error', response: { status } } });
    // For the "no status" row the site's JSON drops the undefined field, so the reply holds an
    // empty "response" and is a refusal, not a server error.
    expect(await login.checkStudentStatus(site.root, 'k')).toStrictEqual(expected);
  });

  // Without a "response" object there is no status to judge, so these are server errors although
  // two of them say "success" at the top.
  it.each<[string, Parameters<LocalSite['answer']>[0]]>([
    ['no "response"', { body: { status: 'success' } }],
    ['"response" a list', { body: { status: 'success', response: [{ status: 1 }] } }],
    ['an HTML error page', htmlErrorPage],
  ])('%s is serverError', async (_case, reply) => {
    site.answer(reply);
    expect(await login.checkStudentStatus(site.root, 'k')).toStrictEqual(
      left(LoginFailure.serverError()),
    );
  });

  it('a site that cannot be reached is serverError', async () => {
    // The root's port has been released, so the connection fails and no reply arrives to be
    // judged.
    expect(await login.checkStudentStatus(await unreachableRoot(), 'k')).toStrictEqual(
      left(LoginFailure.serverError()),
    );
  });
});
