import type { IFirebaseMessageingFacad } from '../../domain/core/i_firebase_messaging_facad';
import type { PushService } from './push_service_types';

// Tokens rotate, so nothing is kept: every login asks the service again. A service that
// cannot answer rejects, and the caller decides what the student sees.
export class Messaging implements IFirebaseMessageingFacad {
  constructor(private readonly firebaseMessaging: PushService) {}

  async getDeviceToken(): Promise<string | undefined> {
    return this.firebaseMessaging.getToken();
  }
}
