/*
 * Exercises the login holder from form values to stored student. Logins run through the real Login
 * against a local HTTP site, so the tests read the exact request that arrives, while the store,
 * push service and device identifier are fakes. Where a test needs an outcome the site cannot
 * easily give, it passes its own facade instead. The later groups cover when a stored login is
 * kept, what a logout removes, and when the session's holders are cleared. The shared variables
 * are filled again before each test, so a test changes them first and builds its provider
 * afterwards.
 */
import { ClassContentsModel } from '../../domain/class_contents/class_contents_model';
import { VideosModel } from '../../domain/class_contents/videos_model';
import { left, right, unit, type Either, type Unit } from '../../domain/core/either';
import { UnExpectedError } from '../../domain/core/errors';
import type { IFirebaseMessageingFacad } from '../../domain/core/i_firebase_messaging_facad';
import type { ILoginFacad } from '../../domain/login/i_login_facad';
import { LoginFailure } from '../../domain/login/login_failure';
import type { LoginRequestModel } from '../../domain/login/login_request_model';
import { LoginSuccessResponse } from '../../domain/login/login_success_reponse';
import { getDeviceId } from '../../infrastructure/core/device_id';
import {
  htmlErrorPage,
  startLocalSite,
  unreachableRoot,
  type LocalSite,
  type SiteReply,
} from '../../infrastructure/login/local_site.test_support';
import { ContentsCopies } from '../../infrastructure/class_contents/contents_copies';
import { memorySavedFileStore } from '../../infrastructure/core/memory_saved_file_store';
import { folderOf, SavedFiles } from '../../infrastructure/files/saved_files';
import { memoryCopyFiles } from '../../infrastructure/core/memory_copy_files';
import { Login } from '../../infrastructure/login/login';
import { StudentSession } from '../student_session';
import { InMemoryShared, studentWith, teacherWith } from './in_memory_shared.test_support';
import { DeviceRegistrationError, LoginProvider } from './login_provider';
import { captureDebugLog } from '../../infrastructure/core/debug_log.test_support';

// Jest lifts this call above the imports, so the getDeviceId imported here is already the mock and
// no test reads a real device identifier.
jest.mock('../../infrastructure/core/device_id', () => ({ getDeviceId: jest.fn() }));
const deviceId = jest.mocked(getDeviceId);

// A push service whose token can rotate between calls.
class FakeMessaging implements IFirebaseMessageingFacad {
  tokens: (string | undefined | Error)[] = ['tok-1'];
  calls = 0;
  async getDeviceToken(): Promise<string | undefined> {
    // The index stops at the last entry, so that entry repeats: with two tokens, calls one, two
    // and three give the first, the second and the second again. The counter rises even when the
    // entry is an error that gets thrown.
    const next = this.tokens[Math.min(this.calls++, this.tokens.length - 1)];
    if (next instanceof Error) throw next;
    return next;
  }
}

let site: LocalSite;
let shared: InMemoryShared;
let messaging: FakeMessaging;

beforeAll(async () => {
  site = await startLocalSite();
});
afterAll(() => site.close());

beforeEach(() => {
  shared = new InMemoryShared();
  messaging = new FakeMessaging();
  // The reset drops recorded calls as well as a rejection set by an earlier test; the check that
  // the identifier was not read depends on a clean call record.
  deviceId.mockReset().mockResolvedValue('dev-9');
  site.answer({ body: { status: 'success', response: { apikey: 'k-1' } } });
});

/**
 * Made without contents copies or saved files, so a logout through this holder clears the session
 * and the store and removes nothing else.
 */
const provider = (login: ILoginFacad = new Login()) =>
  new LoginProvider(shared, login, messaging, getDeviceId, new StudentSession());
const passwordSite = () => teacherWith({ url: site.root, students_login_type: 'IDandPassword' });
const codeSite = (type = 'code') => teacherWith({ url: site.root, students_login_type: type });
/**
 * Parsing undoes the percent-encoding, so expectations can be written in plain text. Tests about
 * the encoding itself compare the raw url instead.
 */
const query = (index = 0) => new URLSearchParams(site.requests[index].url.split('?')[1]);

describe('studentLogin', () => {
  it('logs in by number and password with digits in ASCII and an empty code', async () => {
    const holder = provider();
    // The Arabic digits of both fields must arrive as ASCII: the number becomes 15 and the
    // password p3ss&1, whose ampersand is then sent as %26 so that it does not split the query.
    holder.setID('١٥');
    holder.setPassword('p٣ss&1');
    const result = await holder.studentLogin(passwordSite());
    expect(site.requests[0].url).toBe(
      '/api/login?type=idandpassword&code=&id=15&password=p3ss%261&device_id=dev-9&device_token=tok-1',
    );
    // A failed login makes this expression false, which does not equal the key, so the check fails
    // without reading a value of the wrong side.
    expect(result.isRight() && result.value.apikey).toBe('k-1');
  });

  // The password login needs the exact spelling IDandPassword. The same word in all lower or all
  // upper case falls back to the code login, as does an empty type.
  it.each(['code', '', 'idandpassword', 'IDANDPASSWORD'])(
    'logs in by code when the site login type is %j',
    async (type) => {
      const holder = provider();
      holder.setCode('١٢٣٤٥٦');
      // Filled in to show that they are dropped: the request carries an empty id and password even
      // though both were set on the holder.
      holder.setID('99');
      holder.setPassword('unused');
      await holder.studentLogin(codeSite(type));
      expect(Object.fromEntries(query())).toEqual({
        type: 'code',
        code: '123456',
        id: '',
        password: '',
        device_id: 'dev-9',
        device_token: 'tok-1',
      });
    },
  );

  it('asks the push service again for every login and sends the rotated token', async () => {
    messaging.tokens = ['tok-1', 'tok-2'];
    const holder = provider();
    holder.setCode('123456');
    await holder.studentLogin(codeSite());
    await holder.studentLogin(codeSite());
    // One read per login: a token remembered from the first attempt would leave this at 1 and send
    // the old token twice.
    expect(messaging.calls).toBe(2);
    expect([query(0).get('device_token'), query(1).get('device_token')]).toEqual([
      'tok-1',
      'tok-2',
    ]);
  });

  it('sends empty texts when the device gives no identifier and the service no token', async () => {
    deviceId.mockResolvedValue('');
    // An undefined token becomes the empty text. Both parameters still appear in the query, which
    // is why the pattern is anchored to its end.
    messaging.tokens = [undefined];
    const holder = provider();
    holder.setCode('123456');
    await holder.studentLogin(codeSite());
    expect(site.requests[0].url).toMatch(/&device_id=&device_token=$/);
  });

  it('when the device-identifier service fails, rejects with DeviceRegistrationError and sends nothing', async () => {
    deviceId.mockRejectedValue(new Error('x'));
    const holder = provider();
    holder.setCode('123456');
    // One promise is held and awaited twice, so both checks look at the same rejection and the
    // login runs once.
    const attempt = holder.studentLogin(codeSite());
    await expect(attempt).rejects.toBeInstanceOf(DeviceRegistrationError);
    await expect(attempt).rejects.toMatchObject({ step: 'deviceId' });
    expect(site.requests).toEqual([]);
  });

  it('when the push service fails, logs in with an empty token', async () => {
    // Unlike a failing identifier, a failing push service is caught and logged, and the login goes
    // on.
    messaging.tokens = [new Error('no play services')];
    const holder = provider();
    holder.setCode('123456');
    const log = captureDebugLog();
    const result = await holder.studentLogin(codeSite());
    // Restored before the expectations, so that a failing one does not leave the log captured for
    // later tests.
    log.restore();
    expect(log.lines).toEqual(['No push token: Error: no play services']);
    expect(query().get('device_token')).toBe('');
    expect(result.isRight()).toBe(true);
  });

  // Each row breaks one value. In the last row the number 5 is set as well, so that the empty
  // password is what stops the login.
  it.each([
    ['a code never set', codeSite, () => {}],
    ['an invalid code', codeSite, (h: LoginProvider) => h.setCode('000')],
    ['an empty password', passwordSite, (h: LoginProvider) => (h.setID('5'), h.setPassword(''))],
  ])(
    '%s rejects with UnExpectedError before anything is read or sent',
    async (_c, teacher, set) => {
      const holder = provider();
      set(holder);
      await expect(holder.studentLogin(teacher())).rejects.toBeInstanceOf(UnExpectedError);
      // The form's values are checked while the request fields are built, ahead of the device
      // read, so neither the token nor the identifier has been asked for.
      expect(messaging.calls).toBe(0);
      expect(deviceId).not.toHaveBeenCalled();
      expect(site.requests).toEqual([]);
    },
  );

  it("returns the facade's result unchanged", async () => {
    const failure = left<LoginFailure, LoginSuccessResponse>(LoginFailure.invalidLoginInfo());
    const facade: ILoginFacad = {
      studentLogin: async (_request: LoginRequestModel) => failure,
      checkStudentStatus: async () => right(unit),
    };
    const holder = provider(facade);
    holder.setCode('123456');
    // Compared by identity: the holder must hand on the very object the facade gave, not an equal
    // one.
    expect(await holder.studentLogin(codeSite())).toBe(failure);
  });
});

describe('stored login', () => {
  // Only the empty text means that nobody is stored. The text "null" is a key like any other, so
  // that row expects true.
  it.each([
    ['nothing stored', () => LoginSuccessResponse.initial, false],
    ['an empty apikey', () => studentWith({ name: 'x', apikey: '' }), false],
    ['the apikey "null"', () => studentWith({ apikey: 'null' }), true],
    ['an apikey', () => studentWith({ apikey: 'k-1' }), true],
    [
      'an unreadable record',
      () => {
        throw new SyntaxError('Unexpected token');
      },
      false,
    ],
  ])('checkLoginInfoInShared with %s', (_case, stored, expected) => {
    // Replaces the method on this one instance, which the next test's fresh store does not
    // inherit.
    shared.getStudentData = stored;
    expect(provider().checkLoginInfoInShared()).toBe(expected);
  });

  // In order: the case's name, the stored key, what the facade gives or throws, whether the site
  // is asked at all, and the expected answer.
  type StatusCase = [string, string, Either<LoginFailure, Unit> | Error, boolean, boolean];
  // A refusal of the student is the one failure that ends the login. A server error, a timeout or
  // an exception says nothing about the account, so the answer stays true.
  it.each<StatusCase>([
    ['an empty apikey', '', right(unit), false, false],
    ['an active account', 'k-1', right(unit), true, true],
    ['a blocked account', 'k-1', left(LoginFailure.invalidLoginInfo()), true, false],
    ['a server error', 'k-1', left(LoginFailure.serverError()), true, true],
    ['a lost connection', 'k-1', left(LoginFailure.connecitonTimeout()), true, true],
    ['a facade that throws', 'k-1', new Error('boom'), true, true],
  ])('checkLoginInfo with %s', async (_case, apikey, status, asks, expected) => {
    shared.student = studentWith({ apikey });
    shared.activeTeacher = teacherWith({ url: 'https://a.test/api/' });
    const checkStudentStatus = jest.fn(async () => {
      // Thrown inside an async function, so the holder sees a rejected promise.
      if (status instanceof Error) throw status;
      return status;
    });
    const holder = provider({ studentLogin: jest.fn(), checkStudentStatus });
    const log = captureDebugLog();
    expect(await holder.checkLoginInfo()).toBe(expected);
    log.restore();
    // The log carries the error's name and not its message, so "boom" must not show up.
    expect(log.lines).toEqual(status instanceof Error ? ['Login check failed: Error'] : []);
    // With an empty key the holder answers before asking, so the list of calls stays empty.
    expect(checkStudentStatus.mock.calls).toEqual(asks ? [['https://a.test/api/', apikey]] : []);
  });

  it('checkLoginInfo is false when the stored record cannot be read', async () => {
    shared.getStudentData = () => {
      throw new SyntaxError('Unexpected token');
    };
    expect(await provider().checkLoginInfo()).toBe(false);
  });

  // The home screen logs out on false; what the store holds afterwards is what counts.
  const openHome = async (holder: LoginProvider) => {
    // Joins the two steps, so each case below is judged by whether the student is still stored and
    // not by the boolean alone.
    if (!(await holder.checkLoginInfo())) await holder.logout();
  };

  type SiteCase = [string, SiteReply | 'unreachable', 'kept' | 'logged out'];
  it.each<SiteCase>([
    ['active', { body: { status: 'success', response: { status: 1 } } }, 'kept'],
    ['active, status as text', { body: { status: 'success', response: { status: '1' } } }, 'kept'],
    ['blocked', { body: { status: 'success', response: { status: 0 } } }, 'logged out'],
    [
      'an unknown account',
      { body: { status: 'error', response: { message: 'الطالب ده مش موجود' } } },
      'logged out',
    ],
    ['unreachable (socket failure)', 'unreachable', 'kept'],
    ['a server error page', htmlErrorPage, 'kept'],
    ['a JSON error status without a body', { status: 503, body: '' }, 'kept'],
    ['an unreadable reply', { body: { status: 'success', response: [] } }, 'kept'],
    ['a reply that is not JSON', { type: 'text/html', body: '<p>Wi-Fi login</p>' }, 'kept'],
  ])('opening home when the status check finds the site %s: %s', async (_c, reply, outcome) => {
    // Held in a variable because the check below is by identity: a kept login leaves this same
    // object in the store.
    const student = studentWith({ name: 'يوسف', apikey: 'k-1' });
    shared.student = student;
    if (reply === 'unreachable') {
      shared.activeTeacher = teacherWith({ url: await unreachableRoot() });
    } else {
      site.answer(reply);
      shared.activeTeacher = teacherWith({ url: site.root });
    }
    await openHome(provider());
    expect(shared.student).toBe(outcome === 'kept' ? student : LoginSuccessResponse.initial);
    // Skipped for the unreachable case, where the request goes to another root and the local site
    // has nothing to show. Otherwise exactly one status request is expected.
    if (reply !== 'unreachable')
      expect(site.requests.map((r) => r.url)).toEqual(['/api/student-status/k-1']);
  });

  it('checkLoginInfo is true for an active account at the active site', async () => {
    site.answer({ body: { status: 'success', response: { status: '1' } } });
    // The space in the key must be escaped as %20, since the key is part of the path.
    shared.student = studentWith({ apikey: 'k 1' });
    shared.activeTeacher = teacherWith({ url: site.root });
    expect(await provider().checkLoginInfo()).toBe(true);
    expect(site.requests[0].url).toBe('/api/student-status/k%201');
  });
});

describe('logout', () => {
  it("forgets the student and that student's class copy and saved files at the active site only", async () => {
    const copies = new ContentsCopies(memoryCopyFiles());
    const store = memorySavedFileStore();
    // The first owner is the one who logs out. The second has the same key at another site and the
    // third another key at the same site, so a removal that matched on the site or the key alone
    // would take too much.
    const owners = [
      { siteUrl: 'https://a.test/api/', apikey: 'k-1' },
      { siteUrl: 'https://b.test/api/', apikey: 'k-1' },
      { siteUrl: 'https://a.test/api/', apikey: 'k-2' },
    ];
    for (const owner of owners) {
      const kept = { description: '{}', bytes: new Uint8Array(1), type: 'application/pdf' };
      // Written straight into the store under the owner's folder, so the test depends on the
      // removal working out the same folder from site and key.
      store.folders.set(folderOf(owner), new Map([['f', kept]]));
    }
    const at = new Date();
    const contents = new ClassContentsModel({
      listVideos: [VideosModel.fromMap({ id: 1, title: 'الحصة الأولى' })],
      listExams: [],
      listFiles: [],
      listLives: [],
    });
    await copies.save('https://a.test/api/', 'k-1', contents, at);
    await copies.save('https://b.test/api/', 'k-1', contents, at);
    await copies.save('https://a.test/api/', 'k-2', contents, at);
    shared.student = studentWith({ apikey: 'k-1' });
    shared.activeTeacher = teacherWith({ url: 'https://a.test/api/' });

    // Built by hand because the shared helper passes neither copies nor saved files, and logout
    // skips whatever it was not given.
    await new LoginProvider(
      shared,
      new Login(),
      messaging,
      getDeviceId,
      new StudentSession(),
      copies,
      new SavedFiles(store),
    ).logout();
    expect(shared.student).toBe(LoginSuccessResponse.initial);
    // Logout waits for both removals before it resolves, so the stores can be checked straight
    // away.
    expect(owners.map((owner) => store.folders.has(folderOf(owner)))).toEqual([false, true, true]);
    expect(await copies.read('https://a.test/api/', 'k-1')).toBeUndefined();
    expect(await copies.read('https://b.test/api/', 'k-1')).toBeDefined();
    expect(await copies.read('https://a.test/api/', 'k-2')).toBeDefined();
  });
});

describe('what the next student sees', () => {
  const yousef = studentWith({ name: 'يوسف', apikey: 'key-yousef' });
  const nour = studentWith({ name: 'نور', apikey: 'key-nour' });
  const siteA = teacherWith({ url: 'https://a.test/api/' });
  const siteB = teacherWith({ url: 'https://b.test/api/' });

  // Puts Yousef at site A directly into the store, so that setting up clears nothing, and
  // registers one holder whose clearing is counted. Saves and logouts are compared against this
  // state.
  function signedIn() {
    shared.student = yousef;
    shared.activeTeacher = siteA;
    const session = new StudentSession();
    const holder = session.holding({ clearStudentData: jest.fn() });
    const login = new LoginProvider(shared, new Login(), messaging, getDeviceId, session);
    return { login, cleared: holder.clearStudentData };
  }

  it('logout clears every holder before the store is emptied', async () => {
    const { login, cleared } = signedIn();
    // Runs at the moment of clearing, when Yousef must still be stored. If the store were emptied
    // first, this expectation would throw inside logout and the test would fail.
    cleared.mockImplementation(() => expect(shared.student).toBe(yousef));
    await login.logout();
    // Needed besides the check inside the mock, which proves nothing if the holder is never
    // cleared.
    expect(cleared).toHaveBeenCalledTimes(1);
    expect(shared.student).toBe(LoginSuccessResponse.initial);
  });

  // A save clears when the new key or url differs from the stored one: key-nour against key-yousef
  // gives 1, key-yousef against itself gives 0. Logging in again as the same student therefore
  // keeps what the holders have.
  it.each([
    ['another student', (l: LoginProvider) => l.saveStudentData(nour), 1],
    ['the same student again', (l: LoginProvider) => l.saveStudentData(yousef), 0],
    ['another site', (l: LoginProvider) => l.saveActiveTeacher(siteB), 1],
    ['the same site again', (l: LoginProvider) => l.saveActiveTeacher(siteA), 0],
  ])('saving %s clears the holders %d time(s)', async (_case, save, times) => {
    const { login, cleared } = signedIn();
    await save(login);
    expect(cleared).toHaveBeenCalledTimes(times);
  });
});
