/*
 * Drives Timer on fake timers, which must be installed before a Timer is built because its
 * constructor starts the interval.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { Timer } from './Timer';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

// With period 2, tick 1 is skipped since 1 - 0 < 2, and tick 2 runs.
test.each([
  [1, [1, 2, 3, 4, 5, 6]],
  [2, [2, 4, 6]],
  [3, [3, 6]],
])('a task of period %i over six ticks runs at ticks %j', (period, ticks) => {
  const timer = new Timer(100);
  const ran: number[] = [];
  timer.addFunc(() => ran.push(timer.timerCount), period);
  vi.advanceTimersByTime(600);
  expect(timer.timerCount).toBe(6);
  expect(ran).toEqual(ticks);
});

test('two tasks due at one tick run in the order added', () => {
  const timer = new Timer(50);
  const ran: string[] = [];
  timer.addFunc(() => ran.push('a'), 2);
  timer.addFunc(() => ran.push('b'), 1);
  vi.advanceTimersByTime(100);
  // Tick 1 runs only b; at tick 2 both are due and a, added first, precedes b.
  expect(ran).toEqual(['b', 'a', 'b']);
});

test('a task added after its period has passed still runs, at the next tick, and then by its period', () => {
  const timer = new Timer(100);
  vi.advanceTimersByTime(500);
  const ran: number[] = [];
  timer.addFunc(() => ran.push(timer.timerCount), 2);
  vi.advanceTimersByTime(500);
  // Five ticks have passed and the new task's `count` is 0, so tick 6 runs it at once; from there
  // 6 + 2 gives 8, then 10.
  expect(ran).toEqual([6, 8, 10]);
});
