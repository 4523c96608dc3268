// The one set of field readers every record uses, so that all replies and
// stored entries are read the same way. Replies arrive as `unknown`; a reader
// either returns the field in the shape the record wants or throws
// `JsonShapeError`, which the facades report as a server error.

export type JsonObject = Readonly<Record<string, unknown>>;

export class JsonShapeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonShapeError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

const jsonTypeOf = (value: unknown): string => {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
};

const isJsonObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const asObject = (value: unknown, what = 'value'): JsonObject => {
  if (!isJsonObject(value)) {
    throw new JsonShapeError(`Expected ${what} to be a JSON object, got ${jsonTypeOf(value)}`);
  }
  return value;
};

export const asArray = (value: unknown, what = 'value'): readonly unknown[] => {
  if (!Array.isArray(value)) {
    throw new JsonShapeError(`Expected ${what} to be a JSON array, got ${jsonTypeOf(value)}`);
  }
  return value;
};

// Parses JSON text that must hold an object (stored records, replies).
// JSON.parse's SyntaxError passes through unchanged.
export const parseJsonObject = (text: string): JsonObject =>
  asObject(JSON.parse(text) as unknown, 'JSON text');

// Own keys only: a key such as "constructor" must not find Object's.
const field = (map: JsonObject, key: string): unknown =>
  Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;

// A text stays, a number becomes its decimal text, true/false become
// "true"/"false", a missing key or null becomes "null". Objects and lists
// (which no record expects) become their compact JSON text rather than
// "[object Object]".
export const textFormOf = (value: unknown): string => {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value) ?? String(value);
};

// Every reader looks at the common JSON types first with a plain member read: no
// Object.prototype member is a text, a number or a boolean, so such a value is the map's
// own. Replies hold tens of thousands of records, and this path is most of their decoding.
export const textForm = (map: JsonObject, key: string): string => {
  const value = map[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return `${value}`;
  return textFormOf(field(map, key));
};

const wrongType = (key: string, wanted: string, value: unknown): JsonShapeError =>
  new JsonShapeError(`Expected "${key}" to be ${wanted} or null, got ${jsonTypeOf(value)}`);

export const textOrAbsent = (map: JsonObject, key: string): string | undefined => {
  const direct = map[key];
  if (typeof direct === 'string') return direct;
  const value = field(map, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw wrongType(key, 'a JSON string', value);
  return value;
};

export const stringOrEmpty = (map: JsonObject, key: string): string => {
  const direct = map[key];
  if (typeof direct === 'string') return direct;
  return textOrAbsent(map, key) ?? '';
};

export const integerOrAbsent = (map: JsonObject, key: string): number | undefined => {
  const direct = map[key];
  if (typeof direct === 'number' && direct % 1 === 0) return direct;
  const value = field(map, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw wrongType(key, 'a JSON integer', value);
  }
  return value;
};

export const booleanOrAbsent = (map: JsonObject, key: string): boolean | undefined => {
  const direct = map[key];
  if (typeof direct === 'boolean') return direct;
  const value = field(map, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw wrongType(key, 'a JSON boolean', value);
  return value;
};

const isArray = Array.isArray;

// Reads every element of a list member with a record's fromMap.
export const listOf = <T>(value: unknown, what: string, fromMap: (item: unknown) => T): T[] => {
  const items = isArray(value) ? value : asArray(value, what);
  const records = new Array<T>(items.length);
  for (let i = 0; i < items.length; i++) records[i] = fromMap(items[i]);
  return records;
};
