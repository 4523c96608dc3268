import type { LoginSuccessResponse } from '../login/login_success_reponse';
import type { TeacherLinkData } from '../teacher_link/teacher_link_response';

// The local store. Reads are answered from memory (the store is loaded before
// the first screen); writes complete once the platform store has them.
export type ISharedFacad = {
  // `LoginSuccessResponse.initial` (empty apikey) when nobody is logged in.
  getStudentData(): LoginSuccessResponse;
  saveStudentData(student: LoginSuccessResponse): Promise<void>;
  // `TeacherLinkData.initial` when no site was logged in to yet.
  getActiveTeacher(): TeacherLinkData;
  saveActiveTeacher(teacher: TeacherLinkData): Promise<void>;
  // In the order the sites were added.
  getTeachersList(): TeacherLinkData[];
  // Does nothing when a site with the same url is already stored.
  saveTeacherData(teacher: TeacherLinkData): Promise<void>;
  // Removes every stored site with the same url.
  removeTeacher(teacher: TeacherLinkData): Promise<void>;
  // Forgets the student only; the sites stay.
  logout(): Promise<void>;
  checkIfTeacherAddedBefore(
    teachers: readonly TeacherLinkData[],
    teacher: TeacherLinkData,
  ): boolean;
  castToTeachersList(texts: readonly string[]): TeacherLinkData[];
  convertListToJson(teachers: readonly TeacherLinkData[]): string[];
};
