import { right } from '../../domain/core/either';
import type { IFirebaseMessageingFacad } from '../../domain/core/i_firebase_messaging_facad';
import { UnExpectedError } from '../../domain/core/errors';
import { LoginSuccessResponse } from '../../domain/login/login_success_reponse';
import { ClassesData } from '../../domain/register/classes_model';
import type { IRegisterFacad } from '../../domain/register/i_register_facad';
import { RegisterRequestModel } from '../../domain/register/register_request_model';
import { getDeviceId } from '../../infrastructure/core/device_id';
import { DeviceRegistrationError } from '../login_provider/device_registration';
import { RegisterProvider } from './register_provider';
import { captureDebugLog } from '../../infrastructure/core/debug_log.test_support';

jest.mock('../../infrastructure/core/device_id', () => ({ getDeviceId: jest.fn() }));
const deviceId = jest.mocked(getDeviceId);

const ROOT = 'https://demo-teacher.test/api/';
const classThree = new ClassesData({ id: '3', name: 'الصف الثالث' });

function setup() {
  const facade = {
    getClasses: jest.fn<ReturnType<IRegisterFacad['getClasses']>, [string]>(async () => [
      classThree,
    ]),
    studentRegister: jest.fn<
      ReturnType<IRegisterFacad['studentRegister']>,
      [RegisterRequestModel, string]
    >(async () => right(LoginSuccessResponse.initial)),
  };
  const messaging = { getDeviceToken: jest.fn<Promise<string | undefined>, []>(async () => 'tok') };
  const provider = new RegisterProvider(
    facade,
    messaging satisfies IFirebaseMessageingFacad,
    getDeviceId,
  );
  return { facade, messaging, provider };
}

// A form that passed validation and was saved.
function fill(provider: RegisterProvider, fields: Partial<Record<string, string>> = {}) {
  provider.setName(fields.name ?? 'سارة');
  provider.setMobile(fields.phone ?? '01012345678');
  provider.setMobile2(fields.p_phone ?? '01112345678');
  provider.setAddress(fields.address ?? 'شبرا');
  provider.setNotes(fields.notes ?? '');
  provider.setStudentClass(classThree);
}

beforeEach(() => {
  deviceId.mockReset().mockResolvedValue('dev-1');
});

describe('RegisterProvider.studentRegister', () => {
  it('sends the saved values, class id, notes, device id and token to the given root', async () => {
    const { facade, provider } = setup();
    fill(provider, { notes: 'بعد الظهر' });
    const result = await provider.studentRegister(ROOT);
    expect(result.isRight()).toBe(true);
    expect(facade.studentRegister).toHaveBeenCalledTimes(1);
    const [request, root] = facade.studentRegister.mock.calls[0];
    expect(root).toBe(ROOT);
    expect(request.toMap()).toEqual({
      name: 'سارة',
      phone: '01012345678',
      p_phone: '01112345678',
      class_id: '3',
      address: 'شبرا',
      notes: 'بعد الظهر',
      device_id: 'dev-1',
      fcm_token: 'tok',
    });
  });

  it('sends Arabic-Indic digits as ASCII, and an address of one blank as typed', async () => {
    const { facade, provider } = setup();
    fill(provider, { phone: '٠١٠١٢٣٤٥٦٧٨', p_phone: '٠١٠١٢٣٤٥٦٧٨', address: ' ' });
    await provider.studentRegister(ROOT);
    const [request] = facade.studentRegister.mock.calls[0];
    expect([request.phone, request.p_phone, request.address]).toEqual([
      '01012345678',
      '01012345678',
      ' ',
    ]);
  });

  it('sends the empty text when the device gives no identifier or token', async () => {
    const { facade, messaging, provider } = setup();
    deviceId.mockResolvedValue('');
    messaging.getDeviceToken.mockResolvedValue(undefined);
    fill(provider);
    await provider.studentRegister(ROOT);
    const [request] = facade.studentRegister.mock.calls[0];
    expect([request.device_id, request.fcm_token]).toEqual(['', '']);
  });

  it('sends nothing and rejects when the device-identifier service fails', async () => {
    const { facade, provider } = setup();
    deviceId.mockRejectedValue(new Error('no id'));
    fill(provider);
    const attempt = provider.studentRegister(ROOT);
    await expect(attempt).rejects.toBeInstanceOf(DeviceRegistrationError);
    await expect(attempt).rejects.toMatchObject({ step: 'deviceId' });
    expect(facade.studentRegister).not.toHaveBeenCalled();
  });

  it('registers with an empty token when the push service fails', async () => {
    const { facade, messaging, provider } = setup();
    messaging.getDeviceToken.mockRejectedValue(new Error('no messaging'));
    fill(provider);
    const log = captureDebugLog();
    await provider.studentRegister(ROOT);
    log.restore();
    expect(log.lines).toEqual(['No push token: Error: no messaging']);
    expect(facade.studentRegister.mock.calls[0][0].fcm_token).toBe('');
  });

  it('asks for a fresh token on every attempt', async () => {
    const { facade, messaging, provider } = setup();
    fill(provider);
    messaging.getDeviceToken.mockResolvedValueOnce('first').mockResolvedValueOnce('second');
    await provider.studentRegister(ROOT);
    await provider.studentRegister(ROOT);
    expect(facade.studentRegister.mock.calls.map(([request]) => request.fcm_token)).toEqual([
      'first',
      'second',
    ]);
  });

  it('refuses to send a field that never passed validation', async () => {
    const { facade, provider } = setup();
    fill(provider, { phone: '12345' });
    await expect(provider.studentRegister(ROOT)).rejects.toBeInstanceOf(UnExpectedError);
    expect(facade.studentRegister).not.toHaveBeenCalled();
  });
});

describe('RegisterProvider state', () => {
  it('notifies only when the class is chosen', () => {
    const { provider } = setup();
    const listener = jest.fn();
    provider.addListener(listener);
    provider.setName('سارة');
    provider.setMobile('01012345678');
    provider.setMobile2('01012345678');
    provider.setAddress('x');
    provider.setNotes('n');
    expect(listener).not.toHaveBeenCalled();
    provider.setStudentClass(classThree);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(provider.studentClass).toBe(classThree);
  });

  it('starts with no class chosen and empty notes', () => {
    const { provider } = setup();
    expect(provider.studentClass.equals(ClassesData.empty)).toBe(true);
    expect(provider.notes).toBe('');
  });

  it('drops a class chosen at one site once another site is chosen, and only then', async () => {
    const { facade, provider } = setup();
    fill(provider);
    await provider.getClasses(ROOT);
    provider.setStudentClass(classThree);
    const listener = jest.fn();
    provider.addListener(listener);
    provider.setTeacherSite(ROOT);
    expect(provider.studentClass).toBe(classThree);
    expect(listener).not.toHaveBeenCalled();

    const other = 'https://other-teacher.test/api/';
    provider.setTeacherSite(other);
    expect(provider.studentClass.id).toBe('');
    expect(listener).toHaveBeenCalledTimes(1);

    // Chosen at the first site, sent to the second: the class id does not travel.
    provider.setTeacherSite(ROOT);
    provider.setStudentClass(classThree);
    await provider.studentRegister(other);
    expect(facade.studentRegister.mock.calls[0][0].class_id).toBe('');
  });

  it('passes the class list through from the given root', async () => {
    const { facade, provider } = setup();
    expect(await provider.getClasses(ROOT)).toEqual([classThree]);
    expect(facade.getClasses).toHaveBeenCalledWith(ROOT);
  });
});

describe('clearStudentData', () => {
  it('forgets every saved field and the class, and notifies the class box', async () => {
    const { provider } = setup();
    fill(provider, { notes: 'بعد المدرسة' });
    const listener = jest.fn();
    provider.addListener(listener);

    provider.clearStudentData();

    expect(listener).toHaveBeenCalledTimes(1);
    expect(provider.studentClass).toBe(ClassesData.initial);
    expect([provider.name, provider.mobile, provider.mobile2, provider.address]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(provider.notes).toBe('');
    // Nothing is left to send: the next registration starts from an empty form.
    await expect(provider.studentRegister(ROOT)).rejects.toThrow('never saved');
  });
});
