import { ClassContentsProvider } from '../application/class_contents_provider/class_contents_provider';
import { HomeProvider } from '../application/home_providers/home_provider';
import { LoginProvider } from '../application/login_provider/login_provider';
import { RegisterProvider } from '../application/register_provider/register_provider';
import { StudentSession } from '../application/student_session';
import { TeacherLinkProvider } from '../application/teacher_link_provider/teacher_link_provider';
import { requestLives } from '../infrastructure/class_contents/lives_request';
import { getDeviceId } from '../infrastructure/core/device_id';
import { tr } from '../infrastructure/core/translations';
import { Tokens } from '../injection';
import type { HolderBuilder } from './core/app_state';

// Every state holder of the root, and the one place each is made, from the registry's
// facades. Each is made once, when first read. A holder of student data is held by the
// session, which clears them all on logout and on a change of site or student.
export const stateHolderBuilders: readonly HolderBuilder[] = [
  { type: StudentSession, build: () => new StudentSession() },
  {
    type: TeacherLinkProvider,
    build: (registry, holders) =>
      new TeacherLinkProvider(
        registry.get(Tokens.ITeacherLinkFacad),
        registry.get(Tokens.ISharedFacad),
        holders.get(StudentSession),
      ),
  },
  {
    type: LoginProvider,
    build: (registry, holders) =>
      new LoginProvider(
        registry.get(Tokens.ISharedFacad),
        registry.get(Tokens.ILoginFacad),
        registry.get(Tokens.IFirebaseMessageingFacad),
        getDeviceId,
        holders.get(StudentSession),
      ),
  },
  {
    type: RegisterProvider,
    build: (registry, holders) => {
      const register = new RegisterProvider(
        registry.get(Tokens.IRegisterFacad),
        registry.get(Tokens.IFirebaseMessageingFacad),
        getDeviceId,
      );
      return holders.get(StudentSession).holding(register);
    },
  },
  {
    type: ClassContentsProvider,
    build: (registry, holders) => {
      const contents = new ClassContentsProvider(
        registry.get(Tokens.ISharedFacad),
        registry.get(Tokens.IClassContentsFacad),
        requestLives,
      );
      return holders.get(StudentSession).holding(contents);
    },
  },
  // The chosen tab and the bar's title are the app's, not the student's: they stay.
  { type: HomeProvider, build: () => new HomeProvider(tr) },
];
