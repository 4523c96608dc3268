import NetInfo from '@react-native-community/netinfo';

import { debugLog } from './debug_log';

/** Whether the internet can be reached right now. */
export async function isInternetReachable(): Promise<boolean> {
  try {
    const state = await NetInfo.fetch();
    // `isInternetReachable` stays null until the platform has probed; only a definite "no" counts.
    return state.isInternetReachable !== false && state.isConnected === true;
  } catch (error) {
    // A broken checker must not lock every button; the request itself reports a dead network.
    debugLog('Connectivity check failed:', error);
    return true;
  }
}
