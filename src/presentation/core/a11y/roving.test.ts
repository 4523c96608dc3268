/*
 * Checks which member of a four-member group a key leads to, by layout and reading direction.
 */
import { rovingTarget } from './roving';

describe('rovingTarget', () => {
  // [key, from, layout, right to left, to]
  it.each([
    ['ArrowLeft', 0, 'row', true, 1],
    ['ArrowRight', 0, 'row', true, 3],
    ['ArrowLeft', 3, 'row', true, 0],
    ['ArrowRight', 0, 'row', false, 1],
    ['ArrowDown', 0, 'row', true, null],
    ['ArrowDown', 3, 'vertical', true, 0],
    ['ArrowUp', 0, 'vertical', true, 3],
    ['ArrowLeft', 1, 'vertical', true, 2],
    ['Home', 2, 'row', true, 0],
    ['End', 0, 'vertical', false, 3],
    ['Enter', 1, 'row', true, null],
    [' ', 1, 'vertical', true, null],
  ] as const)('%s from %i in a %s (rtl %s) goes to %p', (key, from, layout, rtl, to) => {
    // Steps wrap: ArrowRight from 0 in a right-to-left row goes back one, (0 - 1 + 4) % 4 = 3.
    // Null means the key is not handled.
    expect(rovingTarget(key, from, 4, layout, rtl)).toBe(to);
  });

  it('an empty group goes nowhere', () => {
    expect(rovingTarget('ArrowDown', 0, 0, 'vertical', true)).toBeNull();
  });
});
