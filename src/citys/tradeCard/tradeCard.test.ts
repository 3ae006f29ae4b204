/*
 * Checks how a trade row becomes the texts of its card, by calling `tradeCardOf` directly with no
 * runtime or requests. Most cases copy one complete row and replace only the fields under test, so
 * a difference in the result comes from those fields.
 */
import { describe, expect, test } from 'vitest';
import { NO_AVATAR } from '../castellan/castellan';
import { tradeCardOf } from './tradeCard';

/**
 * The keys must be spelled as `tradeCardOf` reads them, `before_moeny` included, or the matching
 * text comes out empty.
 */
const full = {
  user: { nickname: '新城主', headimgurl: 'https://img.example/new.png' },
  saler: { nickname: '老城主', headimgurl: 'http://img.example/old.png' },
  money: '1888.00',
  areaName: '东城区',
  areaId: '110101',
  go_to: '2026-12-30 10:20:30',
  add_to_user: '30.00',
  created_at: '2026-12-30 10:20:30',
  before_moeny: '1588.00',
};

describe('the trade card', () => {
  test('a full row: both sides, the office date alone, compensation and time', () => {
    expect(tradeCardOf(full)).toEqual({
      areaId: '110101',
      buyerName: '新城主',
      buyerAvatar: 'https://img.example/new.png',
      money: '1888.00',
      areaName: '东城区',
      since: '2026-12-30',
      compensation: '30.00',
      createdAt: '2026-12-30 10:20:30',
      sellerName: '老城主',
      sellerAvatar: 'http://img.example/old.png',
      sellerMoney: '1588.00',
    });
  });

  // `{}` and `[]` count as nobody because a person needs at least one field.
  test.each([
    ['null', null],
    ['an empty record', {}],
    ['an empty list', []],
    ['absent', undefined],
  ])('a buyer and a seller that are %s: "暂无买主", "暂无卖主" and the default avatar', (_case, person) => {
    const card = tradeCardOf({ ...full, user: person as never, saler: person as never });
    expect(card).toMatchObject({
      buyerName: '暂无买主',
      buyerAvatar: NO_AVATAR,
      sellerName: '暂无卖主',
      sellerAvatar: NO_AVATAR,
    });
  });

  // The text is cut at its first space, so a date alone stays whole, and the number 17 becomes
  // text before the cut.
  test.each([
    ['absent', undefined, ''],
    ['empty', '', ''],
    ['a date alone', '2026-12-30', '2026-12-30'],
    ['not a text', 17, '17'],
  ])('go_to %s: "上任时间" followed by %j', (_case, goTo, since) => {
    expect(tradeCardOf({ ...full, go_to: goTo }).since).toBe(since);
  });

  test('the hall’s buyer is under `buyer`, and an empty time reads "暂无交易时间"', () => {
    // `user` is cleared so that the name can come only from `buyer`; the default key would give
    // "暂无买主".
    const hall = { ...full, user: undefined, buyer: full.user, created_at: '' };
    expect(tradeCardOf(hall, { buyerKey: 'buyer', noTime: '暂无交易时间' })).toMatchObject({
      buyerName: '新城主',
      createdAt: '暂无交易时间',
    });
    // The trade record shows its time as it comes.
    expect(tradeCardOf({ ...full, created_at: '' }).createdAt).toBe('');
  });

  test('a hostile nickname stays text; an avatar that is no http(s) address is the default', () => {
    const card = tradeCardOf({
      ...full,
      user: { nickname: '<img src=x onerror=alert(1)>', headimgurl: 'javascript:alert(1)' },
      saler: { nickname: { toString: () => 'x' }, headimgurl: 'data:image/png;base64,AAAA' },
    });
    expect(card.buyerName).toBe('<img src=x onerror=alert(1)>');
    expect(card.buyerAvatar).toBe(NO_AVATAR);
    // The seller has fields, so he is a person and not "暂无卖主"; his nickname is an object, which
    // shows as empty text without its `toString` being used.
    expect(card.sellerName).toBe('');
    expect(card.sellerAvatar).toBe(NO_AVATAR);
  });
});
