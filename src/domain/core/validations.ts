import { left, right } from './either';
import type { Either } from './either';
import { ValueFailure } from './value_failure';

const ARABIC_INDIC_ZERO = 0x0660;

// Students often type with an Arabic keyboard; only the Arabic-Indic digits
// (U+0660..U+0669) are converted, the Extended (Persian) ones are not.
export const replaceArabicNumber = (text: string): string => {
  let result = text;
  for (let digit = 0; digit <= 9; digit++) {
    result = result.split(String.fromCharCode(ARABIC_INDIC_ZERO + digit)).join(String(digit));
  }
  return result;
};

export const validateNumbers = (text: string): Either<ValueFailure<string>, string> => {
  const converted = replaceArabicNumber(text);
  if (converted.length > 0 && new RegExp('[1-9]').test(converted)) return right(converted);
  return left(ValueFailure.invalidNumber(converted));
};

export const validateTitle = (text: string): Either<ValueFailure<string>, string> =>
  text.length > 0 ? right(text) : left(ValueFailure.invalidTitle(text));

export const validatePhone = (text: string): Either<ValueFailure<string>, string> => {
  const converted = replaceArabicNumber(text);
  const accepted =
    new RegExp('(^(?:[+0]9)?[0-9]{10,12}$)').test(converted) &&
    converted[0] === '0' &&
    converted[1] === '1' &&
    (converted.length === 10 || converted.length === 11);
  return accepted ? right(converted) : left(ValueFailure.invalidPhoneNumber(converted));
};

// Nothing is trimmed: a name of blanks is accepted.
export const validateName = (text: string): Either<ValueFailure<string>, string> => {
  const converted = replaceArabicNumber(text);
  return converted.length > 0 ? right(converted) : left(ValueFailure.invalidName(converted));
};

// The two invisible characters in the query part (U+200C, U+200B) are meant:
// addresses copied out of messages often carry them.
const URL_PATTERN =
  '(https?|ftp)://([-A-Z0-9.]+)(/[-A-Z0-9+&@#/%=~_|!:,.;]*)?(\\?[A-Z0-9+&@#/%=~_|!:\u200C\u200B,.;]*)?';

// Unanchored: the text only has to contain an address somewhere.
export const validateURL = (text: string): Either<ValueFailure<string>, string> =>
  new RegExp(URL_PATTERN, 'i').test(text) ? right(text) : left(ValueFailure.invalidURL(text));
