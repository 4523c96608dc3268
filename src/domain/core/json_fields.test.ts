/*
 * Checks the readers that turn untyped JSON members into record fields, and the shape checks for
 * whole objects and arrays. textForm makes a text of whatever it finds, whereas the typed readers
 * accept one JSON type, give a default for null or a missing key and throw JsonShapeError
 * otherwise.
 */
import {
  asArray,
  asObject,
  booleanOrAbsent,
  integerOrAbsent,
  JsonShapeError,
  parseJsonObject,
  stringOrEmpty,
  textForm,
  textFormOf,
  textOrAbsent,
} from './json_fields';

describe('textForm', () => {
  it.each([
    ['a text', 'abc', 'abc'],
    ['the empty text', '', ''],
    ['an integer', 17, '17'],
    ['a negative fraction', -1.5, '-1.5'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['null', null, 'null'],
    ['a list, as JSON', [1, 'a'], '[1,"a"]'],
    ['an object, as JSON', { a: 1 }, '{"a":1}'],
  ])('%s', (_, value, expected) => {
    expect(textFormOf(value)).toBe(expected);
    // textForm handles texts and numbers on a short path of its own, so each row runs through both
    // functions to keep their results the same.
    expect(textForm({ key: value }, 'key')).toBe(expected);
  });

  it('reads a missing key as "null", also one that an object inherits', () => {
    expect(textForm({}, 'key')).toBe('null');
    // A plain read of {}["constructor"] finds the function inherited from Object.prototype; only
    // the own-key check makes it count as missing.
    expect(textForm({}, 'constructor')).toBe('null');
  });
});

describe('typed readers', () => {
  // The keys include near misses: t holds digits as text and f a fraction, and integerOrAbsent
  // must refuse both.
  const map = { s: 'x', i: 30, f: 1.5, b: true, n: null, t: '30', o: {} };

  it.each([
    ['textOrAbsent', textOrAbsent, 's', 'x'],
    ['textOrAbsent', textOrAbsent, 'n', undefined],
    ['textOrAbsent', textOrAbsent, 'missing', undefined],
    ['stringOrEmpty', stringOrEmpty, 's', 'x'],
    ['stringOrEmpty', stringOrEmpty, 'n', ''],
    ['stringOrEmpty', stringOrEmpty, 'missing', ''],
    ['integerOrAbsent', integerOrAbsent, 'i', 30],
    ['integerOrAbsent', integerOrAbsent, 'n', undefined],
    ['integerOrAbsent', integerOrAbsent, 'missing', undefined],
    ['booleanOrAbsent', booleanOrAbsent, 'b', true],
    ['booleanOrAbsent', booleanOrAbsent, 'n', undefined],
  ] as const)('%s reads %j', (_, read, key, expected) => {
    expect(read(map, key)).toBe(expected);
  });

  it.each([
    ['textOrAbsent', textOrAbsent, 'i'],
    ['stringOrEmpty', stringOrEmpty, 'b'],
    ['stringOrEmpty', stringOrEmpty, 'o'],
    ['integerOrAbsent', integerOrAbsent, 't'],
    ['integerOrAbsent', integerOrAbsent, 'f'],
    ['integerOrAbsent', integerOrAbsent, 'b'],
    ['booleanOrAbsent', booleanOrAbsent, 't'],
    ['booleanOrAbsent', booleanOrAbsent, 'i'],
  ] as const)('%s throws on %j', (_, read, key) => {
    expect(() => read(map, key)).toThrow(JsonShapeError);
    // The class alone would not tell which field was bad, so the message is also checked for the
    // quoted key.
    expect(() => read(map, key)).toThrow(`"${key}"`);
  });
});

describe('shape checks', () => {
  // typeof gives "object" for [] and null too, so both need a check of their own. The text '{}' is
  // refused because asObject does not parse.
  it.each([[[]], [null], ['{}'], [1], [undefined]])('asObject rejects %j', (value) => {
    expect(() => asObject(value, 'response')).toThrow(/response.*JSON object/);
  });

  it.each([[{}], [null], ['[]']])('asArray rejects %j', (value) => {
    expect(() => asArray(value)).toThrow(JsonShapeError);
  });

  it('accepts the right shapes', () => {
    expect(asObject({ a: 1 })).toEqual({ a: 1 });
    expect(asArray([1])).toEqual([1]);
  });

  // These texts are valid JSON, so parsing succeeds and it is the shape check on the root value
  // that throws.
  it.each(['[1]', '"x"', 'null'])('parseJsonObject rejects %j', (text) => {
    expect(() => parseJsonObject(text)).toThrow(JsonShapeError);
  });

  // Text that is not JSON fails inside JSON.parse, so a caller must expect SyntaxError as well as
  // JsonShapeError.
  it('parseJsonObject lets a syntax error through', () => {
    expect(() => parseJsonObject('<html>')).toThrow(SyntaxError);
  });
});
