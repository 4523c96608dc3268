import type { IFirebaseMessageingFacad } from '../../domain/core/i_firebase_messaging_facad';
import { debugLog } from './debug_log';
import type { PushService } from './push_service_types';

// Tokens rotate, so nothing is kept: every login asks the service again. A push service
// that is missing or fails gives no token, and the login goes on with an empty one, as
// on web; the debug log says why.
export class Messaging implements IFirebaseMessageingFacad {
  constructor(private readonly firebaseMessaging: PushService) {}

  async getDeviceToken(): Promise<string | undefined> {
    try {
      return await this.firebaseMessaging.getToken();
    } catch (error) {
      debugLog('No push token:', error);
      return undefined;
    }
  }
}
