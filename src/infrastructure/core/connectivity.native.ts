import NetInfo from '@react-native-community/netinfo';

import { debugLog } from './debug_log';

/**
 * Whether the internet can be reached right now, as far as the device knows: only a network
 * that is not connected says no. The platform's reachability probe goes to a third-party host
 * that some networks block and that a captive portal answers, so its "no" and its "not yet"
 * are not taken as no connection; the request that follows reports what really happens.
 */
export async function isInternetReachable(): Promise<boolean> {
  try {
    const state = await NetInfo.fetch();
    return state.isConnected !== false;
  } catch (error) {
    // A broken checker must not lock every button; the request itself reports a dead network.
    debugLog('Connectivity check failed:', error);
    return true;
  }
}
