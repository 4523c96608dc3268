import { left, right, unit, type Either, type Unit } from '../../domain/core/either';
import { UnExpectedError } from '../../domain/core/errors';
import type { IFirebaseMessageingFacad } from '../../domain/core/i_firebase_messaging_facad';
import type { ILoginFacad } from '../../domain/login/i_login_facad';
import { LoginFailure } from '../../domain/login/login_failure';
import type { LoginRequestModel } from '../../domain/login/login_request_model';
import { LoginSuccessResponse } from '../../domain/login/login_success_reponse';
import { getDeviceId } from '../../infrastructure/core/device_id';
import {
  startLocalSite,
  unreachableRoot,
  type LocalSite,
} from '../../infrastructure/login/local_site';
import { Login } from '../../infrastructure/login/login';
import { InMemoryShared, studentWith, teacherWith } from './in_memory_shared';
import { DeviceRegistrationError, LoginProvider } from './login_provider';

jest.mock('../../infrastructure/core/device_id', () => ({ getDeviceId: jest.fn() }));
const deviceId = jest.mocked(getDeviceId);

// A push service whose token can rotate between calls.
class FakeMessaging implements IFirebaseMessageingFacad {
  tokens: (string | undefined | Error)[] = ['tok-1'];
  calls = 0;
  async getDeviceToken(): Promise<string | undefined> {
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
  deviceId.mockReset().mockResolvedValue('dev-9');
  site.answer({ body: { status: 'success', response: { apikey: 'k-1' } } });
});

const provider = (login: ILoginFacad = new Login()) => new LoginProvider(shared, login, messaging);
const passwordSite = () => teacherWith({ url: site.root, students_login_type: 'IDandPassword' });
const codeSite = (type = 'code') => teacherWith({ url: site.root, students_login_type: type });
const query = (index = 0) => new URLSearchParams(site.requests[index].url.split('?')[1]);

describe('studentLogin', () => {
  it('logs in by number and password with digits in ASCII and an empty code', async () => {
    const holder = provider();
    holder.setID('١٥');
    holder.setPassword('p٣ss&1');
    const result = await holder.studentLogin(passwordSite());
    expect(site.requests[0].url).toBe(
      '/api/login?type=idandpassword&code=&id=15&password=p3ss%261&device_id=dev-9&device_token=tok-1',
    );
    expect(result.isRight() && result.value.apikey).toBe('k-1');
  });

  it.each(['code', '', 'idandpassword', 'IDANDPASSWORD'])(
    'logs in by code when the site login type is %j',
    async (type) => {
      const holder = provider();
      holder.setCode('١٢٣٤٥٦');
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
    expect(messaging.calls).toBe(2);
    expect([query(0).get('device_token'), query(1).get('device_token')]).toEqual([
      'tok-1',
      'tok-2',
    ]);
  });

  it('sends empty texts when the device gives no identifier and the service no token', async () => {
    deviceId.mockResolvedValue('');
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
    const attempt = holder.studentLogin(codeSite());
    await expect(attempt).rejects.toBeInstanceOf(DeviceRegistrationError);
    await expect(attempt).rejects.toMatchObject({ step: 'deviceId' });
    expect(site.requests).toEqual([]);
  });

  it('when the push service fails, logs in with an empty token', async () => {
    messaging.tokens = [new Error('no play services')];
    const holder = provider();
    holder.setCode('123456');
    const result = await holder.studentLogin(codeSite());
    expect(query().get('device_token')).toBe('');
    expect(result.isRight()).toBe(true);
  });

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
    expect(await holder.studentLogin(codeSite())).toBe(failure);
  });
});

describe('stored login', () => {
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
    shared.getStudentData = stored;
    expect(provider().checkLoginInfoInShared()).toBe(expected);
  });

  type StatusCase = [string, string, Either<LoginFailure, Unit> | Error, boolean, boolean];
  it.each<StatusCase>([
    ['an empty apikey', '', right(unit), false, false],
    ['an active account', 'k-1', right(unit), true, true],
    ['a blocked account', 'k-1', left(LoginFailure.invalidLoginInfo()), true, false],
    ['a server error', 'k-1', left(LoginFailure.serverError()), true, false],
    ['a facade that throws', 'k-1', new Error('boom'), true, false],
  ])('checkLoginInfo with %s', async (_case, apikey, status, asks, expected) => {
    shared.student = studentWith({ apikey });
    shared.activeTeacher = teacherWith({ url: 'https://a.test/api/' });
    const checkStudentStatus = jest.fn(async () => {
      if (status instanceof Error) throw status;
      return status;
    });
    const holder = provider({ studentLogin: jest.fn(), checkStudentStatus });
    expect(await holder.checkLoginInfo()).toBe(expected);
    expect(checkStudentStatus.mock.calls).toEqual(asks ? [['https://a.test/api/', apikey]] : []);
  });

  it('checkLoginInfo is false when the stored record cannot be read', async () => {
    shared.getStudentData = () => {
      throw new SyntaxError('Unexpected token');
    };
    expect(await provider().checkLoginInfo()).toBe(false);
  });

  it('checkLoginInfo is false when the site cannot be reached', async () => {
    shared.student = studentWith({ apikey: 'k-1' });
    shared.activeTeacher = teacherWith({ url: await unreachableRoot() });
    expect(await provider().checkLoginInfo()).toBe(false);
  });

  it('checkLoginInfo is true for an active account at the active site', async () => {
    site.answer({ body: { status: 'success', response: { status: '1' } } });
    shared.student = studentWith({ apikey: 'k 1' });
    shared.activeTeacher = teacherWith({ url: site.root });
    expect(await provider().checkLoginInfo()).toBe(true);
    expect(site.requests[0].url).toBe('/api/student-status/k%201');
  });
});
