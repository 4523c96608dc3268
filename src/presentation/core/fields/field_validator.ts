import type { Either } from '../../../domain/core/either';
import type { ValueFailure, ValueFailureKind } from '../../../domain/core/value_failure';

/**
 * A form field's validator: the message when the text fails with the one case the field
 * answers, and no message otherwise (a valid text, or any other case).
 */
export function fieldValidator(
  validate: (text: string) => Either<ValueFailure<string>, string>,
  answers: ValueFailureKind,
  message: () => string,
): (text: string) => string | undefined {
  return (text) =>
    validate(text).fold(
      (failure) => failure.maybeMap({ [answers]: () => message(), orElse: () => undefined }),
      () => undefined,
    );
}
