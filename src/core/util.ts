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

/** Exact product, sum and difference of two decimal figures (0.1 × 0.2 is 0.02). */
export const util = {
  accMul: (a: Figure, b: Figure): number => exact(() => new Big(a).times(b)),
  accAdd: (a: Figure, b: Figure): number => exact(() => new Big(a).plus(b)),
  accSub: (a: Figure, b: Figure): number => exact(() => new Big(a).minus(b)),
};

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
