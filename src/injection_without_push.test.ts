// A build without the maker's push files, or a phone without the vendor's push services:
// every call into the push library throws. The app must still start and log in.
import { getApp } from '@react-native-firebase/app';
import { getMessaging, getToken } from '@react-native-firebase/messaging';

import { teacherWith } from './application/login_provider/in_memory_shared.test_support';
import { configureInjection, Tokens } from './injection';
import { getDeviceId } from './infrastructure/core/device_id';
import { initializePushMessaging } from './infrastructure/core/push_service';
import { ServiceLocator } from './infrastructure/core/service_locator';
import { startLocalSite, type LocalSite } from './infrastructure/login/local_site.test_support';
import { captureDebugLog } from './infrastructure/core/debug_log.test_support';

// Puts the native push module behind the path the app imports, so its real code runs against the
// mocked library. Jest hoists these calls above the imports, so the registry gets the replacement
// too.
jest.mock('./infrastructure/core/push_service', () =>
  jest.requireActual('./infrastructure/core/push_service.native'),
);
jest.mock('./infrastructure/core/device_id', () => ({ getDeviceId: jest.fn() }));

/**
 * Throws at once instead of returning a rejected promise, so callers must cope with a failure
 * before they have anything to await.
 */
const broken = () => {
  throw new Error('No Firebase App [DEFAULT] has been created');
};

let site: LocalSite;
beforeAll(async () => {
  site = await startLocalSite();
});
afterAll(() => site.close());

beforeEach(() => {
  jest.mocked(getApp).mockImplementation(broken);
  jest.mocked(getMessaging).mockImplementation(broken);
  jest.mocked(getToken).mockImplementation(broken);
  jest.mocked(getDeviceId).mockResolvedValue('dev-1');
  site.answer({ body: { status: 'success', response: { apikey: 'k-1' } } });
});

it('starts, builds what the splash reads, and logs in with an empty device token', async () => {
  await expect(initializePushMessaging()).rejects.toThrow('No Firebase App');
  // Forgets the call just made but keeps the throwing behaviour; otherwise the check below that
  // getApp was not called would fail.
  jest.mocked(getApp).mockClear();
  const registry = await configureInjection(new ServiceLocator());

  const loginProvider = registry.get(Tokens.LoginProvider);
  expect(loginProvider.checkLoginInfoInShared()).toBe(false);
  // What the registration's holder is made of, too.
  await registry.get(Tokens.IRegisterFacad)();
  registry.get(Tokens.IFirebaseMessageingFacad);
  // Building the holder and the messaging facade must not touch the library; the first contact is
  // left to the login.
  expect(getApp).not.toHaveBeenCalled();

  loginProvider.setCode('123456');
  const log = captureDebugLog();
  const result = await loginProvider.studentLogin(teacherWith({ url: site.root }));
  log.restore();
  // The token failure is logged once and goes no further, so the login still sends its request.
  expect(log.lines).toEqual(['No push token: Error: No Firebase App [DEFAULT] has been created']);
  expect(result.isRight()).toBe(true);
  // The "$" ties the match to the end of the address: device_token is present, last and empty.
  expect(site.requests[0].url).toMatch(/&device_id=dev-1&device_token=$/);
  // Proves that the library was asked during login, so the empty token comes from a handled
  // failure and not from a skipped step.
  expect(getApp).toHaveBeenCalled();
});
