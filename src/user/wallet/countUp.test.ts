/*
 * Checks the count-up on fake timers, where advancing the clock by one millisecond is one tick.
 * Each test gathers the texts shown and compares their number, their order and the last one.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { toFixedN } from '../../core/util';
import { countUp, figureCounter } from './countUp';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Every text a count-up shows, after `ticks` ms. */
function run(target: string, decimals: number, ticks = 200) {
  const shown: string[] = [];
  countUp(target, decimals, (text) => shown.push(text));
  vi.advanceTimersByTime(ticks);
  return shown;
}

// Zero and negatives stop at the comparison with zero, the other two where `Big` throws; either
// way the target is shown unchanged.
test.each([
  ['zero', '0.00', 2],
  ['a negative value', '-1.50', 2],
  ['no number', '', 4],
  ['a text that is no number', 'abc', 4],
])('%s shows at once, with no timer', (_name, target, decimals) => {
  const shown: string[] = [];
  countUp(target, decimals, (text) => shown.push(text));
  expect(shown).toEqual([target]);
  expect(vi.getTimerCount()).toBe(0);
});

test('0.0123 rises by 0.000123 a millisecond and ends on 0.0123 after 100 ticks', () => {
  const shown = run('0.0123', 4, 99);
  // The third tick, for example, is 0.000369 and shows as 0.0004.
  expect(shown).toEqual(Array.from({ length: 99 }, (_, i) => toFixedN((i + 1) * 0.000123, 4)));
  expect(shown.slice(0, 5)).toEqual(['0.0001', '0.0002', '0.0004', '0.0005', '0.0006']);
  vi.advanceTimersByTime(1);
  expect(shown).toHaveLength(100);
  expect(shown.at(-1)).toBe('0.0123');
  expect(vi.getTimerCount()).toBe(0);
});

// The last text is the target as given, so "3" ends as "3" although the ticks before it have six
// decimals.
test.each([
  ['12.34', 2, '6.17'],
  ['0.012345678', 8, '0.00617284'],
  ['3', 6, '1.500000'],
])('%s with %i decimals is halfway at tick 50 and ends on its own text', (target, decimals, half) => {
  const shown = run(target, decimals);
  expect(shown[49]).toBe(half);
  // The clock runs 200 ms, so exactly 100 texts prove that the interval cleared itself.
  expect(shown).toHaveLength(100);
  expect(shown.at(-1)).toBe(target);
});

// Separate `countUp` calls share nothing: the first ends at 100 ms, the second, begun at 50 ms, at
// 150 ms.
test('a count-up still running goes on to its own end beside a later one', () => {
  const shown: string[] = [];
  countUp('1.00', 2, (text) => shown.push(`a${text}`));
  vi.advanceTimersByTime(50);
  countUp('2.00', 2, (text) => shown.push(`b${text}`));
  vi.advanceTimersByTime(200);
  expect(shown.filter((t) => t.startsWith('a'))).toHaveLength(100);
  expect(shown.at(-1)).toBe('b2.00');
});

// After 10 ticks the first count stands at 5.00. Were it not stopped, it would run on and leave
// 50.00 over the newer 0.00.
test('a figure counted again stops its earlier count: the newer figure is the one left', () => {
  const shown: string[] = [];
  const count = figureCounter(2, (text) => shown.push(text));
  count('50.00');
  vi.advanceTimersByTime(10);
  count('0.00');
  vi.advanceTimersByTime(200);
  expect(shown.at(-1)).toBe('0.00');
  expect(vi.getTimerCount()).toBe(0);
});
