import { getApp } from '@react-native-firebase/app';
import { getMessaging, getToken } from '@react-native-firebase/messaging';

import type { PushService } from './push_service_types';

// Firebase reads the maker's platform files natively. A build without them, or a phone
// without the vendor's push services, must still start and log in, so the library is
// asked for its default app only when a token is wanted, and its failure rejects there.
export async function initializePushMessaging(): Promise<void> {
  getApp();
}

/** The push service's default instance, reached on the first token request. */
export function defaultPushService(): PushService {
  return {
    async getToken() {
      const value = await getToken(getMessaging(getApp()));
      return value ? value : undefined;
    },
  };
}
