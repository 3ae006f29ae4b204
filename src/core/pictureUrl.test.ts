/*
 * Checks which addresses pictureUrl lets through, which it puts on HOST and which give way to the
 * fallback, itself resolved as a picture of the app.
 */
import { describe, expect, test } from 'vitest';
import { HOST } from './Http';
import { pictureUrl } from './pictureUrl';

const AVATAR = '_www/images/login/avatar.svg';

describe('pictureUrl', () => {
  test.each([
    ['https://img.example/a.png', 'https://img.example/a.png'],
    ['HTTP://img.example/b.png', 'http://img.example/b.png'],
  ])('keeps the web address %s', (address, expected) => {
    expect(pictureUrl(address, AVATAR)).toBe(expected);
  });

  // Two leading slashes would normally name another host; written after HOST they stay part of its
  // path.
  test.each(['/files/a', '//evil.example/x.png'])('puts the server path %s on HOST', (path) => {
    expect(pictureUrl(path, AVATAR)).toBe(`${HOST}${path}`);
  });

  test("resolves the app's own pictures against the page", () => {
    expect(pictureUrl('_www/images/logo.svg')).toBe(new URL('images/logo.svg', document.baseURI).href);
  });

  test.each([
    ['', 'empty'],
    ['javascript:alert(1)', 'a script'],
    ['data:image/svg+xml,<svg onload=alert(1)>', 'inline data'],
    ['http://', 'an address without a host'],
    [null, 'none'],
    [42, 'a number'],
  ])('gives the fallback for %j (%s)', (address, _case) => {
    expect(pictureUrl(address, AVATAR)).toBe(new URL('images/login/avatar.svg', document.baseURI).href);
    expect(pictureUrl(address)).toBe('');
  });
});
