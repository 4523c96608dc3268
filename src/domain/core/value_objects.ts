import type { Either } from './either';
import { UnExpectedError } from './errors';
import type { ValueFailure } from './value_failure';

// Typed input wrapped with the result of its validator. Kinds differ only in
// the validator, so equality looks at the held result alone, across kinds.
export abstract class ValueObject<T> {
  protected constructor(readonly value: Either<ValueFailure<T>, T>) {}

  // Only for callers whose form has already passed validation.
  getOrCrash(): T {
    return this.value.fold(
      (failure) => {
        throw new UnExpectedError(failure);
      },
      (accepted) => accepted,
    );
  }

  isValid(): boolean {
    return this.value.isRight();
  }

  equals(other: unknown): boolean {
    return other instanceof ValueObject && this.value.equals(other.value);
  }

  hashCode(): number {
    return this.value.hashCode();
  }

  toString(): string {
    return `Value(${this.value.toString()})`;
  }
}
