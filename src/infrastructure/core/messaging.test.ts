/*
 * Runs `Messaging` against push services that answer, fail or stay silent, and checks that a token
 * request ends with a token or undefined instead of rejecting or hanging. The time-limit cases use
 * fake timers and count those left over.
 */
import { getToken } from '@react-native-firebase/messaging';

import { readDeviceRegistration } from '../../application/login_provider/device_registration';
import { Messaging, TOKEN_TIME_LIMIT_MS } from './messaging';
import { defaultPushService } from './push_service.native';

it('asks the service on every call, so a rotated token is the one given', async () => {
  const getToken = jest.fn<Promise<string | undefined>, []>();
  getToken
    .mockResolvedValueOnce('tok-1')
    .mockResolvedValueOnce('tok-2')
    .mockResolvedValueOnce(undefined);
  const messaging = new Messaging({ getToken });
  expect([
    await messaging.getDeviceToken(),
    await messaging.getDeviceToken(),
    await messaging.getDeviceToken(),
  ]).toEqual(['tok-1', 'tok-2', undefined]);
});

it.each([
  ['rejects', () => Promise.reject(new Error('SERVICE_NOT_AVAILABLE'))],
  [
    'throws',
    () => {
      // Thrown before any promise exists; `Messaging` calls the service inside its `try`, so this
      // ends in the same catch as a rejection.
      throw new Error('SERVICE_NOT_AVAILABLE');
    },
  ],
])('gives no token when the service %s', async (_case, getToken) => {
  await expect(new Messaging({ getToken }).getDeviceToken()).resolves.toBeUndefined();
});

describe('a push service that never answers', () => {
  afterEach(() => jest.useRealTimers());

  it('gives the login an empty token at the time limit, with a debug line', async () => {
    jest.useFakeTimers();
    jest.mocked(getToken).mockReturnValueOnce(new Promise(() => {}));
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});

    let settled: { deviceId: string; deviceToken: string } | undefined;
    void readDeviceRegistration(new Messaging(defaultPushService()), async () => 'dev-1').then(
      (registration) => (settled = registration),
    );
    // At 9,999 ms the login still waits, and the next millisecond fires the timer. The async form
    // also lets promise callbacks run, without which `settled` would not be set yet.
    await jest.advanceTimersByTimeAsync(TOKEN_TIME_LIMIT_MS - 1);
    expect(settled).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toEqual({ deviceId: 'dev-1', deviceToken: '' });
    expect(log.mock.calls.flat().join('\n')).toMatch(/No push token within 10 s/);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('leaves no timer behind when the token comes in time', async () => {
    jest.useFakeTimers();
    await expect(new Messaging({ getToken: async () => 'tok' }).getDeviceToken()).resolves.toBe(
      'tok',
    );
    // A timer left running would later log a missing token although one was given.
    expect(jest.getTimerCount()).toBe(0);
  });
});
