// Deep value equality, hashing and display text shared by Either, the failure
// unions and the records: objects that define `equals`/`hashCode` speak for
// themselves, everything else is compared by structure.

type WithEquals = { equals(other: unknown): boolean };
type WithHashCode = { hashCode(): number };

const hasEquals = (value: unknown): value is WithEquals =>
  typeof value === 'object' &&
  value !== null &&
  'equals' in value &&
  typeof value.equals === 'function';

const hasHashCode = (value: unknown): value is WithHashCode =>
  typeof value === 'object' &&
  value !== null &&
  'hashCode' in value &&
  typeof value.hashCode === 'function';

export const deepEquals = (a: unknown, b: unknown): boolean => {
  if (a === b) return true;
  if (hasEquals(a)) return a.equals(b);
  if (typeof a === 'number' && typeof b === 'number') {
    return Number.isNaN(a) && Number.isNaN(b);
  }
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) {
    return false;
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((item, i) => deepEquals(item, b[i]))
    );
  }
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const aRecord = a as Record<string, unknown>;
  const bRecord = b as Record<string, unknown>;
  const keys = Object.keys(aRecord);
  return (
    keys.length === Object.keys(bRecord).length &&
    keys.every(
      (key) =>
        Object.prototype.hasOwnProperty.call(bRecord, key) &&
        deepEquals(aRecord[key], bRecord[key]),
    )
  );
};

export const combineHashes = (...hashes: readonly number[]): number =>
  hashes.reduce((acc, h) => (Math.imul(acc, 31) + h) | 0, 17);

export const stringHash = (text: string): number => {
  let hash = 0;
  for (let i = 0; i < text.length; i++) {
    hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  }
  return hash;
};

// Consistent with deepEquals: values that compare equal hash alike.
export const deepHash = (value: unknown): number => {
  if (hasHashCode(value)) return value.hashCode();
  if (value === null || value === undefined) return 0;
  if (typeof value === 'string') return stringHash(value);
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return stringHash(String(value));
  }
  if (Array.isArray(value)) return combineHashes(...value.map(deepHash));
  if (typeof value === 'object') {
    const record = value as Record<string, unknown>;
    // Key order must not matter, as it does not for deepEquals.
    return Object.keys(record)
      .map((key) => combineHashes(stringHash(key), deepHash(record[key])))
      .reduce((acc, h) => (acc + h) | 0, 0);
  }
  return 0;
};

// Text shown inside "Left(...)", "Right(...)" and the like: a value's own
// toString when it has one, lists as "[a, b]", plain objects as JSON text.
export const displayText = (value: unknown): string => {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(displayText).join(', ')}]`;
  if (typeof value === 'object') {
    if (value.toString !== Object.prototype.toString) return String(value);
    return JSON.stringify(value) ?? String(value);
  }
  return String(value);
};
