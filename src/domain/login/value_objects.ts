import { ValueObject } from '../core/value_objects';
import { validateName, validateNumbers } from '../core/validations';

// Access code of the code login.
export class Code extends ValueObject<string> {
  constructor(input: string) {
    super(validateNumbers(input));
  }
}

// Student number of the number-and-password login.
export class ID extends ValueObject<string> {
  constructor(input: string) {
    super(validateNumbers(input));
  }
}

export class PasswordLogin extends ValueObject<string> {
  constructor(input: string) {
    super(validateName(input));
  }
}
