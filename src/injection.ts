import {
  FirebaseInjectableModule,
  SharedPrederancesModule,
  type StoreHandle,
} from './infrastructure/core/injectable_modules';
import type { PushService } from './infrastructure/core/push_service_types';
import { getIt, token, type ServiceLocator } from './infrastructure/core/service_locator';
// imports: class contents
import { ClassContentsProvider } from './application/class_contents_provider/class_contents_provider';
import type { IClassContentsFacad } from './domain/class_contents/i_class_contents_facad';
import { ClassContents } from './infrastructure/class_contents/class_contents';
// imports: messaging
import type { IFirebaseMessageingFacad } from './domain/core/i_firebase_messaging_facad';
import { Messaging } from './infrastructure/core/messaging';
// imports: login
import { LoginProvider } from './application/login_provider/login_provider';
import type { ILoginFacad } from './domain/login/i_login_facad';
import { Login } from './infrastructure/login/login';
// imports: register
import type { IRegisterFacad } from './domain/register/i_register_facad';
import { Register } from './infrastructure/register/register';
import { RegisterProvider } from './application/register_provider/register_provider';
// imports: teacher link
import { TeacherLinkProvider } from './application/teacher_link_provider/teacher_link_provider';
import type { ITeacherLinkFacad } from './domain/teacher_link/i_teacher_link_facad';
import { TeacherLink } from './infrastructure/teacher_link/teacher_link';
// imports: videos
import { VideosProvider } from './application/videos_provider/videos_provider';
import type { IVideosFacad } from './domain/videos/i_videos_facad';
import { Videos } from './infrastructure/videos/videos';
// imports: shared data
import type { ISharedFacad } from './domain/core/i_shared_facad';
import { SharedData } from './infrastructure/core/shared_data';

// Registry keys, one per type that is asked for.
export const Tokens = {
  PushService: token<PushService>('PushService'),
  StoreHandle: token<StoreHandle>('StoreHandle'),
  // tokens: class contents
  IClassContentsFacad: token<IClassContentsFacad>('IClassContentsFacad'),
  ClassContentsProvider: token<ClassContentsProvider>('ClassContentsProvider'),
  // tokens: messaging
  IFirebaseMessageingFacad: token<IFirebaseMessageingFacad>('IFirebaseMessageingFacad'),
  // tokens: login
  ILoginFacad: token<ILoginFacad>('ILoginFacad'),
  LoginProvider: token<LoginProvider>('LoginProvider'),
  // tokens: register
  IRegisterFacad: token<IRegisterFacad>('IRegisterFacad'),
  RegisterProvider: token<RegisterProvider>('RegisterProvider'),
  // tokens: teacher link
  ITeacherLinkFacad: token<ITeacherLinkFacad>('ITeacherLinkFacad'),
  TeacherLinkProvider: token<TeacherLinkProvider>('TeacherLinkProvider'),
  // tokens: videos
  IVideosFacad: token<IVideosFacad>('IVideosFacad'),
  VideosProvider: token<VideosProvider>('VideosProvider'),
  // tokens: shared data
  ISharedFacad: token<ISharedFacad>('ISharedFacad'),
};

let filling: Promise<ServiceLocator> | undefined;

/**
 * Starts filling the registry and returns without waiting. The promise completes with the
 * registry once the last registration is made; the root waits for it before the first screen.
 */
export function configureInjection(registry: ServiceLocator = getIt): Promise<ServiceLocator> {
  const firebase = new FirebaseInjectableModule();
  const shared = new SharedPrederancesModule();

  // 1. the push service instance
  registry.registerLazySingleton(Tokens.PushService, () => firebase.firebaseMessage);
  // 2. IClassContentsFacad
  registry.registerLazySingleton(Tokens.IClassContentsFacad, () => new ClassContents());
  // 3. IFirebaseMessageingFacad
  registry.registerLazySingleton(
    Tokens.IFirebaseMessageingFacad,
    () => new Messaging(registry.get(Tokens.PushService)),
  );
  // 4. ILoginFacad
  registry.registerLazySingleton(Tokens.ILoginFacad, () => new Login());
  // 5. IRegisterFacad
  registry.registerLazySingleton(Tokens.IRegisterFacad, () => new Register());
  // 6. ITeacherLinkFacad
  registry.registerLazySingleton(Tokens.ITeacherLinkFacad, () => new TeacherLink());
  // 7. IVideosFacad
  registry.registerLazySingleton(Tokens.IVideosFacad, () => new Videos());
  // 8. RegisterProvider
  registry.registerFactory(
    Tokens.RegisterProvider,
    () =>
      new RegisterProvider(
        registry.get(Tokens.IRegisterFacad),
        registry.get(Tokens.IFirebaseMessageingFacad),
      ),
  );

  // 9. the key-value store handle
  const storeOpened = registry.registerSingletonAsync(Tokens.StoreHandle, () => shared.sharedPref);

  filling = storeOpened.then(() => {
    // 10. ISharedFacad
    registry.registerLazySingleton(
      Tokens.ISharedFacad,
      () => new SharedData(registry.get(Tokens.StoreHandle)),
    );
    // 11. LoginProvider
    registry.registerFactory(
      Tokens.LoginProvider,
      () =>
        new LoginProvider(
          registry.get(Tokens.ISharedFacad),
          registry.get(Tokens.ILoginFacad),
          registry.get(Tokens.IFirebaseMessageingFacad),
        ),
    );
    // 12. TeacherLinkProvider
    registry.registerFactory(
      Tokens.TeacherLinkProvider,
      () =>
        new TeacherLinkProvider(
          registry.get(Tokens.ITeacherLinkFacad),
          registry.get(Tokens.ISharedFacad),
        ),
    );
    // 13. VideosProvider
    registry.registerFactory(
      Tokens.VideosProvider,
      () => new VideosProvider(registry.get(Tokens.IVideosFacad), registry.get(Tokens.ISharedFacad)),
    );
    // 14. ClassContentsProvider
    registry.registerFactory(
      Tokens.ClassContentsProvider,
      () =>
        new ClassContentsProvider(
          registry.get(Tokens.ISharedFacad),
          registry.get(Tokens.IClassContentsFacad),
        ),
    );
    return registry;
  });
  return filling;
}

/** Resolves once `configureInjection` has finished (rejects if it was never started). */
export function injectionReady(): Promise<ServiceLocator> {
  return filling ?? Promise.reject(new Error('configureInjection was not called'));
}
