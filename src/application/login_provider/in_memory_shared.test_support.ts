// An ISharedFacad over plain fields, for the holders' tests.
import type { ISharedFacad } from '../../domain/core/i_shared_facad';
import { LoginSuccessResponse } from '../../domain/login/login_success_reponse';
import { TeacherLinkData } from '../../domain/teacher_link/teacher_link_response';

/**
 * Keeps the objects it is given rather than serialising them, so a test can compare a stored
 * student by identity. The fields are public: tests preset them directly, without going through
 * the save methods.
 */
export class InMemoryShared implements ISharedFacad {
  student: LoginSuccessResponse = LoginSuccessResponse.initial;
  activeTeacher: TeacherLinkData = TeacherLinkData.initial;
  teachers: TeacherLinkData[] = [];

  getStudentData(): LoginSuccessResponse {
    return this.student;
  }
  async saveStudentData(student: LoginSuccessResponse): Promise<void> {
    this.student = student;
  }
  getActiveTeacher(): TeacherLinkData {
    return this.activeTeacher;
  }
  async saveActiveTeacher(teacher: TeacherLinkData): Promise<void> {
    this.activeTeacher = teacher;
  }
  getTeachersList(): TeacherLinkData[] {
    // A copy, so a caller that changes the returned list leaves the stored one as it was.
    return [...this.teachers];
  }
  async saveTeacherData(teacher: TeacherLinkData): Promise<void> {
    // A teacher counts as already added when the url matches, whatever its other fields say; the
    // first one stored stays and the second is dropped.
    if (!this.checkIfTeacherAddedBefore(this.teachers, teacher)) this.teachers.push(teacher);
  }
  async removeTeacher(teacher: TeacherLinkData): Promise<void> {
    this.teachers = this.teachers.filter((stored) => stored.url !== teacher.url);
  }
  async logout(): Promise<void> {
    // Resets the student alone; the active teacher and the teachers list survive a logout.
    this.student = LoginSuccessResponse.initial;
  }
  checkIfTeacherAddedBefore(teachers: readonly TeacherLinkData[], teacher: TeacherLinkData) {
    return teachers.some((stored) => stored.url === teacher.url);
  }
  castToTeachersList(texts: readonly string[]): TeacherLinkData[] {
    return texts.map((text) => TeacherLinkData.fromJson2(text));
  }
  convertListToJson(teachers: readonly TeacherLinkData[]): string[] {
    return teachers.map((teacher) => JSON.stringify(teacher.toMap()));
  }
}

/**
 * Starts from the initial record's values, so a test names just the fields it cares about.
 */
export const studentWith = (fields: Partial<ReturnType<LoginSuccessResponse['toMap']>>) =>
  new LoginSuccessResponse({ ...LoginSuccessResponse.initial.toMap(), ...fields });

export const teacherWith = (fields: Partial<ConstructorParameters<typeof TeacherLinkData>[0]>) =>
  new TeacherLinkData({ ...TeacherLinkData.initial, ...fields });
