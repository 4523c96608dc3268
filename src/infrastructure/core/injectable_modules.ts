import { openKeyValueStore, type KeyValueStore } from './key_value_store';
import { defaultPushService } from './push_service';
import type { PushService } from './push_service_types';
import { openSecureStore } from './secure_store';
import { forgetStudentWithoutSite } from './shared_data';
import type { SecureStoreHandle } from './secure_store_types';

/** The opened platform stores: the key-value store and the secure credential store. */
export type StoreHandle = { keyValue: KeyValueStore; secure: SecureStoreHandle };

/** Keys held in the secure store; it cannot be listed, so it is read by name. */
export const SECURE_KEYS = ['student'] as const;

export class FirebaseInjectableModule {
  get firebaseMessage(): PushService {
    return defaultPushService();
  }
}

export class SharedPrederancesModule {
  get sharedPref(): Promise<StoreHandle> {
    return Promise.all([openKeyValueStore(), openSecureStore(SECURE_KEYS)]).then(
      async ([keyValue, secure]) => {
        const store = { keyValue, secure };
        await forgetStudentWithoutSite(store);
        return store;
      },
    );
  }
}
