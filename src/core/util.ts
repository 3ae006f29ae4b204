import Big from 'big.js';

type Figure = number | string;

/** Exact decimal arithmetic: a value that is no number gives NaN rather than a fault. */
function exact(run: () => Big): number {
  try {
    return run().toNumber();
  } catch {
    return Number.NaN;
  }
}

/**
 * Exact product, sum and difference of two decimal figures (0.1 × 0.2 is 0.02), and their quotient to
 * twenty decimals (a divisor of 0 gives NaN).
 */
export const util = {
  accMul: (a: Figure, b: Figure): number => exact(() => new Big(a).times(b)),
  accAdd: (a: Figure, b: Figure): number => exact(() => new Big(a).plus(b)),
  accSub: (a: Figure, b: Figure): number => exact(() => new Big(a).minus(b)),
  accDiv: (a: Figure, b: Figure): number => exact(() => new Big(a).div(b)),
  /** A figure written plainly: no exponent, no trailing zeros (10.50 → "10.5", 1.2e-7 → "0.00000012"); "" for no number. */
  plain(value: Figure): string {
    try {
      const big = new Big(value);
      return big.eq(0) ? '0' : big.toFixed();
    } catch {
      return '';
    }
  },
};

// Digits with at most one point, such as "12", "0.5" or ".5": no sign, no exponent, no spaces.
const DECIMAL = /^(\d+\.?\d*|\.\d+)$/;

/** Whether a typed amount is a decimal above zero ("0", "-1", "1e3" and "abc" are not). */
export const isPositiveDecimal = (text: string): boolean => DECIMAL.test(text) && new Big(text).gt(0);

/**
 * A figure with exactly `n` decimals, a tie rounding away from zero (1.005 → "1.01", -2.5 → "-3");
 * "" for a value that is no number.
 */
export function toFixedN(value: Figure, n: number): string {
  let big: Big;
  try {
    big = new Big(value);
  } catch {
    return '';
  }
  // Rounded first: big.js then writes a value that rounds to zero without a sign ("-0.001" → "0.00").
  return big.round(n, Big.roundHalfUp).toFixed(n);
}
