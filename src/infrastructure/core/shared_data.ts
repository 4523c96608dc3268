import type { ISharedFacad } from '../../domain/core/i_shared_facad';
import { LoginSuccessResponse } from '../../domain/login/login_success_reponse';
import { TeacherLinkData } from '../../domain/teacher_link/teacher_link_response';
import { debugLog } from './debug_log';
import type { StoreHandle } from './injectable_modules';

// Stored names and texts are a format older installs already hold: keep them as they are.
const STUDENT = 'student';
const ACTIVE_TEACHER = 'activeTeacher';
const TEACHERS_LIST = 'teachersList';

// The app only ever writes valid texts here; anything else came from outside and reads
// as if it were not there, so a bad entry can never stop the app from starting.
export class SharedData implements ISharedFacad {
  constructor(private readonly store: StoreHandle) {}

  getStudentData(): LoginSuccessResponse {
    const text = this.store.secure.get(STUDENT);
    if (text === undefined || !hasActiveSite(this.store)) return LoginSuccessResponse.initial;
    try {
      return LoginSuccessResponse.fromJson(text);
    } catch (error) {
      // The entry holds the password and API key: name the failure, never the text.
      debugLog('Stored student unreadable:', errorName(error));
      return LoginSuccessResponse.initial;
    }
  }

  async saveStudentData(student: LoginSuccessResponse): Promise<void> {
    await this.store.secure.set(STUDENT, student.toJson());
  }

  getActiveTeacher(): TeacherLinkData {
    const text = this.store.keyValue.getString(ACTIVE_TEACHER);
    if (text === undefined) return TeacherLinkData.initial;
    try {
      return TeacherLinkData.fromJson2(text);
    } catch (error) {
      debugLog('Stored active teacher unreadable:', errorName(error));
      return TeacherLinkData.initial;
    }
  }

  async saveActiveTeacher(teacher: TeacherLinkData): Promise<void> {
    await this.store.keyValue.setString(ACTIVE_TEACHER, teacher.toJson());
  }

  getTeachersList(): TeacherLinkData[] {
    return this.castToTeachersList(this.storedList());
  }

  async saveTeacherData(teacher: TeacherLinkData): Promise<void> {
    const teachers = this.getTeachersList();
    if (this.checkIfTeacherAddedBefore(teachers, teacher)) return;
    await this.writeList([...teachers, teacher]);
  }

  async removeTeacher(teacher: TeacherLinkData): Promise<void> {
    const kept = this.getTeachersList().filter((stored) => stored.url !== teacher.url);
    await this.writeList(kept);
  }

  async logout(): Promise<void> {
    await this.store.secure.remove(STUDENT);
  }

  checkIfTeacherAddedBefore(
    teachers: readonly TeacherLinkData[],
    teacher: TeacherLinkData,
  ): boolean {
    return teachers.some((stored) => stored.url === teacher.url);
  }

  // An entry that is not a stored site (bad JSON, wrong field types, no root) is left out
  // rather than shown as a row that leads nowhere; the next add or removal writes the list
  // without it.
  castToTeachersList(texts: readonly string[]): TeacherLinkData[] {
    const teachers: TeacherLinkData[] = [];
    for (const text of texts) {
      try {
        const teacher = TeacherLinkData.fromJson2(text);
        if (teacher.url !== '') teachers.push(teacher);
        else debugLog('Stored teacher site without a root left out');
      } catch (error) {
        debugLog('Stored teacher site unreadable, left out:', errorName(error));
      }
    }
    return teachers;
  }

  convertListToJson(teachers: readonly TeacherLinkData[]): string[] {
    return teachers.map((teacher) => JSON.stringify(teacher.toMap()));
  }

  private storedList(): string[] {
    // The store answers undefined both for a missing entry and for one that is not a list of texts.
    return this.store.keyValue.getStringList(TEACHERS_LIST) ?? [];
  }

  private async writeList(teachers: readonly TeacherLinkData[]): Promise<void> {
    await this.store.keyValue.setStringList(TEACHERS_LIST, this.convertListToJson(teachers));
  }
}

// A student belongs to the site they logged in to; without it no request can be made for them.
function hasActiveSite(store: StoreHandle): boolean {
  const text = store.keyValue.getString(ACTIVE_TEACHER);
  if (text === undefined) return false;
  try {
    return TeacherLinkData.fromJson2(text).url !== '';
  } catch {
    return false;
  }
}

/**
 * On iOS the keychain outlives a reinstall while the key-value store does not, so a new install
 * can find a student whose site is gone. Such a student counts as none, and the entry goes, so
 * that the password and API key of an earlier install do not linger.
 */
export async function forgetStudentWithoutSite(store: StoreHandle): Promise<void> {
  if (store.secure.get(STUDENT) === undefined || hasActiveSite(store)) return;
  try {
    await store.secure.remove(STUDENT);
    debugLog('Stored student without a stored site removed');
  } catch (error) {
    debugLog('Stored student without a stored site could not be removed:', errorName(error));
  }
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : 'unknown';
}
