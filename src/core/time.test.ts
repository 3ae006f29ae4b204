/*
 * Checks the two time functions together, since screens feed the text of strtodate into
 * beforeTime. The main group runs once per time zone, switched through process.env.TZ, with the
 * clock faked where an age is measured. The last group covers input that is no time and builds its
 * clock from local fields, so its results don't depend on the zone in force.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { beforeTime, strtodate } from './time';

// The device's zone decides both texts: these run in zones other than UTC, one of them with summer time.
const ZONES = [
  // zone, offset in minutes as Date reports it in July 2024, strtodate(1554291380)
  ['Asia/Shanghai', -480, '2019-4-3 19:36:20'],
  ['Asia/Kathmandu', -345, '2019-4-3 17:21:20'],
  ['America/Los_Angeles', 420, '2019-4-3 4:36:20'],
] as const;

const DAY = 86_400;
const zoneBefore = process.env.TZ;
afterAll(() => {
  process.env.TZ = zoneBefore;
});
afterEach(() => vi.useRealTimers());

describe.each(ZONES)('in %s', (zone, offset, example) => {
  beforeAll(() => {
    process.env.TZ = zone;
  });

  // Guards the group: if setting TZ had no effect, the round trips below could pass without
  // testing the zone.
  test('the zone is really in force', () => {
    expect(new Date('2024-07-15T12:00:00Z').getTimezoneOffset()).toBe(offset);
  });

  // Fractions are cut, not rounded, and a text counts only up to its first non-digit, so all five
  // inputs mean the same second.
  test.each([
    [1554291380, example],
    ['1554291380', example],
    ['1554291380.75', example],
    ['1554291380 秒', example],
    [1554291380.9, example],
  ])('strtodate(%j) is the local date and time', (time, expected) => {
    expect(strtodate(time)).toBe(expected);
  });

  // The pairs sit on either side of each limit. 30 s is past the 刚刚 limit but is 0 whole minutes;
  // 360 days are 12 months of 30, yet 0 whole years, which is raised to 1.
  test.each([
    [0, '刚刚'],
    [29, '刚刚'],
    [30, '0分钟前'],
    [59, '0分钟前'],
    [60, '1分钟前'],
    [3_599, '59分钟前'],
    [3_600, '1小时前'],
    [86_399, '23小时前'],
    [DAY, '1天前'],
    [29 * DAY, '29天前'],
    [2_591_999, '29天前'],
    [2_592_000, '1月前'],
    [59 * DAY, '1月前'],
    [60 * DAY, '2月前'],
    [359 * DAY, '11月前'],
    [360 * DAY, '1年前'],
    [364 * DAY, '1年前'],
    [729 * DAY, '1年前'],
    [730 * DAY, '2年前'],
    [3_650 * DAY, '10年前'],
    [-1, '刚刚'],
    [-3_600, '刚刚'],
  ])('beforeTime(strtodate(t)) for t %i s ago', (ago, expected) => {
    const now = Date.parse('2024-07-15T12:00:00Z');
    vi.useFakeTimers({ now });
    const t = now / 1000 - ago;
    expect(beforeTime(strtodate(t))).toBe(expected);
  });

  test('a day ago across the spring change of summer time is one day', () => {
    // 2024-03-10 was the spring change in Los Angeles; in the other zones this is any day.
    const now = Date.parse('2024-03-11T12:00:00-07:00');
    vi.useFakeTimers({ now });
    expect(beforeTime(strtodate(now / 1000 - DAY))).toBe('1天前');
    expect(beforeTime(strtodate(now / 1000 - 3_600))).toBe('1小时前');
  });
});

describe('texts that are no time', () => {
  // '-5' has no leading digits, and 1e16 seconds lies beyond the range a Date can hold.
  test.each([['abc'], [''], ['-5'], [Number.NaN], [Number.POSITIVE_INFINITY], [null], [1e16]])(
    'strtodate(%j) is an empty text',
    (time) => {
      expect(strtodate(time as number)).toBe('');
    },
  );

  test('beforeTime reads leading zeros too', () => {
    // Month 6 is July, as Date counts months from 0.
    vi.useFakeTimers({ now: new Date(2024, 6, 15, 9, 5, 7) });
    // Exactly 3600 s earlier, the first second that counts as an hour.
    expect(beforeTime('2024-07-15 08:05:07')).toBe('1小时前');
    expect(beforeTime(' 2024-7-15 9:04:07 ')).toBe('1分钟前');
  });

  // February 30 would roll over into March and minute 61 into the next hour; comparing the fields
  // read back rejects both.
  test.each([
    [''],
    ['刚刚'],
    ['2024-13-01 00:00:00'],
    ['2024-02-30 00:00:00'],
    ['2024-07-15 08:61:00'],
    ['2024-07-15'],
    ['15/07/2024 08:00:00'],
    [undefined],
    [1_700_000_000],
  ])('beforeTime(%j) is 刚刚', (text) => {
    vi.useFakeTimers({ now: new Date(2024, 6, 15, 9, 5, 7) });
    expect(beforeTime(text as string)).toBe('刚刚');
  });
});
