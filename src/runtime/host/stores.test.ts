/*
 * Checks that two stores with the same key do not see or clear each other's entries, nor an entry
 * of localStorage that has no prefix.
 */
import { beforeEach, expect, test } from 'vitest';
import { namespacedStore } from './stores';

beforeEach(() => localStorage.clear());

test('the shared and page stores are separate namespaces of localStorage', () => {
  const shared = namespacedStore('shared');
  const page = namespacedStore('page');
  shared.setItem('version', 'shared one');
  page.setItem('version', '2.0.5');
  localStorage.setItem('unrelated', 'x');
  expect(shared.keys()).toEqual(['version']);
  // Must remove only the entry under "shared:"; the other two have to survive.
  shared.clear();
  expect(shared.getItem('version')).toBeNull();
  expect(page.getItem('version')).toBe('2.0.5');
  expect(localStorage.getItem('unrelated')).toBe('x');
});
