import { randomInt } from 'node:crypto';
import Big from 'big.js';

const SMALLEST_CENTS = 10;

// A total in yuan split into `count` random shares of two decimals, each at least 0.10, summing exactly to it.
// The caller has made sure the total holds 0.10 for every share.
export function splitAmount(total: Big.BigSource, count: number): string[] {
  const cents = new Big(total).times(100).round(0, Big.roundDown).toNumber();
  const spare = cents - SMALLEST_CENTS * count;
  if (!Number.isInteger(count) || count < 1 || spare < 0) throw new RangeError('each share needs 0.10');
  const weights = Array.from({ length: count }, () => randomInt(1, 1000));
  const sum = weights.reduce((a, b) => a + b, 0);
  const extra = weights.map((w) => Math.floor((spare * w) / sum));
  // What rounding down left over goes one cent at a time.
  for (let left = spare - extra.reduce((a, b) => a + b, 0), i = 0; left > 0; left--, i++)
    extra[i % count]! += 1;
  return extra.map((e) => new Big(SMALLEST_CENTS + e).div(100).toFixed(2));
}
