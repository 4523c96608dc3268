/*
 * Runs the digit conversion and the validators on fixed examples, and the conversion also on
 * random text. A validator answers with an Either: the judged text on the right, or a ValueFailure
 * carrying it on the left. Rejections are compared through the Either's own equals, so both the
 * failure kind and the carried text must match.
 */
import { assert, property, string } from 'fast-check';

import {
  replaceArabicNumber,
  validateName,
  validateNumbers,
  validatePhone,
  validateTitle,
  validateURL,
} from './validations';
import { ValueFailure } from './value_failure';
import { left, right } from './either';

describe('replaceArabicNumber', () => {
  it.each([
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['رقم ٣٠ مرة', 'رقم 30 مرة'],
    // Extended Arabic-Indic (Persian) digits are not converted.
    ['۱۲۳', '۱۲۳'],
    ['', ''],
  ])('%j -> %j', (input, expected) => {
    expect(replaceArabicNumber(input)).toBe(expected);
  });

  it('leaves text without Arabic-Indic digits alone', () => {
    // The filter drops samples holding U+0660 to U+0669, leaving only text that the conversion
    // must return untouched.
    const noArabicDigit = string({ unit: 'binary' }).filter((s) => !/[\u0660-\u0669]/.test(s));
    assert(property(noArabicDigit, (s) => replaceArabicNumber(s) === s));
  });

  it('keeps the length and leaves no Arabic-Indic digit behind', () => {
    assert(
      property(string({ unit: 'binary' }), (s) => {
        // An Arabic-Indic digit is one UTF-16 unit and so is its ASCII replacement, which keeps
        // the length.
        const out = replaceArabicNumber(s);
        return out.length === s.length && !/[\u0660-\u0669]/.test(out);
      }),
    );
  });
});

type Validator = (text: string) => unknown;

/**
 * The judged text is what the validator hands back, after any digit conversion, so it can differ
 * from the input.
 */
const accepts = (validator: Validator, input: string, judged: string) =>
  expect(validator(input)).toEqual(right(judged));

describe('validateNumbers', () => {
  it.each([
    ['١٢٣', '123'],
    ['a1', 'a1'],
    ['007', '007'],
  ])('accepts %j as %j', (input, judged) => accepts(validateNumbers, input, judged));

  // One digit from 1 to 9 anywhere is enough to pass, so "a1" is accepted while "000" is not.
  // Conversion runs first: "٠" is rejected carrying "0".
  it.each([
    ['0', '0'],
    ['000', '000'],
    ['٠', '0'],
    ['', ''],
    ['abc', 'abc'],
  ])('rejects %j carrying %j', (input, carried) => {
    expect(validateNumbers(input).equals(left(ValueFailure.invalidNumber(carried)))).toBe(true);
  });
});

describe('validatePhone', () => {
  it.each([
    ['01234567890', '01234567890'],
    ['0123456789', '0123456789'],
    ['٠١٢٣٤٥٦٧٨٩٠', '01234567890'],
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
  ])('accepts %j as %j', (input, judged) => accepts(validatePhone, input, judged));

  // Twelve digits still match the pattern and fall only at the length check of 10 or 11. The
  // newline row fails because "$" without the m flag matches only at the very end.
  it.each([
    ['twelve digits', '012345678901'],
    ['leading plus', '+201234567890'],
    ['leading plus, short', '+0123456789'],
    ['second digit not one', '0923456789'],
    ['first digit not zero', '1123456789'],
    ['nine digits', '012345678'],
    ['blank inside', '0123 456789'],
    ['trailing newline', '0123456789\n'],
    ['empty', ''],
  ])('rejects %s', (_, input) => {
    expect(validatePhone(input).equals(left(ValueFailure.invalidPhoneNumber(input)))).toBe(true);
  });

  it('carries the converted digits when rejecting', () => {
    expect(validatePhone('٠٩٢').equals(left(ValueFailure.invalidPhoneNumber('092')))).toBe(true);
  });
});

describe('validateName and validateTitle', () => {
  it.each([
    [' ', ' '],
    ['أحمد ٢', 'أحمد 2'],
  ])('validateName accepts %j as %j', (input, judged) => accepts(validateName, input, judged));

  it('validateName rejects the empty text', () => {
    expect(validateName('').equals(left(ValueFailure.invalidName('')))).toBe(true);
  });

  // Unlike validateName, validateTitle returns its input without converting digits.
  it('validateTitle keeps Arabic-Indic digits as typed', () => {
    accepts(validateTitle, 'شارع ١٢', 'شارع ١٢');
  });

  it('validateTitle rejects the empty text, carrying it', () => {
    expect(validateTitle('').equals(left(ValueFailure.invalidTitle('')))).toBe(true);
  });
});

describe('validateURL', () => {
  // The pattern is unanchored, so a sentence around an address passes, and the whole sentence is
  // returned, not just the address.
  it.each([
    'https://demo-teacher.test/api/',
    'HTTPS://DEMO-TEACHER.TEST/API/',
    'ftp://files.example',
    'see http://a.b here please',
    'http://x',
    'https://site.test/path?q=1\u200c\u200b',
  ])('accepts %j unchanged', (input) => accepts(validateURL, input, input));

  it.each([
    'demo-teacher.test',
    'www.site.com/api/',
    'https://',
    'https:/site.test',
    'mailto:a@b.c',
    '',
  ])('rejects %j', (input) => {
    expect(validateURL(input).equals(left(ValueFailure.invalidURL(input)))).toBe(true);
  });
});
