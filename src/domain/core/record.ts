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

import { asObject, type JsonObject } from './json_fields';
import { deepEquals, deepHash } from './value_helpers';

export type FieldReader<T> = (map: JsonObject, key: string) => T;
export type FieldTable = Readonly<Record<string, FieldReader<unknown>>>;

export type FieldsOf<T extends FieldTable> = { readonly [K in keyof T]: ReturnType<T[K]> };

export type RecordBase<T extends FieldTable> = FieldsOf<T> & {
  toMap(): Record<string, unknown>;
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
};

// Nested records (and lists of them) write their own map, so toJson of a
// record that holds records is the site's JSON again.
const plain = (value: unknown): unknown => {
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

  class Base {
    static readonly fields = table;

    constructor(fields: FieldsOf<T>) {
      const self = this as unknown as Record<string, unknown>;
      const given = fields as unknown as Record<string, unknown>;
      for (const key of keys) self[key] = given[key];
    }

    static fromMap(this: new (fields: FieldsOf<T>) => unknown, map: unknown): unknown {
      const object = asObject(map, what);
      const fields: Record<string, unknown> = {};
      for (const key of keys) fields[key] = table[key](object, key);
      return new this(fields as FieldsOf<T>);
    }

    toMap(): Record<string, unknown> {
      const self = this as unknown as Record<string, unknown>;
      const map: Record<string, unknown> = {};
      for (const key of keys) map[key] = plain(self[key]);
      return map;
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
