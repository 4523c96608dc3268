import { ClassContentsProvider } from './application/class_contents_provider/class_contents_provider';
import { LoginProvider } from './application/login_provider/login_provider';
import { RegisterProvider } from './application/register_provider/register_provider';
import { StudentSession } from './application/student_session';
import { TeacherLinkProvider } from './application/teacher_link_provider/teacher_link_provider';
import type { IClassContentsFacad } from './domain/class_contents/i_class_contents_facad';
import type { IContentsCopies } from './domain/class_contents/i_contents_copies';
import type { ISavedFilesFacad } from './domain/files/i_saved_files_facad';
import type { IFirebaseMessageingFacad } from './domain/core/i_firebase_messaging_facad';
import type { ISharedFacad } from './domain/core/i_shared_facad';
import type { ILoginFacad } from './domain/login/i_login_facad';
import type { IRegisterFacad } from './domain/register/i_register_facad';
import type { IExamFacad } from './domain/exams/i_exam_facad';
import type { IFilesFacad } from './domain/files/i_files_facad';
import type { ILiveFacad } from './domain/live_videos/i_live_facad';
import type { ITeacherLinkFacad } from './domain/teacher_link/i_teacher_link_facad';
import { ClassContents } from './infrastructure/class_contents/class_contents';
import { ContentsCopies } from './infrastructure/class_contents/contents_copies';
import { requestLives } from './infrastructure/class_contents/lives_request';
import { afterNextPaintUnlessLeft } from './infrastructure/core/after_paint';
import { openCopyFiles } from './infrastructure/core/copy_files';
import type { CopyFiles } from './infrastructure/core/copy_files_types';
import { savedFilesLater } from './infrastructure/files/saved_files_later';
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
import { VideosProvider } from './application/videos_provider/videos_provider';
import type { IVideosFacad } from './domain/videos/i_videos_facad';
import { Videos } from './infrastructure/videos/videos';
import { SharedData } from './infrastructure/core/shared_data';
import { Login } from './infrastructure/login/login';
import { Register } from './infrastructure/register/register';
import { TeacherLink } from './infrastructure/teacher_link/teacher_link';

// Registry keys, one per type that is asked for. Facades and the store are made once;
// the registry's state holders afresh on each request (the root asks once for each, see
// presentation/state_holder_builders.ts).
export const Tokens = {
  PushService: token<PushService>('PushService'),
  StoreHandle: token<StoreHandle>('StoreHandle'),
  IClassContentsFacad: token<IClassContentsFacad>('IClassContentsFacad'),
  IFirebaseMessageingFacad: token<IFirebaseMessageingFacad>('IFirebaseMessageingFacad'),
  ILoginFacad: token<ILoginFacad>('ILoginFacad'),
  IRegisterFacad: token<IRegisterFacad>('IRegisterFacad'),
  ITeacherLinkFacad: token<ITeacherLinkFacad>('ITeacherLinkFacad'),
  IVideosFacad: token<IVideosFacad>('IVideosFacad'),
  // The live-session, folder and exam requests come with the screens that use them: these
  // give the facade once its file has come.
  ILiveFacad: token<Later<ILiveFacad>>('ILiveFacad'),
  IFilesFacad: token<Later<IFilesFacad>>('IFilesFacad'),
  IExamFacad: token<Later<IExamFacad>>('IExamFacad'),
  VideosProvider: token<VideosProvider>('VideosProvider'),
  ISharedFacad: token<ISharedFacad>('ISharedFacad'),
  CopyFiles: token<CopyFiles>('CopyFiles'),
  IContentsCopies: token<IContentsCopies>('IContentsCopies'),
  ISavedFilesFacad: token<ISavedFilesFacad>('ISavedFilesFacad'),
  StudentSession: token<StudentSession>('StudentSession'),
  LoginProvider: token<LoginProvider>('LoginProvider'),
  RegisterProvider: token<RegisterProvider>('RegisterProvider'),
  TeacherLinkProvider: token<TeacherLinkProvider>('TeacherLinkProvider'),
  ClassContentsProvider: token<ClassContentsProvider>('ClassContentsProvider'),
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
  // The file store for what outgrows the key-value store: class copies, exam questions.
  registry.registerLazySingleton(Tokens.CopyFiles, () => openCopyFiles());
  // The last good class contents, kept on the device for when the site cannot be reached.
  registry.registerLazySingleton(
    Tokens.IContentsCopies,
    () => new ContentsCopies(registry.get(Tokens.CopyFiles), afterNextPaintUnlessLeft),
  );
  // Attachments the student saved, kept beside the class copy, per site and student.
  registry.registerLazySingleton(Tokens.ISavedFilesFacad, () => savedFilesLater());
  // One session of the signed-in student: every holder of that student's data is cleared
  // through it on logout and on a change of site or student.
  registry.registerLazySingleton(Tokens.StudentSession, () => new StudentSession());
  registry.registerLazySingleton(Tokens.IVideosFacad, () => new Videos());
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
          getDeviceId,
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
    registry.registerFactory(
      Tokens.RegisterProvider,
      () =>
        new RegisterProvider(
          registry.get(Tokens.IRegisterFacad),
          registry.get(Tokens.IFirebaseMessageingFacad),
          getDeviceId,
        ),
    );
    registry.registerFactory(
      Tokens.VideosProvider,
      () =>
        new VideosProvider(registry.get(Tokens.IVideosFacad), registry.get(Tokens.ISharedFacad)),
    );
    registry.registerFactory(
      Tokens.ClassContentsProvider,
      () =>
        new ClassContentsProvider(
          registry.get(Tokens.ISharedFacad),
          registry.get(Tokens.IClassContentsFacad),
          requestLives,
          registry.get(Tokens.IContentsCopies),
          afterNextPaintUnlessLeft,
        ),
    );
    return registry;
  });
}
