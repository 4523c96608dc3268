/*
 * Models a rejected input as a kind plus the value that was rejected. The kind doubles as the
 * property name under which a handler is looked up, so the type of the handlers and the dispatch
 * at run time both rest on the same list of names. Equality, hash and text form are built from the
 * same two fields.
 */
import { combineHashes, deepEquals, deepHash, displayText, stringHash } from './value_helpers';

/**
 * A name added here must also get a handler in each call of map, or the type checker objects;
 * maybeMap calls fall back to orElse.
 */
export type ValueFailureKind =
  | 'invalidName' // validateName
  | 'invalidPhoneNumber' // validatePhone
  | 'invalidTitle' // validateTitle
  | 'invalidNumber' // validateNumbers
  | 'invalidURL'; // validateURL

export type ValueFailureHandlers<T, R> = {
  readonly [K in ValueFailureKind]: (failure: ValueFailureCase<T, K>) => R;
};

export type ValueFailureMaybeHandlers<T, R> = Partial<ValueFailureHandlers<T, R>> & {
  readonly orElse: () => R;
};

// Every value in this app is text, which is named "String" in the text form.
const typeName = (value: unknown): string => {
  if (typeof value === 'string') return 'String';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  if (typeof value === 'boolean') return 'bool';
  // An object without a prototype has no constructor, hence the fallback name.
  if (typeof value === 'object' && value !== null) return value.constructor?.name ?? 'Object';
  return 'Null';
};

export class ValueFailureCase<T, K extends ValueFailureKind = ValueFailureKind> {
  constructor(
    readonly kind: K,
    readonly value: T,
  ) {}

  map<R>(handlers: ValueFailureHandlers<T, R>): R {
    const handler = handlers[this.kind] as (failure: ValueFailureCase<T, K>) => R;
    return handler(this);
  }

  maybeMap<R>(handlers: ValueFailureMaybeHandlers<T, R>): R {
    const handler = handlers[this.kind] as ((failure: ValueFailureCase<T, K>) => R) | undefined;
    // orElse runs only when the handler is missing; a null returned by a handler is kept as the
    // result.
    return handler ? handler(this) : handlers.orElse();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ValueFailureCase &&
      other.kind === this.kind &&
      deepEquals(this.value, other.value)
    );
  }

  hashCode(): number {
    // Uses the same two parts as equals, so equal failures hash alike. For the value "a", whose
    // hash is 97, the result is (17 * 31 + kindHash) * 31 + 97, cut to 32 bits.
    return combineHashes(stringHash(this.kind), deepHash(this.value));
  }

  toString(): string {
    return `ValueFailure<${typeName(this.value)}>.${this.kind}(value: ${displayText(this.value)})`;
  }
}

/**
 * Indexing the mapped type by its own keys turns it into a union of single-kind cases, so a test
 * of kind narrows the failure.
 */
export type ValueFailure<T> = {
  [K in ValueFailureKind]: ValueFailureCase<T, K>;
}[ValueFailureKind];

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the union type and its constructors share a name
export const ValueFailure = {
  invalidName: <T>(value: T): ValueFailure<T> => new ValueFailureCase('invalidName', value),
  invalidPhoneNumber: <T>(value: T): ValueFailure<T> =>
    new ValueFailureCase('invalidPhoneNumber', value),
  invalidTitle: <T>(value: T): ValueFailure<T> => new ValueFailureCase('invalidTitle', value),
  invalidNumber: <T>(value: T): ValueFailure<T> => new ValueFailureCase('invalidNumber', value),
  invalidURL: <T>(value: T): ValueFailure<T> => new ValueFailureCase('invalidURL', value),
} as const;
