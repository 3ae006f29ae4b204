/*
 * Holds the decimal helpers to results that plain floating point would miss, for products, sums,
 * differences, quotients, rounding and plain notation. Numbers and texts are both passed in. Input
 * that is no number gives NaN from the arithmetic and an empty text from the formatting. The last
 * block chains the helpers: arithmetic first, then `toFixedN` on its result.
 */
import { describe, expect, test } from 'vitest';
import { isPositiveDecimal, toFixedN, util } from './util';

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
    // `toBe` allows no tolerance: plain `0.1 * 0.2` is 0.020000000000000004 and would fail.
    expect(util[name](a, b)).toBe(expected);
  });

  // An empty text counts as no number here, although `Number('')` is 0, and infinity gives NaN
  // too.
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
  // Ties are judged on the decimal as written and go away from zero: 1.005 gives 1.01, where the
  // built-in `toFixed` gives 1.00, and -2.5 gives -3. A result of zero loses its minus sign, and
  // 1e21 is written out in digits.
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

describe('quotients and plain figures', () => {
  // Quotients need not end, so they are compared after rounding: 10 / 0.0123 is 813.00813…, shown
  // as 813.0081.
  test.each([
    [10, 0.0123, 4, '813.0081'],
    [1, 0.0123, 4, '81.3008'],
    ['0.3', '0.1', 2, '3.00'],
    [1, 3, 4, '0.3333'],
  ])('accDiv(%s, %s) with %i decimals is %s', (a, b, n, expected) => {
    expect(toFixedN(util.accDiv(a, b), n)).toBe(expected);
  });

  // A zero divisor gives NaN, not the infinity of plain division.
  test.each([
    [1, 0],
    ['abc', 1],
    [1, ''],
  ])('accDiv(%s, %s) is NaN', (a, b) => {
    expect(util.accDiv(a, b)).toBeNaN();
  });

  // Exponents are written out, while closing zeros and the sign of a zero are dropped.
  test.each([
    ['10.50', '10.5'],
    [-10.5, '-10.5'],
    ['12', '12'],
    [1.2e-7, '0.00000012'],
    [-1.2e-7, '-0.00000012'],
    [1e21, '1000000000000000000000'],
    ['-0', '0'],
    ['0.000', '0'],
    ['abc', ''],
    [Number.NaN, ''],
  ])('plain(%s) is %s', (value, expected) => {
    expect(util.plain(value)).toBe(expected);
  });

  // Digits with at most one dot, at either end too, and a value above zero. '1e3' and ' 1' are
  // refused although `Number` reads both.
  test.each([
    ['12', true],
    ['0.5', true],
    ['.5', true],
    ['5.', true],
    ['0', false],
    ['0.00', false],
    ['-1', false],
    ['abc', false],
    ['1e3', false],
    [' 1', false],
    ['', false],
    ['1.2.3', false],
  ])('isPositiveDecimal(%j) is %s', (text, expected) => {
    expect(isPositiveDecimal(text)).toBe(expected);
  });
});

describe('the wallet’s money figures', () => {
  // The ties need the unrounded product: 50 × 0.0123 is 0.615 and gives 0.62, and 100.5 × 1 / 100
  // is 1.005 and gives 1.01. Just below half a cent, 0.4 × 0.0123 = 0.00492 gives 0.00.
  test.each([
    ['100 coins at 0.0123', toFixedN(util.accMul(100, '0.0123'), 2), '1.23'],
    ['50 coins at 0.0123, a tie', toFixedN(util.accMul(50, '0.0123'), 2), '0.62'],
    ['0.5 coins at 0.0123', toFixedN(util.accMul(0.5, '0.0123'), 2), '0.01'],
    ['0.4 coins at 0.0123', toFixedN(util.accMul(0.4, '0.0123'), 2), '0.00'],
    ['150.5 coins at 0.0123', toFixedN(util.accMul('150.5', '0.0123'), 2), '1.85'],
    ['0.6 % of 100', toFixedN(util.accDiv(util.accMul(100, '0.6'), 100), 2), '0.60'],
    ['1 % of 0.5', toFixedN(util.accDiv(util.accMul(0.5, 1), 100), 2), '0.01'],
    ['1 % of 100.5, a tie', toFixedN(util.accDiv(util.accMul('100.5', 1), 100), 2), '1.01'],
    ['10 − 1.23 − 1.23', String(util.accSub(util.accSub(10, '1.23'), '1.23')), '7.54'],
  ])('%s gives %s', (_name, shown, expected) => {
    expect(shown).toBe(expected);
  });
});
