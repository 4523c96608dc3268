/*
 * Exercises the value objects of several forms through the behaviour they share: unwrapping an
 * accepted value, raising on a rejected one, equality and text form. Input passes through a
 * validator on construction, and the later calls work on the held result, not on the text as
 * typed.
 */
import { Code, ID, PasswordLogin } from '../login/value_objects';
import { Address, Mobile, Mobile2, Name } from '../register/value_objects';
import { URL } from '../teacher_link/value_objects';
import { UnExpectedError } from './errors';
import { ValueFailure } from './value_failure';

describe('getOrCrash', () => {
  it('returns the accepted, converted value', () => {
    expect(new Code('١٢').getOrCrash()).toBe('12');
    expect(new URL('https://a.test/api/').getOrCrash()).toBe('https://a.test/api/');
  });

  it('raises UnExpectedError carrying the failure, with its quoted text form', () => {
    const crash = () => new Code('0').getOrCrash();
    expect(crash).toThrow(UnExpectedError);
    // toThrow above has already shown that the call throws; this second call catches the error to
    // look inside it.
    try {
      crash();
    } catch (error) {
      expect(error).toBeInstanceOf(UnExpectedError);
      const unexpected = error as UnExpectedError;
      expect(unexpected.valueFailure.equals(ValueFailure.invalidNumber('0'))).toBe(true);
      // The outer quotation marks belong to the text form itself.
      expect(String(unexpected)).toBe(
        '"UnExpected Error ValueFailure<String>.invalidNumber(value: 0)"',
      );
    }
  });

  it('escapes quotation marks, backslashes and control characters in the text form', () => {
    const error = new UnExpectedError(ValueFailure.invalidNumber('a"b\\c\n'));
    expect(error.toString()).toBe(
      String.raw`"UnExpected Error ValueFailure<String>.invalidNumber(value: a\"b\\c\n)"`,
    );
    // The text form is a valid JSON string, so parsing it gives the unescaped message back.
    expect(JSON.parse(error.toString())).toBe(
      'UnExpected Error ValueFailure<String>.invalidNumber(value: a"b\\c\n)',
    );
  });
});

describe('value object equality', () => {
  // Equality looks at the held result and ignores the class, so a Name equals a PasswordLogin with
  // the same text. Name and Address both reject the empty text, but with different failure kinds,
  // so those two differ.
  it.each([
    ['same kind, same text', new Name('Sara'), new Name('Sara'), true],
    ['different kinds, same text', new Name('Sara'), new PasswordLogin('Sara'), true],
    ['different kinds, same failure', new Code('0'), new ID('0'), true],
    ['same text after digit conversion', new Mobile('٠١٢٣٤٥٦٧٨٩'), new Mobile2('0123456789'), true],
    ['different texts', new Name('Sara'), new Name('Sama'), false],
    ['different failure cases', new Name(''), new Address(''), false],
    ['failure and value', new Code('0'), new Code('1'), false],
  ])('%s: %s', (_, a, b, expected) => {
    expect(a.equals(b)).toBe(expected);
    // Asked in both directions, because equality has to be symmetric.
    expect(b.equals(a)).toBe(expected);
    if (expected) expect(a.hashCode()).toBe(b.hashCode());
  });

  it('is not equal to a plain text', () => {
    expect(new Name('Sara').equals('Sara')).toBe(false);
  });
});

// The text form nests three layers: the value object, its Either, then the text or failure. "٠"
// shows as 0 because the failure carries the converted digit, and an empty text leaves nothing
// after "value: ".
it.each([
  [new Name('Sara'), 'Value(Right(Sara))'],
  [new Code('٠'), 'Value(Left(ValueFailure<String>.invalidNumber(value: 0)))'],
  [new Address(''), 'Value(Left(ValueFailure<String>.invalidTitle(value: )))'],
])('text form of %s', (valueObject, expected) => {
  expect(valueObject.toString()).toBe(expected);
});
