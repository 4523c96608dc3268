// Records name each field once: a table of JSON keys (in the order the site
// sends them) and the shared reader for each. The type, constructor, fromMap,
// toMap, toJson, value equality, hashCode and copyWith all come from that table.
//
//   const liveDataFields = { status: textOrAbsent, urltologinstu: textOrAbsent } as const;
//   export type LiveDataFields = FieldsOf<typeof liveDataFields>;
//   export class LiveData extends record(liveDataFields, 'live data') {}
//
// A record that needs more (a derived getter, a special rule) adds it in its
// own class body, next to its table.
//
// An absent field (undefined) is written as null, so toMap keeps every key of
// the table and toJson reads back to the same record.

import { asObject, parseJsonObject, type JsonObject } from './json_fields';
import { deepEquals, deepHash } from './value_helpers';

export type FieldReader<T> = (map: JsonObject, key: string) => T;
export type FieldTable = Readonly<Record<string, FieldReader<unknown>>>;

export type FieldsOf<T extends FieldTable> = { readonly [K in keyof T]: ReturnType<T[K]> };

// What toMap writes for a field: absent as null, records (and lists of them) as their maps.
type Plain<V> = V extends undefined
  ? null
  : V extends readonly (infer E)[]
    ? Plain<E>[]
    : V extends { toMap(): infer M }
      ? M
      : V;

export type MapOf<T extends FieldTable> = { [K in keyof T]: Plain<ReturnType<T[K]>> };

export type RecordBase<T extends FieldTable> = FieldsOf<T> & {
  toMap(): MapOf<T>;
  toJson(): string;
  equals(other: unknown): boolean;
  hashCode(): number;
  copyWith(changes: Partial<FieldsOf<T>>): RecordBase<T>;
};

export type RecordClass<T extends FieldTable> = {
  new (fields: FieldsOf<T>): RecordBase<T>;
  readonly fields: T;
  fromMap<C extends abstract new (fields: FieldsOf<T>) => unknown>(
    this: C,
    map: unknown,
  ): InstanceType<C>;
  /** fromMap of a JSON text that must hold an object; a SyntaxError passes through. */
  fromJson<C extends abstract new (fields: FieldsOf<T>) => unknown>(
    this: C,
    text: string,
  ): InstanceType<C>;
};

// Replies hold tens of thousands of records: the per-record path reaches no global.
const isArray = Array.isArray;
const isPlainObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !isArray(value);

// Nested records (and lists of them) write their own map, so toJson of a
// record that holds records is the site's JSON again.
const plain = (value: unknown): unknown => {
  if (value === undefined) return null;
  if (Array.isArray(value)) return value.map(plain);
  if (
    typeof value === 'object' &&
    value !== null &&
    'toMap' in value &&
    typeof value.toMap === 'function'
  ) {
    return (value.toMap as () => unknown)();
  }
  return value;
};

export function record<T extends FieldTable>(table: T, what = 'record'): RecordClass<T> {
  const keys = Object.keys(table);
  const readers = keys.map((key) => table[key]);
  const count = keys.length;

  class Base {
    static readonly fields = table;

    constructor(fields: FieldsOf<T>) {
      const self = this as unknown as Record<string, unknown>;
      const given = fields as unknown as Record<string, unknown>;
      for (let i = 0; i < count; i++) self[keys[i]] = given[keys[i]];
    }

    static fromMap(this: new (fields: FieldsOf<T>) => unknown, map: unknown): unknown {
      const object = isPlainObject(map) ? map : asObject(map, what);
      const fields: Record<string, unknown> = {};
      for (let i = 0; i < count; i++) fields[keys[i]] = readers[i](object, keys[i]);
      return new this(fields as FieldsOf<T>);
    }

    static fromJson(this: { fromMap(map: unknown): unknown }, text: string): unknown {
      return this.fromMap(parseJsonObject(text));
    }

    toMap(): MapOf<T> {
      const self = this as unknown as Record<string, unknown>;
      const map: Record<string, unknown> = {};
      for (const key of keys) map[key] = plain(self[key]);
      return map as MapOf<T>;
    }

    toJson(): string {
      return JSON.stringify(this.toMap());
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (!(other instanceof Base) || other.constructor !== this.constructor) return false;
      const a = this as unknown as Record<string, unknown>;
      const b = other as unknown as Record<string, unknown>;
      return keys.every((key) => deepEquals(a[key], b[key]));
    }

    hashCode(): number {
      const self = this as unknown as Record<string, unknown>;
      return deepHash(keys.map((key) => self[key]));
    }

    copyWith(changes: Partial<FieldsOf<T>>): this {
      const Ctor = this.constructor as new (fields: FieldsOf<T>) => this;
      return new Ctor({ ...(this as unknown as FieldsOf<T>), ...changes });
    }
  }

  return Base as unknown as RecordClass<T>;
}
