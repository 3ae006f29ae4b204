/*
 * Checks that onHost joins a path to HOST and answers null when the joined text would parse to
 * another origin.
 */
import { expect, test } from 'vitest';
import { HOST } from './Http';
import { onHost } from './onHost';

test.each([
  ['a server path', '/files/a.png', `${HOST}/files/a.png`],
  ['a path that names another host', '@evil.example/x.png', null],
  ['a path with a port of its own', ':8081/x.png', null],
  ['an empty path', '', null],
  ['no text at all', 12, null],
])('%s', (_name, path, expected) => {
  expect(onHost(path)).toBe(expected);
});
