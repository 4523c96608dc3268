import { Messaging } from './messaging';
import { captureDebugLog } from './debug_log.test_support';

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
      throw new Error('SERVICE_NOT_AVAILABLE');
    },
  ],
])('gives no token when the service %s', async (_case, getToken) => {
  const log = captureDebugLog();
  await expect(new Messaging({ getToken }).getDeviceToken()).resolves.toBeUndefined();
  log.restore();
  expect(log.lines).toEqual(['No push token: Error: SERVICE_NOT_AVAILABLE']);
});
