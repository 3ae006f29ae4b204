/*
 * Pins the table's exact keys and values, so a changed brand text fails here.
 */
import { expect, test } from 'vitest';
import { BrandTable } from './BrandTable';

test('the brand table holds the coin code and both names, and cannot be changed', () => {
  expect(BrandTable).toEqual({ vkb: 'PNRC', name: 'Penro', appName: 'Pennyroam' });
  expect(Object.isFrozen(BrandTable)).toBe(true);
});
