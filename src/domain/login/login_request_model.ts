import { deepEquals } from '../core/value_helpers';

export type LoginRequestFields = {
  // "idandpassword" for the number-and-password login.
  readonly type: string;
  // Empty for the number-and-password login.
  readonly code: string;
  readonly id: string;
  readonly password: string;
  // Empty when the device gives no identifier.
  readonly device_id: string;
  readonly device_token: string;
};

// What the app sends to log a student in (as a query string, not as JSON).
export class LoginRequestModel implements LoginRequestFields {
  readonly type: string;
  readonly code: string;
  readonly id: string;
  readonly password: string;
  readonly device_id: string;
  readonly device_token: string;

  constructor(fields: LoginRequestFields) {
    this.type = fields.type;
    this.code = fields.code;
    this.id = fields.id;
    this.password = fields.password;
    this.device_id = fields.device_id;
    this.device_token = fields.device_token;
  }

  get props(): readonly string[] {
    return [this.type, this.code, this.id, this.password, this.device_id, this.device_token];
  }

  equals(other: unknown): boolean {
    return other instanceof LoginRequestModel && deepEquals(this.props, other.props);
  }

  toMap(): LoginRequestFields {
    return {
      type: this.type,
      code: this.code,
      id: this.id,
      password: this.password,
      device_id: this.device_id,
      device_token: this.device_token,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
