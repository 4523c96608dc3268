import { textForm } from '../core/json_fields';
import { record, type FieldsOf } from '../core/record';

const registerRequestFields = {
  name: textForm,
  phone: textForm,
  // The parent's phone.
  p_phone: textForm,
  // The "id" of the chosen ClassesData.
  class_id: textForm,
  address: textForm,
  // Free text, may be empty.
  notes: textForm,
  // Empty when the device gives no identifier.
  device_id: textForm,
  // The push token; sent to the site as "device_token".
  fcm_token: textForm,
} as const;

export type RegisterRequestFields = FieldsOf<typeof registerRequestFields>;

// What the app sends to register a student (as a query string, not as JSON).
export class RegisterRequestModel extends record(registerRequestFields, 'register request') {
  get props(): readonly string[] {
    return Object.values(this.toMap());
  }
}
