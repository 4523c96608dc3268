/*
 * Checks both sides of Either through the same calls: folding, side tests, fallback, equality and
 * text form. The equality and text cases run as tables, and the last test also relies on the type
 * checker to prove that a side test narrows the union.
 */
import { left, right, unit } from './either';
import type { Either } from './either';
import { ValueFailure } from './value_failure';

describe('Either', () => {
  const failed: Either<string, number> = left('no');
  const ok: Either<string, number> = right(3);

  it('folds, tells its side and falls back', () => {
    expect(
      failed.fold(
        (l) => `L${l}`,
        (r) => `R${r}`,
      ),
    ).toBe('Lno');
    expect(
      ok.fold(
        (l) => `L${l}`,
        (r) => `R${r}`,
      ),
    ).toBe('R3');
    expect([failed.isLeft(), failed.isRight(), ok.isLeft(), ok.isRight()]).toEqual([
      true,
      false,
      false,
      true,
    ]);
    expect(failed.getOrElse(0)).toBe(0);
    expect(ok.getOrElse(0)).toBe(3);
  });

  // left('a') and right('a') hold the same value yet differ, since the side counts too. The object
  // rows need a comparison by content, because each literal is a new object.
  it.each([
    [left('a'), left('a'), true],
    [left('a'), right('a'), false],
    [right({ a: [1, 2] }), right({ a: [1, 2] }), true],
    [right({ a: [1, 2] }), right({ a: [1, 3] }), false],
    [left(ValueFailure.invalidURL('x')), left(ValueFailure.invalidURL('x')), true],
    [left(ValueFailure.invalidURL('x')), left(ValueFailure.invalidName('x')), false],
    [right(unit), right(unit), true],
  ])('%s equals %s: %s', (a, b, expected) => {
    expect(a.equals(b)).toBe(expected);
  });

  it.each([
    [left(ValueFailure.invalidNumber('0')), 'Left(ValueFailure<String>.invalidNumber(value: 0))'],
    [right('abc'), 'Right(abc)'],
    [right(unit), 'Right(())'],
    [right([1, 'a']), 'Right([1, a])'],
  ])('text form of %s', (either, expected) => {
    expect(either.toString()).toBe(expected);
  });

  // The number annotation compiles because isRight narrows ok to Right. The throw in the other
  // branch keeps the test from passing without having checked anything.
  it('narrows to the side after isRight', () => {
    if (ok.isRight()) {
      const value: number = ok.value;
      expect(value).toBe(3);
    } else {
      throw new Error('expected a right side');
    }
  });
});
