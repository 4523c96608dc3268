import { LoginProvider } from './application/login_provider/login_provider';
import { StudentSession } from './application/student_session';
import { TeacherLinkProvider } from './application/teacher_link_provider/teacher_link_provider';
import type { IClassContentsFacad } from './domain/class_contents/i_class_contents_facad';
import type { IContentsCopies } from './domain/class_contents/i_contents_copies';
import type { DeviceIdReader } from './domain/core/device_id_reader';
import type { ISavedFilesFacad } from './domain/files/i_saved_files_facad';
import type { IFirebaseMessageingFacad } from './domain/core/i_firebase_messaging_facad';
import type { ISharedFacad } from './domain/core/i_shared_facad';
import type { ILoginFacad } from './domain/login/i_login_facad';
import type { IRegisterFacad } from './domain/register/i_register_facad';
import type { IExamFacad } from './domain/exams/i_exam_facad';
import type { IFilesFacad } from './domain/files/i_files_facad';
import type { ILiveFacad } from './domain/live_videos/i_live_facad';
import type { LivesRequest } from './domain/class_contents/lives_request';
import type { ITeacherLinkFacad } from './domain/teacher_link/i_teacher_link_facad';
import { ContentsCopies } from './infrastructure/class_contents/contents_copies';
import { afterNextPaintUnlessLeft } from './infrastructure/core/after_paint';
import { openCopyFiles } from './infrastructure/core/copy_files';
import type { CopyFiles } from './infrastructure/core/copy_files_types';
import { savedFilesArrived, savedFilesLater } from './infrastructure/files/saved_files_later';
import { getDeviceId } from './infrastructure/core/device_id';
import { later, type Later } from './infrastructure/core/later';
import {
  FirebaseInjectableModule,
  SharedPrederancesModule,
  type StoreHandle,
} from './infrastructure/core/injectable_modules';
import { Messaging } from './infrastructure/core/messaging';
import type { PushService } from './infrastructure/core/push_service_types';
import { getIt, token, type ServiceLocator } from './infrastructure/core/service_locator';
import type { IVideosFacad } from './domain/videos/i_videos_facad';
import { SharedData } from './infrastructure/core/shared_data';
import { Login } from './infrastructure/login/login';
import { TeacherLink } from './infrastructure/teacher_link/teacher_link';

// Registry keys, one per type that is asked for. Facades and the store are made once;
// the registry's state holders afresh on each request (the root asks once for each, see
// presentation/state_holder_builders.ts).
export const Tokens = {
  PushService: token<PushService>('PushService'),
  StoreHandle: token<StoreHandle>('StoreHandle'),
  IFirebaseMessageingFacad: token<IFirebaseMessageingFacad>('IFirebaseMessageingFacad'),
  ILoginFacad: token<ILoginFacad>('ILoginFacad'),
  ITeacherLinkFacad: token<ITeacherLinkFacad>('ITeacherLinkFacad'),
  // The requests of the screens past the teacher list come with those screens (or before, in
  // idle time): these give the facade once its file has come.
  IClassContentsFacad: token<Later<IClassContentsFacad>>('IClassContentsFacad'),
  LivesRequest: token<Later<LivesRequest>>('LivesRequest'),
  IVideosFacad: token<Later<IVideosFacad>>('IVideosFacad'),
  IRegisterFacad: token<Later<IRegisterFacad>>('IRegisterFacad'),
  ILiveFacad: token<Later<ILiveFacad>>('ILiveFacad'),
  IFilesFacad: token<Later<IFilesFacad>>('IFilesFacad'),
  IExamFacad: token<Later<IExamFacad>>('IExamFacad'),
  ISharedFacad: token<ISharedFacad>('ISharedFacad'),
  CopyFiles: token<CopyFiles>('CopyFiles'),
  IContentsCopies: token<IContentsCopies>('IContentsCopies'),
  ISavedFilesFacad: token<ISavedFilesFacad>('ISavedFilesFacad'),
  // Resolves once the saved files' own code has come (or could not): their holder waits for it.
  SavedFilesArrived: token<() => Promise<void>>('SavedFilesArrived'),
  StudentSession: token<StudentSession>('StudentSession'),
  DeviceIdReader: token<DeviceIdReader>('DeviceIdReader'),
  LoginProvider: token<LoginProvider>('LoginProvider'),
  TeacherLinkProvider: token<TeacherLinkProvider>('TeacherLinkProvider'),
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
  registry.registerLazySingleton(Tokens.ILoginFacad, () => new Login());
  const homeRequests = later(() => import('./infrastructure/class_contents/home_requests'));
  registry.registerLazySingleton(Tokens.IClassContentsFacad, () =>
    later(() => homeRequests().then(({ ClassContents }) => new ClassContents())),
  );
  registry.registerLazySingleton(Tokens.LivesRequest, () =>
    later(() => homeRequests().then(({ requestLives }) => requestLives)),
  );
  registry.registerLazySingleton(Tokens.IVideosFacad, () =>
    later(() => homeRequests().then(({ Videos }) => new Videos())),
  );
  registry.registerLazySingleton(Tokens.IRegisterFacad, () =>
    later(() =>
      import('./infrastructure/register/register').then(({ Register }) => new Register()),
    ),
  );
  registry.registerLazySingleton(Tokens.ITeacherLinkFacad, () => new TeacherLink());
  // The file store for what outgrows the key-value store: class copies, exam questions.
  registry.registerLazySingleton(Tokens.CopyFiles, () => openCopyFiles());
  // The last good class contents, kept on the device for when the site cannot be reached.
  registry.registerLazySingleton(
    Tokens.IContentsCopies,
    () => new ContentsCopies(registry.get(Tokens.CopyFiles), afterNextPaintUnlessLeft),
  );
  // Attachments the student saved, kept beside the class copy, per site and student.
  registry.registerLazySingleton(Tokens.ISavedFilesFacad, () => savedFilesLater());
  registry.registerLazySingleton(
    Tokens.SavedFilesArrived,
    () => () => savedFilesArrived(registry.get(Tokens.ISavedFilesFacad)),
  );
  // One session of the signed-in student: every holder of that student's data is cleared
  // through it on logout and on a change of site or student.
  registry.registerLazySingleton(Tokens.StudentSession, () => new StudentSession());
  registry.registerLazySingleton(Tokens.DeviceIdReader, () => getDeviceId);
  registry.registerLazySingleton(Tokens.ILiveFacad, () =>
    later(() => import('./infrastructure/live_videos/live').then(({ Live }) => new Live())),
  );
  registry.registerLazySingleton(Tokens.IFilesFacad, () =>
    later(() => import('./infrastructure/files/files').then(({ Files }) => new Files())),
  );
  registry.registerLazySingleton(Tokens.IExamFacad, () =>
    later(() => import('./infrastructure/exams/exam').then(({ Exam }) => new Exam())),
  );

  // The stored data facade needs the store open, so it comes last.
  const storeOpened = registry.registerSingletonAsync(Tokens.StoreHandle, () => shared.sharedPref);
  return storeOpened.then(() => {
    registry.registerLazySingleton(
      Tokens.ISharedFacad,
      () => new SharedData(registry.get(Tokens.StoreHandle)),
    );
    registry.registerFactory(
      Tokens.LoginProvider,
      () =>
        new LoginProvider(
          registry.get(Tokens.ISharedFacad),
          registry.get(Tokens.ILoginFacad),
          registry.get(Tokens.IFirebaseMessageingFacad),
          registry.get(Tokens.DeviceIdReader),
          registry.get(Tokens.StudentSession),
          registry.get(Tokens.IContentsCopies),
          registry.get(Tokens.ISavedFilesFacad),
        ),
    );
    registry.registerFactory(
      Tokens.TeacherLinkProvider,
      () =>
        new TeacherLinkProvider(
          registry.get(Tokens.ITeacherLinkFacad),
          registry.get(Tokens.ISharedFacad),
          registry.get(Tokens.StudentSession),
        ),
    );
    return registry;
  });
}
