import type { IFirebaseMessageingFacad } from '../../domain/core/i_firebase_messaging_facad';
import { debugLog } from './debug_log';
import type { PushService } from './push_service_types';

/** How long a login waits for the push token before it goes on without one. */
export const TOKEN_TIME_LIMIT_MS = 10_000;

// Tokens rotate, so nothing is kept: every login asks the service again. A push service
// that is missing, fails or never answers (no network to the vendor, a missing entitlement)
// gives no token, and the login goes on with an empty one, as on web; the debug log says why.
export class Messaging implements IFirebaseMessageingFacad {
  constructor(private readonly firebaseMessaging: PushService) {}

  async getDeviceToken(): Promise<string | undefined> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<undefined>((resolve) => {
      timer = setTimeout(() => {
        debugLog(`No push token within ${TOKEN_TIME_LIMIT_MS / 1000} s: going on without one`);
        resolve(undefined);
      }, TOKEN_TIME_LIMIT_MS);
    });
    try {
      return await Promise.race([this.firebaseMessaging.getToken(), limit]);
    } catch (error) {
      debugLog('No push token:', error);
      return undefined;
    } finally {
      clearTimeout(timer);
    }
  }
}
