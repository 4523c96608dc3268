import { getApp } from '@react-native-firebase/app';
import { getMessaging, getToken } from '@react-native-firebase/messaging';

import type { PushService } from './push_service_types';

// Firebase reads the maker's platform files natively; asking for the default app here
// fails early, at start-up, when they are missing.
export async function initializePushMessaging(): Promise<void> {
  getApp();
}

/** The push service's default instance. */
export function defaultPushService(): PushService {
  const messaging = getMessaging(getApp());
  return {
    async getToken() {
      const value = await getToken(messaging);
      return value ? value : undefined;
    },
  };
}
