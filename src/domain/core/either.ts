/*
 * Holds one value tagged by its side and lets callers handle both sides through fold. getOrElse,
 * hashCode and toString are built on fold, while equals and the side tests go by class; the value
 * helpers compare, hash and display what is held.
 */
import { deepEquals, deepHash, combineHashes, displayText } from './value_helpers';

// The result of every facade operation: a failure on the left, the value on
// the right. Facades return one of these instead of throwing.
abstract class EitherBase<L, R> {
  abstract fold<T>(onLeft: (left: L) => T, onRight: (right: R) => T): T;

  isLeft(): this is Left<L, R> {
    return this instanceof Left;
  }

  isRight(): this is Right<L, R> {
    return this instanceof Right;
  }

  /**
   * The choice goes by side, not by value: a Right holding null or undefined returns that value,
   * not the fallback.
   */
  getOrElse(fallback: R): R {
    return this.fold(
      () => fallback,
      (value) => value,
    );
  }

  equals(other: unknown): boolean {
    if (this instanceof Left) return other instanceof Left && deepEquals(this.value, other.value);
    if (this instanceof Right) {
      return other instanceof Right && deepEquals(this.value, other.value);
    }
    return false;
  }

  /**
   * Mixing in 1 or 2 makes the side part of the hash, in step with equals, which also tells the
   * sides apart.
   */
  hashCode(): number {
    return this.fold(
      (l) => combineHashes(1, deepHash(l)),
      (r) => combineHashes(2, deepHash(r)),
    );
  }

  toString(): string {
    return this.fold(
      (l) => `Left(${displayText(l)})`,
      (r) => `Right(${displayText(r)})`,
    );
  }
}

export class Left<L, R> extends EitherBase<L, R> {
  constructor(readonly value: L) {
    super();
  }

  fold<T>(onLeft: (left: L) => T, _onRight: (right: R) => T): T {
    return onLeft(this.value);
  }
}

export class Right<L, R> extends EitherBase<L, R> {
  constructor(readonly value: R) {
    super();
  }

  fold<T>(_onLeft: (left: L) => T, onRight: (right: R) => T): T {
    return onRight(this.value);
  }
}

export type Either<L, R> = Left<L, R> | Right<L, R>;

/**
 * The argument says nothing about R, so it comes from the type expected by the caller or falls
 * back to never.
 */
export const left = <L, R = never>(value: L): Either<L, R> => new Left<L, R>(value);

export const right = <R, L = never>(value: R): Either<L, R> => new Right<L, R>(value);

// The right side of operations that succeed without data.
class UnitValue {
  readonly kind = 'unit';

  /**
   * Equality goes by class, so it does not depend on both sides holding the shared constant.
   */
  equals(other: unknown): boolean {
    return other instanceof UnitValue;
  }

  hashCode(): number {
    return 0;
  }

  toString(): string {
    return '()';
  }
}

export type Unit = UnitValue;

export const unit: Unit = new UnitValue();
