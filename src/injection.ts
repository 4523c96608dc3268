import type { IClassContentsFacad } from './domain/class_contents/i_class_contents_facad';
import type { IFirebaseMessageingFacad } from './domain/core/i_firebase_messaging_facad';
import type { ISharedFacad } from './domain/core/i_shared_facad';
import type { ILoginFacad } from './domain/login/i_login_facad';
import type { IRegisterFacad } from './domain/register/i_register_facad';
import type { ITeacherLinkFacad } from './domain/teacher_link/i_teacher_link_facad';
import { ClassContents } from './infrastructure/class_contents/class_contents';
import {
  FirebaseInjectableModule,
  SharedPrederancesModule,
  type StoreHandle,
} from './infrastructure/core/injectable_modules';
import { Messaging } from './infrastructure/core/messaging';
import type { PushService } from './infrastructure/core/push_service_types';
import { getIt, token, type ServiceLocator } from './infrastructure/core/service_locator';
import { SharedData } from './infrastructure/core/shared_data';
import { Login } from './infrastructure/login/login';
import { Register } from './infrastructure/register/register';
import { TeacherLink } from './infrastructure/teacher_link/teacher_link';

// Registry keys, one per type that is asked for. The state holders are not here: the
// root makes them (presentation/state_holder_builders.ts).
export const Tokens = {
  PushService: token<PushService>('PushService'),
  StoreHandle: token<StoreHandle>('StoreHandle'),
  IClassContentsFacad: token<IClassContentsFacad>('IClassContentsFacad'),
  IFirebaseMessageingFacad: token<IFirebaseMessageingFacad>('IFirebaseMessageingFacad'),
  ILoginFacad: token<ILoginFacad>('ILoginFacad'),
  IRegisterFacad: token<IRegisterFacad>('IRegisterFacad'),
  ITeacherLinkFacad: token<ITeacherLinkFacad>('ITeacherLinkFacad'),
  ISharedFacad: token<ISharedFacad>('ISharedFacad'),
};

/**
 * Starts filling the registry with the facades and returns without waiting. The promise
 * completes with the registry once the key-value store is open; the root waits for it
 * before the first screen.
 */
export function configureInjection(registry: ServiceLocator = getIt): Promise<ServiceLocator> {
  const firebase = new FirebaseInjectableModule();
  const shared = new SharedPrederancesModule();

  registry.registerLazySingleton(Tokens.PushService, () => firebase.firebaseMessage);
  registry.registerLazySingleton(
    Tokens.IFirebaseMessageingFacad,
    () => new Messaging(registry.get(Tokens.PushService)),
  );
  registry.registerLazySingleton(Tokens.IClassContentsFacad, () => new ClassContents());
  registry.registerLazySingleton(Tokens.ILoginFacad, () => new Login());
  registry.registerLazySingleton(Tokens.IRegisterFacad, () => new Register());
  registry.registerLazySingleton(Tokens.ITeacherLinkFacad, () => new TeacherLink());

  // The stored data facade needs the store open, so it comes last.
  const storeOpened = registry.registerSingletonAsync(Tokens.StoreHandle, () => shared.sharedPref);
  return storeOpened.then(() => {
    registry.registerLazySingleton(
      Tokens.ISharedFacad,
      () => new SharedData(registry.get(Tokens.StoreHandle)),
    );
    return registry;
  });
}
