/*
 * Pins the bounds of the two pure checks that the web pickers pass their results through: days are
 * tried against one shared range, times against the ends of the clock. A refused value comes back
 * as undefined, not as a corrected one.
 */
import { dayWithin, validTime } from './pickerRules';

// The deadline's range: from tomorrow to a year ahead; days are compared as calendar days.
const range = {
  first: new Date(2026, 11, 31, 15, 30),
  last: new Date(2027, 11, 30),
  initial: new Date(2027, 0, 5),
};

describe('what either picker may hand back', () => {
  // 30 February 2027 counts as 2 March, which lies inside the range, so the comparison of the
  // built date's day with the asked one is what refuses it.
  it.each([
    ['the first day, whatever the hour of the limit', [2026, 11, 31], new Date(2026, 11, 31)],
    ['the last day', [2027, 11, 30], new Date(2027, 11, 30)],
    ['the day before the first', [2026, 11, 30], undefined],
    ['the day after the last', [2027, 11, 31], undefined],
    ['a day that rolls over (30 February)', [2027, 1, 30], undefined],
    ['a fraction of a day', [2027, 1, 2.5], undefined],
  ] as const)('%s', (_name, [y, m, d], expected) => {
    expect(dayWithin(range, y, m, d)).toEqual(expected);
  });

  it.each([
    [0, 0, true],
    [23, 59, true],
    [24, 0, false],
    [12, 60, false],
    [-1, 10, false],
    [9.5, 0, false],
  ])('%d:%d is a time of day: %s', (hours, minutes, valid) => {
    expect(validTime(hours, minutes)).toEqual(valid ? { hours, minutes } : undefined);
  });
});
