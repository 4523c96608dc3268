import type { DeviceIdReader } from '../../domain/core/device_id_reader';
import type { Either, Unit } from '../../domain/core/either';
import type { IFirebaseMessageingFacad } from '../../domain/core/i_firebase_messaging_facad';
import type { IContentsCopies } from '../../domain/class_contents/i_contents_copies';
import type { ISavedFilesFacad } from '../../domain/files/i_saved_files_facad';
import type { ISharedFacad } from '../../domain/core/i_shared_facad';
import type { ILoginFacad } from '../../domain/login/i_login_facad';
import type { LoginFailure } from '../../domain/login/login_failure';
import { LoginRequestModel } from '../../domain/login/login_request_model';
import type { LoginSuccessResponse } from '../../domain/login/login_success_reponse';
import { Code, ID, PasswordLogin } from '../../domain/login/value_objects';
import type { TeacherLinkData } from '../../domain/teacher_link/teacher_link_response';
import { ChangeNotifier } from '../change_notifier';
import { debugLog } from '../../infrastructure/core/debug_log';
import type { StudentSession } from '../student_session';
import { readDeviceRegistration } from './device_registration';

export { DeviceRegistrationError, isDeviceRegistrationError } from './device_registration';

// The code login sends "type" "code" and leaves "id" and "password" empty; the sites tell
// the two kinds apart by their own "students_login_type" setting.
const CODE_LOGIN_TYPE = 'code';
const ID_AND_PASSWORD_TYPE = 'idandpassword';

// Nothing on screen shows these fields, so this holder never notifies.
export class LoginProvider extends ChangeNotifier {
  private code: Code | undefined;
  private id: ID | undefined;
  private password: PasswordLogin | undefined;

  constructor(
    private readonly sharedFacad: ISharedFacad,
    private readonly loginFacad: ILoginFacad,
    private readonly messagingFacad: IFirebaseMessageingFacad,
    private readonly readDeviceId: DeviceIdReader,
    private readonly session: StudentSession,
    private readonly contentsCopies?: IContentsCopies,
    private readonly savedFiles?: ISavedFilesFacad,
  ) {
    super();
  }

  setCode(input: string): void {
    this.code = new Code(input);
  }

  setID(input: string): void {
    this.id = new ID(input);
  }

  setPassword(input: string): void {
    this.password = new PasswordLogin(input);
  }

  /**
   * Logs in to `teacher` by its login type with the values the form saved last. Resolves
   * with the site's answer unchanged. Rejects, before anything is sent, with
   * `DeviceRegistrationError` when the device identifier or the push token cannot be read,
   * and with `UnExpectedError` when the form's values were not valid.
   */
  async studentLogin(
    teacher: TeacherLinkData,
  ): Promise<Either<LoginFailure, LoginSuccessResponse>> {
    const byPassword = teacher.usesPasswordLogin;
    // An unset value reads like an empty one: invalid, so getOrCrash throws.
    const fields = byPassword
      ? {
          type: ID_AND_PASSWORD_TYPE,
          code: '',
          id: (this.id ?? new ID('')).getOrCrash(),
          password: (this.password ?? new PasswordLogin('')).getOrCrash(),
        }
      : {
          type: CODE_LOGIN_TYPE,
          code: (this.code ?? new Code('')).getOrCrash(),
          id: '',
          password: '',
        };
    const device = await readDeviceRegistration(this.messagingFacad, this.readDeviceId);
    const request = new LoginRequestModel({
      ...fields,
      device_id: device.deviceId,
      device_token: device.deviceToken,
    });
    return this.loginFacad.studentLogin(request, teacher.url);
  }

  checkStudentStatus(apiRoot: string, apiKey: string): Promise<Either<LoginFailure, Unit>> {
    return this.loginFacad.checkStudentStatus(apiRoot, apiKey);
  }

  /** Stores the student; another student than the stored one starts with nothing shown. */
  async saveStudentData(student: LoginSuccessResponse): Promise<void> {
    if (student.apikey !== stored(() => this.getStudentData().apikey)) this.session.clear();
    await this.sharedFacad.saveStudentData(student);
  }

  /** Stores the site; another site than the stored one starts with nothing shown. */
  async saveActiveTeacher(teacher: TeacherLinkData): Promise<void> {
    if (teacher.url !== stored(() => this.getActiveTeacher().url)) this.session.clear();
    await this.sharedFacad.saveActiveTeacher(teacher);
  }

  getStudentData(): LoginSuccessResponse {
    return this.sharedFacad.getStudentData();
  }

  getActiveTeacher(): TeacherLinkData {
    return this.sharedFacad.getActiveTeacher();
  }

  /** Whether a student is stored; never asks a site. A record that cannot be read is none. */
  checkLoginInfoInShared(): boolean {
    try {
      return this.getStudentData().apikey !== '';
    } catch {
      return false;
    }
  }

  /**
   * Whether to keep the stored login. Only the site itself refusing the student (the
   * account blocked or unknown) says no: a site that cannot be reached or answers with a
   * fault keeps the student, whose password a registration showed only once, and the next
   * opening asks again.
   */
  async checkLoginInfo(): Promise<boolean> {
    let student: LoginSuccessResponse;
    let teacher: TeacherLinkData;
    try {
      student = this.getStudentData();
      teacher = this.getActiveTeacher();
    } catch {
      return false;
    }
    if (student.apikey === '') return false;
    try {
      const status = await this.checkStudentStatus(teacher.url, student.apikey);
      return status.fold(
        (failure) => failure.kind !== 'invalidLoginInfo',
        () => true,
      );
    } catch (error) {
      // Facades never throw; if one does, that says nothing about the account.
      debugLog('Login check failed:', errorName(error));
      return true;
    }
  }

  /**
   * Forgets the student, and what the device kept for them at the active site: the copy of
   * the class contents and the saved files.
   */
  async logout(): Promise<void> {
    const url = this.readOr(() => this.getActiveTeacher().url, '');
    const apikey = this.readOr(() => this.getStudentData().apikey, '');
    // Cleared before the store is: no screen may show the student's data once logout began.
    this.session.clear();
    await this.sharedFacad.logout();
    if (apikey === '') return;
    const removals: Promise<void>[] = [];
    if (this.contentsCopies) {
      removals.push(
        this.contentsCopies.remove(url, apikey).catch((error: unknown) => {
          debugLog('Contents copy could not be removed:', errorName(error));
        }),
      );
    }
    if (this.savedFiles) {
      removals.push(
        this.savedFiles.removeAll({ siteUrl: url, apikey }).then(
          (result) => {
            if (result.isLeft()) debugLog('Saved files could not be removed:', result.value.kind);
          },
          (error: unknown) => debugLog('Saved files could not be removed:', errorName(error)),
        ),
      );
    }
    await Promise.all(removals);
  }

  private readOr<T>(read: () => T, fallback: T): T {
    try {
      return read();
    } catch {
      return fallback;
    }
  }
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : 'unknown';
}

/** A stored value, or undefined when the record cannot be read (it then counts as another). */
function stored(read: () => string): string | undefined {
  try {
    return read();
  } catch {
    return undefined;
  }
}
