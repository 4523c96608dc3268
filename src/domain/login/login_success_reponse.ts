import { asObject, parseJsonObject, textForm } from '../core/json_fields';

export type LoginSuccessResponseFields = {
  readonly id: string;
  readonly name: string;
  readonly phone: string;
  readonly p_phone: string;
  readonly password: string;
  readonly class_id: string;
  readonly group_id: string;
  readonly joindate: string;
  readonly status: string;
  readonly avatar: string;
  // Empty when no student is logged in.
  readonly apikey: string;
};

// The student record a site returns on login or registration. It holds the
// password and API key, so it is kept only in the secure store and never logged.
export class LoginSuccessResponse implements LoginSuccessResponseFields {
  readonly id: string;
  readonly name: string;
  readonly phone: string;
  readonly p_phone: string;
  readonly password: string;
  readonly class_id: string;
  readonly group_id: string;
  readonly joindate: string;
  readonly status: string;
  readonly avatar: string;
  readonly apikey: string;

  constructor(fields: LoginSuccessResponseFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.phone = fields.phone;
    this.p_phone = fields.p_phone;
    this.password = fields.password;
    this.class_id = fields.class_id;
    this.group_id = fields.group_id;
    this.joindate = fields.joindate;
    this.status = fields.status;
    this.avatar = fields.avatar;
    this.apikey = fields.apikey;
  }

  static readonly initial = new LoginSuccessResponse({
    id: '',
    name: '',
    phone: '',
    p_phone: '',
    password: '',
    class_id: '',
    group_id: '',
    joindate: '',
    status: '',
    avatar: '',
    apikey: '',
  });

  static fromMap(map: unknown): LoginSuccessResponse {
    const object = asObject(map, 'student');
    return new LoginSuccessResponse({
      id: textForm(object, 'id'),
      name: textForm(object, 'name'),
      phone: textForm(object, 'phone'),
      p_phone: textForm(object, 'p_phone'),
      password: textForm(object, 'password'),
      class_id: textForm(object, 'class_id'),
      group_id: textForm(object, 'group_id'),
      joindate: textForm(object, 'joindate'),
      status: textForm(object, 'status'),
      avatar: textForm(object, 'avatar'),
      apikey: textForm(object, 'apikey'),
    });
  }

  static fromJson(text: string): LoginSuccessResponse {
    return LoginSuccessResponse.fromMap(parseJsonObject(text));
  }

  toMap(): LoginSuccessResponseFields {
    return {
      id: this.id,
      name: this.name,
      phone: this.phone,
      p_phone: this.p_phone,
      password: this.password,
      class_id: this.class_id,
      group_id: this.group_id,
      joindate: this.joindate,
      status: this.status,
      avatar: this.avatar,
      apikey: this.apikey,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
