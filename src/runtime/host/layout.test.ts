/*
 * Checks how style lengths turn into pixel numbers, then how boxes are placed on a 375 by 667
 * screen and inside an offset parent.
 */
import { describe, expect, test } from 'vitest';
import { place, toPx } from './layout';

describe('toPx', () => {
  // Undefined stands for "no usable length", which callers must be able to tell from a real 0. The
  // percentage row takes 25% of 375, giving 93.75.
  test.each([
    [12, 100, 12],
    ['51px', 100, 51],
    ['25%', 375, 93.75],
    [' 10 ', 100, 10],
    ['auto', 100, undefined],
    ['', 100, undefined],
    [undefined, 100, undefined],
    ['wide', 100, undefined],
  ])('%j of %d → %j', (value, base, expected) => {
    expect(toPx(value as never, base)).toBe(expected);
  });
});

describe('place', () => {
  const screen = { left: 0, top: 0, width: 375, height: 667 };
  test.each([
    [
      'tab window: top 0, bottom 51px',
      { top: 0, bottom: '51px' },
      { left: 0, top: 0, width: 375, height: 616 },
    ],
    [
      'bottom bar: bottom 0, height 50px',
      { bottom: 0, height: '50px' },
      { left: 0, top: 617, width: 375, height: 50 },
    ],
    [
      'fixed box from the left',
      { left: 10, top: '10%', width: 60, height: 66 },
      { left: 10, top: 66.7, width: 60, height: 66 },
    ],
    ['right-anchored box', { right: 5, width: 40, height: 40 }, { left: 330, top: 0, width: 40, height: 40 }],
    ['nothing set fills the outer box', {}, screen],
  ])('%s', (_name, position, expected) => {
    const rect = place(position, screen);
    // Compared loosely because percentages go through floating point: 10% of 667 should come out
    // as 66.7.
    for (const key of Object.keys(expected) as (keyof typeof expected)[])
      expect(rect[key]).toBeCloseTo(expected[key]);
  });

  test('a child is placed inside its parent, in absolute terms', () => {
    // The parent's top of 100 is added to the child's 10, and the unset width takes the parent's
    // full 375.
    expect(place({ top: 10, height: 50 }, { left: 0, top: 100, width: 375, height: 516 })).toEqual({
      left: 0,
      top: 110,
      width: 375,
      height: 50,
    });
  });
});
