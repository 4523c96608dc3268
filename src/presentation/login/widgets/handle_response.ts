import {
  isDeviceRegistrationError,
  type LoginProvider,
} from '../../../application/login_provider/login_provider';
import type { Either } from '../../../domain/core/either';
import type { LoginFailure } from '../../../domain/login/login_failure';
import type { LoginSuccessResponse } from '../../../domain/login/login_success_reponse';
import type { TeacherLinkData } from '../../../domain/teacher_link/teacher_link_response';
import { debugLog } from '../../../infrastructure/core/debug_log';
import { tr } from '../../../infrastructure/core/translations';
import { dismissLoading, showError, showInfo, showLoading } from '../../core/dialogs/loading';
import { AppNavigation } from '../../core/routes/navigation';

const serverError = () => showInfo(tr('serverError'));

/**
 * The rest of a login once the site has answered, the same for both forms: the account
 * must still be active, then the student and the site are stored and home replaces the stack.
 */
export async function handleResponse(
  login: LoginProvider,
  result: Either<LoginFailure, LoginSuccessResponse>,
  teacher: TeacherLinkData,
): Promise<void> {
  if (result.isLeft()) {
    dismissLoading();
    result.value.map({
      invalidLoginInfo: () => showError(tr('errorLoginInfo')),
      serverError,
      connecitonTimeout: serverError,
    });
    return;
  }
  const student = result.value;
  const status = await login.checkStudentStatus(teacher.url, student.apikey);
  if (status.isLeft()) {
    dismissLoading();
    status.value.map({
      invalidLoginInfo: () => showInfo(tr('accountBlocked')),
      serverError,
      connecitonTimeout: serverError,
    });
    return;
  }
  // The active teacher only after the student: a stored site without a student is harmless.
  await login.saveStudentData(student);
  await login.saveActiveTeacher(teacher);
  dismissLoading();
  AppNavigation.replaceAll([{ name: 'Home' }]);
}

/** Sends the values the form saved last to the site tapped in the list, under the overlay. */
export async function submitLogin(
  login: LoginProvider,
  teacher: TeacherLinkData | undefined,
): Promise<void> {
  // After a reload of the web page nothing is chosen any more; the list is where to choose.
  if (!teacher) {
    AppNavigation.replaceAll([{ name: 'TeacherLink' }]);
    return;
  }
  showLoading('');
  try {
    await handleResponse(login, await login.studentLogin(teacher), teacher);
  } catch (error) {
    // Whatever went wrong, the overlay must not stay up: it swallows every touch.
    dismissLoading();
    if (isDeviceRegistrationError(error)) {
      showInfo(tr('deviceNotReady'));
    } else {
      // The name only: the message of a value error carries the typed text.
      debugLog('Login did not finish:', error instanceof Error ? error.name : typeof error);
      serverError();
    }
  }
}
