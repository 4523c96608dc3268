import {
  asObject,
  booleanOrAbsent,
  integerOrAbsent,
  parseJsonObject,
  stringOrEmpty,
  textForm,
} from '../core/json_fields';
import { record, type FieldsOf, type MapOf } from '../core/record';

const teacherLinkDataFields = {
  // The site's API root, "https://" + host + "/api/"; the site's identity. A stored
  // record always carries one; one without it reads as the empty root, like `initial`.
  url: stringOrEmpty,
  // "IDandPassword": number-and-password login; anything else: access code.
  students_login_type: textForm,
  allow_students_register: booleanOrAbsent,
  // 1 when the site is in service.
  site_status: integerOrAbsent,
  teacher_name: textForm,
  teacher_phone: textForm,
  home_message: textForm,
  is_active: integerOrAbsent,
} as const;

export type TeacherLinkDataFields = FieldsOf<typeof teacherLinkDataFields>;
export type TeacherLinkDataMap = MapOf<typeof teacherLinkDataFields>;

const TeacherLinkRecord = record(teacherLinkDataFields, 'stored teacher site');

// One teacher site. Two records stand for the same site when their `url`
// texts are equal; nothing compares whole records.
export class TeacherLinkData extends TeacherLinkRecord {
  static readonly initial = new TeacherLinkData({
    url: '',
    students_login_type: '',
    allow_students_register: false,
    site_status: 0,
    teacher_name: '',
    teacher_phone: '',
    home_message: '',
    is_active: 0,
  });

  // From the "response" of the site check; `url` is the root that was
  // checked, whatever "url" the site sends.
  static fromMap<C extends abstract new (fields: TeacherLinkDataFields) => unknown>(
    this: C,
    map: unknown,
    url?: string,
  ): InstanceType<C> {
    const read = TeacherLinkRecord.fromMap as (this: unknown, map: unknown) => InstanceType<C>;
    return read.call(this, url === undefined ? map : { ...asObject(map, 'teacher site'), url });
  }

  // From a stored record, which carries its own "url".
  static fromMap2(map: unknown): TeacherLinkData {
    return TeacherLinkData.fromMap(map);
  }

  static fromJson2(text: string): TeacherLinkData {
    return TeacherLinkData.fromMap2(parseJsonObject(text));
  }

  /** Students log in by number and password at exactly "IDandPassword"; by code otherwise. */
  get usesPasswordLogin(): boolean {
    return this.students_login_type === 'IDandPassword';
  }
}
