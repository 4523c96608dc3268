import { textForm } from '../core/json_fields';
import { record, type FieldsOf } from '../core/record';

const loginSuccessResponseFields = {
  id: textForm,
  name: textForm,
  phone: textForm,
  p_phone: textForm,
  password: textForm,
  class_id: textForm,
  group_id: textForm,
  joindate: textForm,
  status: textForm,
  avatar: textForm,
  // Empty when no student is logged in.
  apikey: textForm,
} as const;

export type LoginSuccessResponseFields = FieldsOf<typeof loginSuccessResponseFields>;

// The student record a site returns on login or registration. It holds the
// password and API key, so it is kept only in the secure store and never logged.
export class LoginSuccessResponse extends record(loginSuccessResponseFields, 'student') {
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
}
