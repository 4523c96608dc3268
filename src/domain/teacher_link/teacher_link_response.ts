import {
  asObject,
  booleanOrAbsent,
  integerOrAbsent,
  parseJsonObject,
  textForm,
  stringOrEmpty,
} from '../core/json_fields';
import type { JsonObject } from '../core/json_fields';

export type TeacherLinkDataFields = {
  // The site's API root, "https://" + host + "/api/"; the site's identity.
  readonly url: string;
  // "IDandPassword": number-and-password login; anything else: access code.
  readonly students_login_type: string;
  readonly allow_students_register: boolean | undefined;
  // 1 when the site is in service.
  readonly site_status: number | undefined;
  readonly teacher_name: string;
  readonly teacher_phone: string;
  readonly home_message: string;
  readonly is_active: number | undefined;
};

export type TeacherLinkDataMap = {
  readonly url: string;
  readonly students_login_type: string;
  readonly allow_students_register: boolean | null;
  readonly site_status: number | null;
  readonly teacher_name: string;
  readonly teacher_phone: string;
  readonly home_message: string;
  readonly is_active: number | null;
};

// One teacher site. Two records stand for the same site when their `url`
// texts are equal; nothing compares whole records.
export class TeacherLinkData implements TeacherLinkDataFields {
  readonly url: string;
  readonly students_login_type: string;
  readonly allow_students_register: boolean | undefined;
  readonly site_status: number | undefined;
  readonly teacher_name: string;
  readonly teacher_phone: string;
  readonly home_message: string;
  readonly is_active: number | undefined;

  constructor(fields: TeacherLinkDataFields) {
    this.url = fields.url;
    this.students_login_type = fields.students_login_type;
    this.allow_students_register = fields.allow_students_register;
    this.site_status = fields.site_status;
    this.teacher_name = fields.teacher_name;
    this.teacher_phone = fields.teacher_phone;
    this.home_message = fields.home_message;
    this.is_active = fields.is_active;
  }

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

  private static read(map: JsonObject, url: string): TeacherLinkData {
    return new TeacherLinkData({
      url,
      students_login_type: textForm(map, 'students_login_type'),
      allow_students_register: booleanOrAbsent(map, 'allow_students_register'),
      site_status: integerOrAbsent(map, 'site_status'),
      teacher_name: textForm(map, 'teacher_name'),
      teacher_phone: textForm(map, 'teacher_phone'),
      home_message: textForm(map, 'home_message'),
      is_active: integerOrAbsent(map, 'is_active'),
    });
  }

  // From the "response" of the site check; `url` is the root that was
  // checked, whatever "url" the site sends.
  static fromMap(map: unknown, url: string): TeacherLinkData {
    return TeacherLinkData.read(asObject(map, 'teacher site'), url);
  }

  // From a stored record, which carries its own "url". The app always writes
  // one; a record without it reads as the empty root, like `initial`, so that
  // every record has a text root.
  static fromMap2(map: unknown): TeacherLinkData {
    const object = asObject(map, 'stored teacher site');
    return TeacherLinkData.read(object, stringOrEmpty(object, 'url'));
  }

  static fromJson2(text: string): TeacherLinkData {
    return TeacherLinkData.fromMap2(parseJsonObject(text));
  }

  toMap(): TeacherLinkDataMap {
    return {
      url: this.url,
      students_login_type: this.students_login_type,
      allow_students_register: this.allow_students_register ?? null,
      site_status: this.site_status ?? null,
      teacher_name: this.teacher_name,
      teacher_phone: this.teacher_phone,
      home_message: this.home_message,
      is_active: this.is_active ?? null,
    };
  }

  /** Students log in by number and password at exactly "IDandPassword"; by code otherwise. */
  get usesPasswordLogin(): boolean {
    return this.students_login_type === 'IDandPassword';
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
