import type { Either } from '../../domain/core/either';
import type { ISharedFacad } from '../../domain/core/i_shared_facad';
import type { ITeacherLinkFacad } from '../../domain/teacher_link/i_teacher_link_facad';
import type { TeacherLinkFailure } from '../../domain/teacher_link/teacher_link_failure';
import type { TeacherLinkData } from '../../domain/teacher_link/teacher_link_response';
import { URL } from '../../domain/teacher_link/value_objects';
import { ChangeNotifier } from '../change_notifier';
import type { StudentSession } from '../student_session';

// Scheme per RFC 3986; only what follows "//" can hold a host.
const SCHEME_AND_AUTHORITY = /^[A-Za-z][A-Za-z0-9+.-]*:\/\/([^/?#\\]*)/;
// Characters a host may hold (a name, an IPv4 address, or non-ASCII letters of a
// local-language name); anything else means there is no usable host.
const HOST_NAME = /^[A-Za-z0-9\-._~!$&'()*+,;=%\u0080-\uFFFF]+$/;
const IP_LITERAL = /^\[[0-9A-Fa-f:.]+\]$/;

/** The host of a typed address, or the empty text when it has none. */
function hostOf(text: string): string {
  const match = SCHEME_AND_AUTHORITY.exec(text.trim());
  if (!match) return '';
  const authority = match[1];
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  const host = hostAndPort.replace(/:\d*$/, '');
  if (!HOST_NAME.test(host) && !IP_LITERAL.test(host)) return '';
  // Only ASCII letters: "Demo-Teacher.TEST" and "demo-teacher.test" are one site.
  return host.replace(/[A-Z]/g, (letter) => letter.toLowerCase());
}

export class TeacherLinkProvider extends ChangeNotifier {
  private _listTeachers: readonly TeacherLinkData[] = [];
  private _selectedTeacher: TeacherLinkData | undefined = undefined;
  // The candidate API root made from the address the student typed last.
  private url = new URL('');

  get listTeachers(): readonly TeacherLinkData[] {
    return this._listTeachers;
  }

  /** The site tapped last; the login and registration screens use its root and name. */
  get selectedTeacher(): TeacherLinkData | undefined {
    return this._selectedTeacher;
  }

  constructor(
    private readonly teacherLinkFacad: ITeacherLinkFacad,
    private readonly sharedFacad: ISharedFacad,
    private readonly session: StudentSession,
  ) {
    super();
  }

  // Only the host is kept: every site answers on HTTPS at its default port, under "/api/".
  reformateURL(text: string): string {
    return `https://${hostOf(text)}/api/`;
  }

  setURL(text: string): void {
    this.url = new URL(this.reformateURL(text));
  }

  verifyTeacherUrl(): Promise<Either<TeacherLinkFailure, TeacherLinkData>> {
    return this.teacherLinkFacad.verifyTeacherUrl(this.url);
  }

  saveTeacherData(teacher: TeacherLinkData): Promise<void> {
    return this.sharedFacad.saveTeacherData(teacher);
  }

  removeTeacher(teacher: TeacherLinkData): Promise<void> {
    return this.sharedFacad.removeTeacher(teacher);
  }

  getTeachersList(): void {
    this.setTeachersList(this.sharedFacad.getTeachersList());
  }

  setTeachersList(list: readonly TeacherLinkData[]): void {
    this._listTeachers = list;
    this.notifyListeners();
  }

  /** Another site than the one tapped before starts with no student data of the last one. */
  setSelectedTeacher(teacher: TeacherLinkData): void {
    if (this._selectedTeacher !== undefined && this._selectedTeacher.url !== teacher.url) {
      this.session.clear();
    }
    this._selectedTeacher = teacher;
  }
}
