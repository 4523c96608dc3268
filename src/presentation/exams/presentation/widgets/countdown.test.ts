/*
 * Checks how the time left is split into whole units and then into the display's texts, seconds
 * first.
 */
import { countdownTexts, splitRemaining } from './countdown';

describe('countdown', () => {
  const start = 1_700_000_000_000;
  it.each([
    [
      '90 minutes',
      90 * 60_000,
      { days: 0, hours: 1, minutes: 30, seconds: 0 },
      ['0', ' : 30', '1 : '],
    ],
    [
      '25 hours',
      25 * 3_600_000,
      { days: 1, hours: 1, minutes: 0, seconds: 0 },
      ['0', ' : 0', '1 : '],
    ],
    ['59 seconds', 59_000, { days: 0, hours: 0, minutes: 0, seconds: 59 }, ['59', ' : 0', '0 : ']],
    [
      '59.9 seconds, whole seconds only',
      59_900,
      { days: 0, hours: 0, minutes: 0, seconds: 59 },
      ['59', ' : 0', '0 : '],
    ],
  ])('%s', (_name, left, parts, texts) => {
    // 25 hours are 90000 seconds: a day takes 86400, the 3600 left make 1 hour, and the texts drop
    // the day.
    const split = splitRemaining(start + left, start)!;
    expect(split).toEqual(parts);
    expect(countdownTexts(split)).toEqual(texts);
  });

  // 999 ms floors to 0 seconds and -5000 to -5, both under 1.
  it.each([999, 0, -5000])('%d ms left is the end', (left) => {
    expect(splitRemaining(start + left, start)).toBeUndefined();
  });
});
