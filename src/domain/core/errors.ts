import type { ValueFailure } from './value_failure';

// A programming error, not a recoverable one: a value object holding a
// failure was read where the form should already have rejected it.
export class UnExpectedError<T = unknown> extends Error {
  constructor(readonly valueFailure: ValueFailure<T>) {
    super(JSON.stringify(`UnExpected Error ${valueFailure.toString()}`));
    this.name = 'UnExpectedError';
    Object.setPrototypeOf(this, new.target.prototype);
  }

  override toString(): string {
    return this.message;
  }
}
