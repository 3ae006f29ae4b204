/*
 * Checks, by tables of inputs and expected results, the functions that turn a server record into
 * what the detail window shows; no page is mounted. Server values may be numbers or texts, so
 * several rows cover both forms.
 */
import { describe, expect, test } from 'vitest';
import { adjustFollowNumber, backgroundOf, coinsText, pictureSize, viewOf } from './detail';

describe('coinsText', () => {
  // 1.005 is held in binary as slightly less, so a plain `toFixed(2)` would give 1.00. For 0.004
  // the rounded 0.00 loses its point and zeros and leaves 0, whereas 10 must keep its own zero.
  test.each([
    [3.14259, '3.14'],
    [2.5, '2.5'],
    [7, '7'],
    ['0.125', '0.13'],
    [1.005, '1.01'],
    [0.004, '0'],
    [10, '10'],
    ['abc', ''],
    [undefined, ''],
  ])('%s coins show as %s', (value, shown) => {
    expect(coinsText(value)).toBe(shown);
  });
});

test.each([
  [0, 'one'],
  [1, 'one'],
  [2, 'two'],
  [3, 'many'],
  [4, 'many'],
] as const)('%i pictures take the size %s', (count, size) => {
  expect(pictureSize(count)).toBe(size);
});

describe('viewOf', () => {
  // Ids are compared as texts, so '2' and 2 are the same person. The text "0" is truthy in
  // JavaScript, and `isSet` is what makes it count as unset.
  test.each([
    ['someone else', { uid: 1, send_id: 2 }, true],
    ['the viewer', { uid: 2, send_id: 2 }, false],
    ['the viewer, as texts and a number', { uid: '2', send_id: 2 }, false],
    ['a system envelope', { uid: 1, send_id: 2, is_sys_redbag: 1 }, false],
    ['a flag "0"', { uid: 1, send_id: 2, is_sys_redbag: '0' }, true],
  ])('the follow button for a sender who is %s: %s', (_case, record, shown) => {
    expect(viewOf(record).canFollow).toBe(shown);
  });

  test.each([
    ['absent', {}, true],
    ['a text', { ddd: '您已经领过了' }, false],
    ['a blank', { ddd: ' ' }, false],
    ['empty', { ddd: '' }, false],
  ])('ddd %s: coins shown %s', (_case, record, grabbed) => {
    expect(viewOf(record).grabbed).toBe(grabbed);
  });

  test('a video envelope has its video and no pictures; a picture list has no video', () => {
    expect(viewOf({ is_video: 1, img_arr: { video: 'https://v.example/a.mp4' } })).toMatchObject({
      video: 'https://v.example/a.mp4',
      pictures: [],
    });
    expect(viewOf({ img_arr: ['a', 'b'] })).toMatchObject({
      video: '',
      pictures: ['a', 'b'],
      pictureSize: 'two',
    });
    // The flag alone is not enough: a list of pictures yields no video.
    expect(viewOf({ is_video: 1, img_arr: ['a'] }).video).toBe('');
  });
});

// A null result means there is no count to change. The text '5' is converted first, since adding 1
// to it directly would give '51'.
describe('adjustFollowNumber', () => {
  test.each([
    ['a number, following', { uid: 1, follow_number: 3 }, true, { uid: 1, follow_number: 4 }],
    ['a number, no longer following', { uid: 1, follow_number: 3 }, false, { uid: 1, follow_number: 2 }],
    ['a text', { follow_number: '5' }, true, { follow_number: 6 }],
    ['zero', { follow_number: 0 }, true, { follow_number: 1 }],
    ['no count', { uid: 1 }, true, null],
    ['a null count', { follow_number: null }, false, null],
    ['a count that is no number', { follow_number: 'many' }, true, null],
    ['no stored user', null, true, null],
  ])('%s', (_case, userInfo, following, expected) => {
    expect(adjustFollowNumber(userInfo, following)).toEqual(expected);
  });
});

describe('backgroundOf', () => {
  test('an address becomes one quoted url value that nothing in it can end early', () => {
    expect(backgroundOf('https://a.example/x.png')).toBe('url("https://a.example/x.png")');
    const hostile = backgroundOf('x.png"); background: url("https://evil.example/');
    // The space after `\22` ends the escape; without it, a following hex digit would be read as
    // part of the code.
    expect(hostile).toBe('url("x.png\\22 ); background: url(\\22 https://evil.example/")');
    // Just the two outer quotes may be left without a backslash before them.
    expect(hostile.match(/(?<!\\)"/g)).toHaveLength(2);
  });

  test.each([[''], [undefined], [12]])('%s gives no background', (value) => {
    expect(backgroundOf(value)).toBe('');
  });
});
