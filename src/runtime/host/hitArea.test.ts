/*
 * Checks which background strings count as transparent, and the clip string built from a window's
 * content boxes.
 */
import { describe, expect, test } from 'vitest';
import { hitAreaClip, isTransparent } from './hitArea';

describe('isTransparent', () => {
  test.each([
    ['transparent', true],
    [' Transparent ', true],
    ['rgba(0, 0, 0, 0)', true],
    ['rgba(255,255,255,0.0)', true],
    ['hsla(0 0% 0% / 0)', true],
    ['rgba(0, 0, 0, 0.3)', false],
    ['rgba(0, 0, 0, 0.05)', false],
    ['#fff', false],
    ['', false],
    [undefined, false],
  ])('%s → %s', (background, expected) => {
    expect(isTransparent(background)).toBe(expected);
  });
});

describe('hitAreaClip', () => {
  test('no boxes take no tap', () => {
    expect(hitAreaClip([])).toBe('inset(50%)');
  });

  test('one closed rectangle per box, rounded outwards, all wound alike so that overlaps add up', () => {
    // The second box ends at 10.4 + 149.2 = 159.6 across and 58.6 + 50 = 108.6 down, so its start
    // is floored to 10 and 58 and its end raised to 160 and 109.
    expect(
      hitAreaClip([
        { left: 0, top: 0, width: 375, height: 25 },
        { left: 10.4, top: 58.6, width: 149.2, height: 50 },
      ]),
    ).toBe("path('M0 0H375V25H0ZM10 58H160V109H10Z')");
  });
});
