/*
 * Wraps registration inputs so that each raw text passes its validator before the base class holds
 * the result. Both phones go through validatePhone, so changing that rule changes both.
 */
import { ValueObject } from '../core/value_objects';
import { validateName, validatePhone, validateTitle } from '../core/validations';

export class Name extends ValueObject<string> {
  constructor(input: string) {
    super(validateName(input));
  }
}

// The student's phone.
export class Mobile extends ValueObject<string> {
  constructor(input: string) {
    super(validatePhone(input));
  }
}

// The parent's phone.
export class Mobile2 extends ValueObject<string> {
  constructor(input: string) {
    super(validatePhone(input));
  }
}

export class Address extends ValueObject<string> {
  constructor(input: string) {
    super(validateTitle(input));
  }
}
