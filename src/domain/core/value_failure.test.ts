/*
 * Checks that a failure reaches the handler named by its kind, and that its text form, equality
 * and hash follow from kind and value together. A table with one failure per kind drives the
 * shared checks, and single tests cover the fallback and the type narrowing.
 */
import { ValueFailure } from './value_failure';
import type { ValueFailureKind } from './value_failure';

const cases: [ValueFailureKind, ValueFailure<string>][] = [
  ['invalidName', ValueFailure.invalidName('x')],
  ['invalidPhoneNumber', ValueFailure.invalidPhoneNumber('x')],
  ['invalidTitle', ValueFailure.invalidTitle('x')],
  ['invalidNumber', ValueFailure.invalidNumber('x')],
  ['invalidURL', ValueFailure.invalidURL('x')],
];

describe('ValueFailure', () => {
  it.each(cases)('%s: text form, map and maybeMap', (kind, failure) => {
    expect(failure.toString()).toBe(`ValueFailure<String>.${kind}(value: x)`);
    const tagOf = (f: ValueFailure<string>) => `${f.kind}:${f.value}`;
    expect(
      failure.map({
        invalidName: tagOf,
        invalidPhoneNumber: tagOf,
        invalidTitle: tagOf,
        invalidNumber: tagOf,
        invalidURL: tagOf,
      }),
    ).toBe(`${kind}:x`);
    // Only the handler under test is given, so getting "else" back would mean the lookup by kind
    // had missed it.
    expect(failure.maybeMap({ [kind]: tagOf, orElse: () => 'else' })).toBe(`${kind}:x`);
  });

  it('maybeMap runs orElse for a case without a handler', () => {
    const message = ValueFailure.invalidURL('x').maybeMap({
      invalidPhoneNumber: () => 'phone',
      orElse: () => null,
    });
    expect(message).toBeNull();
  });

  // Equality needs the same kind and an equal value; the last row holds two separate arrays, which
  // are compared by content.
  it.each([
    [ValueFailure.invalidName('a'), ValueFailure.invalidName('a'), true],
    [ValueFailure.invalidName('a'), ValueFailure.invalidName('b'), false],
    [ValueFailure.invalidName('a'), ValueFailure.invalidTitle('a'), false],
    [ValueFailure.invalidName(['a', 1]), ValueFailure.invalidName(['a', 1]), true],
  ])('%s equals %s: %s', (a, b, expected) => {
    expect(a.equals(b)).toBe(expected);
    // Hashes are compared for equal pairs only, since unequal failures may share one.
    if (expected) expect(a.hashCode()).toBe(b.hashCode());
  });

  it('narrows by kind inside a handler', () => {
    const phoneOnly = ValueFailure.invalidPhoneNumber('092').maybeMap({
      invalidPhoneNumber: (f) => {
        // The annotation is a check for the type checker: it compiles only if f is narrowed to
        // this one kind.
        const kind: 'invalidPhoneNumber' = f.kind;
        return `${kind} ${f.value}`;
      },
      orElse: () => '',
    });
    expect(phoneOnly).toBe('invalidPhoneNumber 092');
  });
});
