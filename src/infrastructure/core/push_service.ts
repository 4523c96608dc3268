import type { PushService } from './push_service_types';

// A browser build has no push registration: there is nothing to initialise and no token.
export async function initializePushMessaging(): Promise<void> {}

export function defaultPushService(): PushService {
  return { getToken: async () => undefined };
}
