import { textForm } from '../core/json_fields';
import { record, type FieldsOf } from '../core/record';

const loginRequestFields = {
  // "idandpassword" for the number-and-password login.
  type: textForm,
  // Empty for the number-and-password login.
  code: textForm,
  id: textForm,
  password: textForm,
  // Empty when the device gives no identifier.
  device_id: textForm,
  device_token: textForm,
} as const;

export type LoginRequestFields = FieldsOf<typeof loginRequestFields>;

// What the app sends to log a student in (as a query string, not as JSON).
export class LoginRequestModel extends record(loginRequestFields, 'login request') {
  get props(): readonly string[] {
    return [this.type, this.code, this.id, this.password, this.device_id, this.device_token];
  }
}
