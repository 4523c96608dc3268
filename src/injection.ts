import {
  FirebaseInjectableModule,
  SharedPrederancesModule,
  type StoreHandle,
} from './infrastructure/core/injectable_modules';
import type { PushService } from './infrastructure/core/push_service_types';
import { getIt, token, type ServiceLocator } from './infrastructure/core/service_locator';

// Registry keys, one per type that is asked for.
export const Tokens = {
  PushService: token<PushService>('PushService'),
  StoreHandle: token<StoreHandle>('StoreHandle'),
};

let filling: Promise<ServiceLocator> | undefined;

/**
 * Starts filling the registry and returns without waiting. The promise completes with the
 * registry once the last registration is made; the root waits for it before the first screen.
 */
export function configureInjection(registry: ServiceLocator = getIt): Promise<ServiceLocator> {
  const firebase = new FirebaseInjectableModule();
  const shared = new SharedPrederancesModule();

  registry.registerLazySingleton(Tokens.PushService, () => firebase.firebaseMessage);

  const storeOpened = registry.registerSingletonAsync(Tokens.StoreHandle, () => shared.sharedPref);

  filling = storeOpened.then(() => {
    // Registrations that need the opened store.
    return registry;
  });
  return filling;
}

/** Resolves once `configureInjection` has finished (rejects if it was never started). */
export function injectionReady(): Promise<ServiceLocator> {
  return filling ?? Promise.reject(new Error('configureInjection was not called'));
}
