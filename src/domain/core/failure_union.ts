/*
 * Builds a failure type from a union name and a list of case names. defineFailureUnion makes one
 * frozen object per name and returns a table of functions that hand it out; callers then branch on
 * kind, through map with a handler for each case, or through maybeMap with a fallback. Union name
 * and kind together decide equality, hash and text.
 */
import { stringHash } from './value_helpers';

// Machinery of the area failure unions (LoginFailure and the like): closed sets
// of data-less cases, one shared constant per case.

export type FailureHandlers<N extends string, K extends string, R> = {
  readonly [P in K]: (failure: FailureCase<N, K, P>) => R;
};

export type FailureMaybeHandlers<N extends string, K extends string, R> = Partial<
  FailureHandlers<N, K, R>
> & { readonly orElse: () => R };

/**
 * P is the single case of this object, while K keeps the whole set of names, which map needs in
 * order to demand a handler for each of them.
 */
export class FailureCase<N extends string, K extends string, P extends K = K> {
  constructor(
    readonly unionName: N,
    readonly kind: P,
  ) {}

  map<R>(handlers: FailureHandlers<N, K, R>): R {
    const handler = handlers[this.kind] as (failure: FailureCase<N, K, P>) => R;
    return handler(this);
  }

  maybeMap<R>(handlers: FailureMaybeHandlers<N, K, R>): R {
    const handler = handlers[this.kind] as ((failure: FailureCase<N, K, P>) => R) | undefined;
    // orElse runs only when no handler was given for this kind, and it receives no failure object.
    return handler ? handler(this) : handlers.orElse();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FailureCase && other.unionName === this.unionName && other.kind === this.kind
    );
  }

  hashCode(): number {
    return stringHash(`${this.unionName}.${this.kind}`);
  }

  toString(): string {
    return `${this.unionName}.${this.kind}()`;
  }
}

// The union type: one FailureCase per case name, so `kind` narrows.
export type FailureUnion<N extends string, K extends string> = {
  [P in K]: FailureCase<N, K, P>;
}[K];

export type FailureConstructors<N extends string, K extends string> = {
  readonly [P in K]: () => FailureUnion<N, K>;
};

/**
 * The const type parameter infers the names as a tuple of literals, so K[number] is the exact set
 * of cases and not just string.
 */
export const defineFailureUnion = <N extends string, const K extends readonly string[]>(
  unionName: N,
  kinds: K,
): FailureConstructors<N, K[number]> => {
  const constructors: Partial<Record<string, () => FailureUnion<N, K[number]>>> = {};
  for (const kind of kinds) {
    const instance = Object.freeze(new FailureCase(unionName, kind)) as FailureUnion<N, K[number]>;
    // The function closes over the instance made once above, which is why two serverError() calls
    // return the same object.
    constructors[kind] = () => instance;
  }
  return Object.freeze(constructors) as FailureConstructors<N, K[number]>;
};
