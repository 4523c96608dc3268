// The connectivity check on a phone: NetInfo's own JavaScript (its state and reachability
// handling) over a stand-in for its native module, answering with the shapes Android and iOS
// report. Where the native side gives no reachability, the library probes
// https://clients3.google.com/generate_204 itself (every 5 s while offline, every 60 s once
// online); until it has an answer the reachability is null. Only a network that is not
// connected counts as offline: the probe's host may be blocked, or answered by a login page.
// Fake timers keep that probe from outliving the test.

const mockNative = {
  configure: jest.fn(),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
  getCurrentState: jest.fn(),
};
jest.mock('@react-native-community/netinfo/lib/commonjs/internal/nativeModule', () => ({
  __esModule: true,
  default: mockNative,
}));
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo'),
);

async function reachable(): Promise<boolean> {
  let answer: Promise<boolean> | undefined;
  // A fresh library each time: it keeps the latest state it was told.
  jest.isolateModules(() => {
    const { isInternetReachable } =
      jest.requireActual<typeof import('./connectivity.native')>('./connectivity.native');
    answer = isInternetReachable();
  });
  return answer!;
}

const wifi = { type: 'wifi', isWifiEnabled: true, details: { isConnectionExpensive: false } };

describe('the connectivity check on a phone', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => jest.useRealTimers());

  it.each<[string, object, boolean]>([
    ['on Wi-Fi with the internet', { ...wifi, isConnected: true, isInternetReachable: true }, true],
    [
      'on Wi-Fi behind a login page',
      { ...wifi, isConnected: true, isInternetReachable: false },
      true,
    ],
    [
      'before the first probe answered',
      { ...wifi, isConnected: true, isInternetReachable: null },
      true,
    ],
    [
      'in flight mode',
      { type: 'none', isConnected: false, isInternetReachable: false, details: null },
      false,
    ],
    [
      'with the state unknown',
      { type: 'unknown', isConnected: null, isInternetReachable: null, details: null },
      true,
    ],
  ])('%s', async (_name, state, expected) => {
    mockNative.getCurrentState.mockResolvedValue(state);
    expect(await reachable()).toBe(expected);
  });

  it('counts a broken checker as reachable, so no button locks for it', async () => {
    // The library's own first call, made when it loads, answers; the check's call fails.
    mockNative.getCurrentState
      .mockResolvedValueOnce({ type: 'unknown', isConnected: null, isInternetReachable: null })
      .mockRejectedValueOnce(new Error('NetInfo is not available'));
    expect(await reachable()).toBe(true);
  });
});
