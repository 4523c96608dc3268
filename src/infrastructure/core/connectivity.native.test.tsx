// NetInfo's own JavaScript, over a native module that answers as the phone's would.
jest.unmock('@react-native-community/netinfo');

type NativeState = {
  type: string;
  isConnected: boolean | null;
  isInternetReachable?: boolean | null;
  details: object | null;
};

const mockGetCurrentState = jest.fn<Promise<NativeState>, []>();
jest.mock('@react-native-community/netinfo/lib/commonjs/internal/nativeModule', () => ({
  __esModule: true,
  default: {
    configure: jest.fn(),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
    getCurrentState: mockGetCurrentState,
  },
}));

jest.mock('./debug_log', () => ({ debugLog: jest.fn() }));

// NetInfo's own probe schedules itself again and again: on fake timers it never runs.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

// A fresh NetInfo per case: it reads the native state when first used, then keeps it.
function checkerOverNative(native: NativeState) {
  mockGetCurrentState.mockResolvedValue(native);
  let checker!: typeof import('./connectivity.native');
  let netInfo!: typeof import('@react-native-community/netinfo').default;
  jest.isolateModules(() => {
    checker = jest.requireActual<typeof import('./connectivity.native')>('./connectivity.native');
    netInfo = jest.requireActual<typeof import('@react-native-community/netinfo')>(
      '@react-native-community/netinfo',
    ).default;
  });
  return { isInternetReachable: checker.isInternetReachable, netInfo };
}

const wifi = { ssid: null, strength: 80, isConnectionExpensive: false };

it.each<[string, NativeState, boolean]>([
  ['no network at all is offline', { type: 'none', isConnected: false, details: null }, false],
  [
    'a network that is not connected is offline',
    { type: 'cellular', isConnected: false, isInternetReachable: false, details: null },
    false,
  ],
  [
    'wifi with the internet is online',
    { type: 'wifi', isConnected: true, isInternetReachable: true, details: wifi },
    true,
  ],
  // A captive portal, or a network that blocks the probe's host.
  [
    'wifi whose probe failed is online',
    { type: 'wifi', isConnected: true, isInternetReachable: false, details: wifi },
    true,
  ],
  [
    'wifi not probed yet is online',
    { type: 'wifi', isConnected: true, isInternetReachable: null, details: wifi },
    true,
  ],
  [
    'a state the platform cannot tell is online',
    { type: 'unknown', isConnected: null, details: null },
    true,
  ],
])('%s', async (_case, native, online) => {
  await expect(checkerOverNative(native).isInternetReachable()).resolves.toBe(online);
});

it('lets the request decide when the checker itself fails', async () => {
  const { isInternetReachable, netInfo } = checkerOverNative({
    type: 'none',
    isConnected: false,
    details: null,
  });
  jest.spyOn(netInfo, 'fetch').mockRejectedValueOnce(new Error('native module gone'));
  await expect(isInternetReachable()).resolves.toBe(true);
});
