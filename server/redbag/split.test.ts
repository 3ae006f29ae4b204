/*
 * Checks the promises of `splitAmount` on totals and counts from one share to a thousand. Sums are
 * compared through Big, since adding the texts as floats could miss by a fraction.
 */
import Big from 'big.js';
import { describe, expect, it } from 'vitest';
import { splitAmount } from './split.ts';

describe('splitAmount', () => {
  it.each([
    ['10', 7],
    ['1', 10],
    ['10000', 3],
    ['100', 1000],
    ['1', 1],
  ])('%s yuan into %d shares: two decimals each, at least 0.10, summing exactly', (total, count) => {
    // The shares are random, so one pass would prove little.
    for (let round = 0; round < 20; round++) {
      const shares = splitAmount(total, count);
      expect(shares).toHaveLength(count);
      for (const share of shares) {
        expect(share).toMatch(/^\d+\.\d{2}$/);
        expect(new Big(share).gte('0.1')).toBe(true);
      }
      expect(shares.reduce((sum, s) => sum.plus(s), new Big(0)).eq(total)).toBe(true);
    }
  });

  it('1 yuan into 10 is ten times 0.10', () => {
    expect(splitAmount('1', 10)).toEqual(Array(10).fill('0.10'));
  });

  // Eleven shares need 110 cents and only 100 are there.
  it('refuses a split that cannot give everyone 0.10', () => {
    expect(() => splitAmount('1', 11)).toThrow(RangeError);
  });
});
