import { describe, expect, test } from 'vitest';
import { toFixedN, util } from './util';

describe('exact arithmetic', () => {
  test.each([
    ['accMul', 0.1, 0.2, 0.02],
    ['accMul', 1.1, 3, 3.3],
    ['accMul', '19.99', 3, 59.97],
    ['accMul', -0.7, 0.1, -0.07],
    ['accAdd', 0.1, 0.2, 0.3],
    ['accAdd', '1.005', 2, 3.005],
    ['accAdd', 1e-7, 1, 1.0000001],
    ['accSub', 0.3, 0.1, 0.2],
    ['accSub', 1, 0.9, 0.1],
    ['accSub', '0', 2.5, -2.5],
  ] as const)('%s(%s, %s) is exactly %s', (name, a, b, expected) => {
    expect(util[name](a, b)).toBe(expected);
  });

  test.each([
    ['', 1],
    ['abc', 1],
    [Number.NaN, 1],
    [1, Number.POSITIVE_INFINITY],
  ])('a value that is no number (%s, %s) gives NaN', (a, b) => {
    expect(util.accMul(a, b)).toBeNaN();
    expect(util.accAdd(a, b)).toBeNaN();
    expect(util.accSub(a, b)).toBeNaN();
  });
});

describe('figures with N decimals', () => {
  test.each([
    [1.005, 2, '1.01'],
    [-1.005, 2, '-1.01'],
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [1.4999, 0, '1'],
    [0.1 * 0.2, 2, '0.02'],
    [util.accMul(0.1, 0.2), 4, '0.0200'],
    [3, 2, '3.00'],
    ['12.3', 3, '12.300'],
    [0.125, 2, '0.13'],
    [-0.001, 2, '0.00'],
    [123456789.555, 2, '123456789.56'],
    [1e21, 1, '1000000000000000000000.0'],
  ])('toFixedN(%s, %i) is %s', (value, n, expected) => {
    expect(toFixedN(value, n)).toBe(expected);
  });

  test.each(['', 'abc', Number.NaN])('toFixedN of %s is an empty text', (value) => {
    expect(toFixedN(value, 2)).toBe('');
  });
});
