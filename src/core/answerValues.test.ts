/*
 * Pins down how loosely typed answer values are narrowed: `shownText` passes texts and finite
 * numbers and turns the rest into an empty text, and the record helpers accept plain objects only.
 */
import { describe, expect, test } from 'vitest';
import { asRecord, isRecord } from './isRecord';
import { shownText } from './shownText';

describe('values from an answer', () => {
  test.each([
    ['a text', '东城区', '东城区'],
    ['an empty text', '', ''],
    ['zero', 0, '0'],
    ['a decimal', 12.5, '12.5'],
    ['not a number', Number.NaN, ''],
    ['infinity', Number.POSITIVE_INFINITY, ''],
    ['null', null, ''],
    ['absent', undefined, ''],
    ['a flag', true, ''],
    ['a record', { a: 1 }, ''],
    ['a list', ['a'], ''],
  ])('%s is shown as %j', (_case, value, shown) => {
    expect(shownText(value)).toBe(shown);
  });

  // Lists and null also have `typeof` "object", so they need ruling out separately.
  test.each([
    [{}, true],
    [{ uid: 1 }, true],
    [[], false],
    [null, false],
    ['{}', false],
    [1, false],
    [undefined, false],
  ])('%j is a record: %s', (value, record) => {
    expect(isRecord(value)).toBe(record);
    expect(asRecord(value)).toBe(record ? value : null);
  });
});
