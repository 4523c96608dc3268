import { deepEquals } from '../core/value_helpers';

export type RegisterRequestFields = {
  readonly name: string;
  readonly phone: string;
  // The parent's phone.
  readonly p_phone: string;
  // The "id" of the chosen ClassesData.
  readonly class_id: string;
  readonly address: string;
  // Free text, may be empty.
  readonly notes: string;
  // Empty when the device gives no identifier.
  readonly device_id: string;
  // The push token; sent to the site as "device_token".
  readonly fcm_token: string;
};

// What the app sends to register a student (as a query string, not as JSON).
export class RegisterRequestModel implements RegisterRequestFields {
  readonly name: string;
  readonly phone: string;
  readonly p_phone: string;
  readonly class_id: string;
  readonly address: string;
  readonly notes: string;
  readonly device_id: string;
  readonly fcm_token: string;

  constructor(fields: RegisterRequestFields) {
    this.name = fields.name;
    this.phone = fields.phone;
    this.p_phone = fields.p_phone;
    this.class_id = fields.class_id;
    this.address = fields.address;
    this.notes = fields.notes;
    this.device_id = fields.device_id;
    this.fcm_token = fields.fcm_token;
  }

  get props(): readonly string[] {
    return [
      this.name,
      this.phone,
      this.p_phone,
      this.class_id,
      this.address,
      this.notes,
      this.device_id,
      this.fcm_token,
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof RegisterRequestModel && deepEquals(this.props, other.props);
  }

  toMap(): RegisterRequestFields {
    return {
      name: this.name,
      phone: this.phone,
      p_phone: this.p_phone,
      class_id: this.class_id,
      address: this.address,
      notes: this.notes,
      device_id: this.device_id,
      fcm_token: this.fcm_token,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
