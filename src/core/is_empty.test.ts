/*
 * Tables values with the answer is_empty must give, near misses included: the text "0" is empty,
 * the number 0 is not.
 */
import { expect, test } from 'vitest';
import { is_empty } from './is_empty';

const cyclic: Record<string, unknown> = {};
// JSON.stringify throws on a record that contains itself; is_empty catches that and calls the
// record not empty.
cyclic.self = cyclic;

test.each([
  ['absent', undefined, true],
  ['null', null, true],
  ['false', false, true],
  ['""', '', true],
  ['"undefined"', 'undefined', true],
  ['"0"', '0', true],
  ['{}', {}, true],
  ['[]', [], true],
  ['a record whose members are all absent', { a: undefined }, true],
  ['0', 0, false],
  ['NaN', Number.NaN, false],
  ['1', 1, false],
  ['true', true, false],
  ['"false"', 'false', false],
  ['"null"', 'null', false],
  ['a text of blanks', '  ', false],
  ['" 0"', ' 0', false],
  ['{a: 1}', { a: 1 }, false],
  ['[0]', [0], false],
  ['a stored point', { longitude: 116.4, latitude: 39.9 }, false],
  ['a record that cannot be written as JSON', cyclic, false],
])('is_empty(%s) is %s', (_name, value, expected) => {
  expect(is_empty(value)).toBe(expected);
});
