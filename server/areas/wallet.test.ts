/*
 * Checks the wallet from both ends: the routes as a client meets them, with a token and form
 * fields, and the coin price on its own under a clock the test moves. Each case starts from a
 * fresh demo server and its demo user, whose balance and coins are set directly in the state.
 * Requests then go through the app, and the tests compare the answer, the amounts held in the
 * state and the ledger lists. The conversion and gift cases also pin the price, because their
 * figures only work out at one known value.
 */
import Big from 'big.js';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { API_URL } from '../../src/core/API_URL.ts';
import { createDemoServer } from '../app.ts';
import { CoinPrice } from '../redbag/wallet.ts';
import { DEMO_USER } from '../state.ts';
import { MSG } from './wallet.ts';
import type { User } from '../users.ts';

type Answer = { code: number; msg: string; data: any };

let demo: ReturnType<typeof createDemoServer>;
let me: User;

/**
 * A null token sends no Authorization header at all, which is a different case from a header with
 * an unknown token.
 */
async function chartData(token: string | null, fields: Record<string, string> = {}): Promise<Answer> {
  const res = await demo.app.request(API_URL.CHARTDATA, {
    method: 'POST',
    body: new URLSearchParams(fields),
    headers: token ? { Authorization: token } : {},
  });
  return (await res.json()) as Answer;
}

beforeEach(() => {
  demo = createDemoServer();
  me = demo.state.users.byMobile(DEMO_USER.mobile)!;
});

describe('CHARTDATA', () => {
  // The other user holds 99.00 coins, so an answer built from the posted uid would show at once in
  // user_nums.
  it('answers the token user’s wallet, whatever uid the fields name', async () => {
    const other = demo.state.users.add({ nick_name: '路人' });
    demo.state.wallets.credit(other.uid, '99.00');
    demo.state.wallets.credit(me.uid, '12.34');
    me.balance = '12.50';
    const answer = await chartData(demo.state.users.issueToken(me), { uid: String(other.uid) });
    expect(answer.code).toBe(0);
    const { data } = answer;
    expect(data).toMatchObject({ balance: '12.50', user_nums: '12.34' });
    // The product is compared unrounded: toFixed without an argument keeps every decimal, so a
    // rounded value would fail here.
    expect(data.user_money).toBe(new Big('12.34').times(data.stock_price).toFixed());
    expect(data.friend_no).toMatch(/^[A-Z2-9]{16}$/);
    expect(data.list).toHaveLength(20);
    // The newest point of the chart must be the price the coins are valued at.
    expect(data.list.at(-1).stock_price).toBe(data.stock_price);
    for (const point of data.list) expect(point.created_at).toMatch(/^\d\d:\d\d$/);
  });

  it('keeps each user’s coin address, and gives two users different ones', async () => {
    const other = demo.state.users.add({ nick_name: '路人' });
    const mine = (await chartData(demo.state.users.issueToken(me))).data.friend_no;
    expect((await chartData(demo.state.users.issueToken(me))).data.friend_no).toBe(mine);
    expect((await chartData(demo.state.users.issueToken(other))).data.friend_no).not.toBe(mine);
  });

  it('shows the coins of an opened envelope at once, valued exactly', async () => {
    const token = demo.state.users.issueToken(me);
    // An empty wallet shows "0.00" coins but a worth of "0": the count is padded to two decimals,
    // the exact product is not.
    expect((await chartData(token)).data).toMatchObject({ user_nums: '0.00', user_money: '0' });
    demo.state.wallets.credit(me.uid, '0.07');
    const { data } = await chartData(token);
    expect(data.user_nums).toBe('0.07');
    expect(data.user_money).toBe(new Big('0.07').times(data.stock_price).toFixed());
  });

  // The refusal is read from the code in the JSON body.
  it('ends the session of a caller without a valid token', async () => {
    expect((await chartData(null)).code).toBe(403);
    expect((await chartData('nonsense')).code).toBe(403);
  });
});

describe('the coin price', () => {
  const MINUTE = 60_000;

  it('moves every minute, the history sliding along with it', () => {
    // 04:00:30 UTC is labelled 12:00, so labels run eight hours ahead of UTC. Twenty points, one a
    // minute and the current one included, reach back to 11:41.
    let now = Date.UTC(2027, 0, 1, 4, 0, 30);
    const price = new CoinPrice(() => now);
    const labels = () => price.history().map((point) => point.created_at);
    expect(labels().at(-1)).toBe('12:00');
    expect(labels()[0]).toBe('11:41');
    const seen = [price.current()];
    // Thirty steps are more than the twenty points of the history, so by the end none of the
    // starting points is left in it.
    for (let minute = 1; minute <= 30; minute++) {
      now += MINUTE;
      seen.push(price.current());
      expect(seen.at(-1)).not.toBe(seen.at(-2));
      expect(price.history()).toHaveLength(20);
    }
    expect(labels().at(-1)).toBe('12:30');
    for (const p of seen) {
      expect(Number(p)).toBeGreaterThanOrEqual(0.005);
      expect(Number(p)).toBeLessThanOrEqual(0.5);
      expect(p).toMatch(/^0\.\d{6}$/);
    }
  });

  it('stays the same within a minute and catches up after a long pause', () => {
    let now = Date.UTC(2027, 0, 1, 4, 0, 0);
    const price = new CoinPrice(() => now);
    const first = price.current();
    // One millisecond short of the next minute, the price must not have moved.
    now += MINUTE - 1;
    expect(price.current()).toBe(first);
    // Ten whole days pass without a call in between. The clock lands in the same minute of the
    // day, so the labels match the first test's, and the history must still hold twenty points.
    now += 10 * 24 * 60 * MINUTE;
    const history = price.history();
    expect(history).toHaveLength(20);
    expect(history.at(-1)!.created_at).toBe('12:00');
    expect(history[0].created_at).toBe('11:41');
  });
});

describe('conversions and gifts', () => {
  let token: string;

  // A price that holds still: 0.012345 shows, and converts, as 0.0123.
  beforeEach(() => {
    // The outer beforeEach runs first, so the spy sits on the server this test will use. The
    // handler rounds the price to four decimals, so clients here must send 0.0123.
    vi.spyOn(demo.state.coinPrice, 'current').mockReturnValue('0.012345');
    token = demo.state.users.issueToken(me);
    me.balance = '10.00';
  });

  // The default token is read when post is called, so it is the one issued for the current test;
  // pass another to act as a different user.
  async function post(
    key: keyof typeof API_URL,
    fields: Record<string, string>,
    as = token,
  ): Promise<Answer> {
    const res = await demo.app.request(API_URL[key], {
      method: 'POST',
      body: new URLSearchParams(fields),
      headers: { Authorization: as },
    });
    return (await res.json()) as Answer;
  }

  // 100 × 0.0123 = 1.23, and 10.00 − 1.23 leaves 8.77. The ledgers write the plain figure "100"
  // where the wallet shows "100.00".
  it('balance to coins at the shown price: 100 coins for 1.23, both ledgers written', async () => {
    const answer = await post('BTOVKB', { stock_price: '0.0123', nums: '100', balance: '1.23' });
    expect(answer.code).toBe(0);
    expect(me.balance).toBe('8.77');
    expect(demo.state.wallets.coins(me.uid)).toBe('100.00');
    const coins = await post('VKB_RECORD_LIST', { page: '1' });
    expect(coins.data.user_nums).toBe('100.00');
    expect(coins.data.lists).toEqual([
      {
        remarks: '余额转入',
        change_nums: '100',
        type: 1,
        created_at: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      },
    ]);
    const balance = await post('BALANCE_RECORD_LIST', { page: '1' });
    expect(balance.data.lists).toMatchObject([{ remarks: '余额转金币', change_nums: '1.23', type: -1 }]);
  });

  // 813.0081 × 0.0123 = 9.99999963, which rounds to 10.00 yuan and so empties the balance. The
  // client's "10" is compared as a number, not as text.
  it('the whole balance: 813.0081 coins for 10, written as 10', async () => {
    expect((await post('BTOVKB', { stock_price: '0.0123', nums: '813.0081', balance: '10' })).code).toBe(0);
    expect(me.balance).toBe('0.00');
    expect(demo.state.wallets.coins(me.uid)).toBe('813.0081');
  });

  // The checks run in order: price, count, smallest amount, yuan figure, balance. So 0.4 coins,
  // worth 0.00492, are refused as too small although the client's 0.00 agrees with the rounded
  // worth, and 1.00001 counts as a number with too many decimals, not as a missing one.
  it.each([
    ['another price', { stock_price: '0.0124', nums: '100', balance: '1.24' }, MSG.priceMoved],
    ['no price', { nums: '100', balance: '1.23' }, MSG.priceMoved],
    ['another yuan figure', { stock_price: '0.0123', nums: '100', balance: '1.22' }, MSG.mismatch],
    ['under a cent', { stock_price: '0.0123', nums: '0.4', balance: '0.00' }, MSG.tooSmall],
    ['more than the balance', { stock_price: '0.0123', nums: '1000', balance: '12.30' }, MSG.lowBalance],
    ['a count of 0', { stock_price: '0.0123', nums: '0', balance: '0' }, MSG.noCount],
    ['a negative count', { stock_price: '0.0123', nums: '-1', balance: '-0.01' }, MSG.noCount],
    ['a count that is no number', { stock_price: '0.0123', nums: 'abc', balance: '0' }, MSG.noCount],
    ['five decimals', { stock_price: '0.0123', nums: '1.00001', balance: '0.01' }, MSG.decimals],
  ])('balance to coins refuses %s and moves nothing', async (_name, fields, msg) => {
    expect(await post('BTOVKB', fields)).toMatchObject({ code: 1, msg });
    expect(me.balance).toBe('10.00');
    expect(demo.state.wallets.coins(me.uid)).toBe('0.00');
    expect((await post('BALANCE_RECORD_LIST', { page: '1' })).data.lists).toEqual([]);
  });

  // 81.3008 × 0.0123 = 0.99999984, rounded to 1.00 yuan; 150.5 − 81.3008 leaves 69.1992 coins.
  it('coins to balance: 1 yuan for 81.3008 coins; more than held is refused', async () => {
    demo.state.wallets.credit(me.uid, '150.5');
    expect((await post('VKBTOB', { stock_price: '0.0123', nums: '81.3008', balance: '1' })).code).toBe(0);
    expect(me.balance).toBe('11.00');
    expect(demo.state.wallets.coins(me.uid)).toBe('69.1992');
    // One step of 0.0001 above what is held. The yuan figure is right, 69.1993 × 0.0123 rounding
    // to 0.85, so the request gets past the price checks and fails at the debit.
    const refused = await post('VKBTOB', { stock_price: '0.0123', nums: '69.1993', balance: '0.85' });
    expect(refused).toMatchObject({ code: 1, msg: MSG.lowCoins });
    expect(demo.state.wallets.coins(me.uid)).toBe('69.1992');
    const coins = (await post('VKB_RECORD_LIST', { page: '1' })).data.lists;
    // Newest first, and without an entry for the refused conversion. The credit made without a
    // remark appears under a default one.
    expect(coins.map((e: any) => [e.remarks, e.change_nums, e.type])).toEqual([
      ['金币转余额', '81.3008', -1],
      ['金币收入', '150.5', 1],
    ]);
  });

  it('a gift goes to the user of the address, in both users’ coin ledgers', async () => {
    const friend = demo.state.users.add({ nick_name: '林小鹿' });
    const address = demo.state.wallets.address(friend.uid);
    demo.state.wallets.credit(me.uid, '5');
    expect((await post('VKBTF', { nums: '3.5', friend_no: address })).code).toBe(0);
    expect(demo.state.wallets.coins(me.uid)).toBe('1.50');
    expect(demo.state.wallets.coins(friend.uid)).toBe('3.50');
    expect((await post('VKB_RECORD_LIST', { page: '1' })).data.lists[0]).toMatchObject({
      remarks: '转赠给林小鹿',
      change_nums: '3.5',
      type: -1,
    });
    // The same list asked with the friend's token shows the friend's side, with the giver's name
    // in the remark.
    const theirs = await post('VKB_RECORD_LIST', { page: '1' }, demo.state.users.issueToken(friend));
    expect(theirs.data).toMatchObject({
      user_nums: '3.50',
      lists: [{ remarks: '收到演示用户的转赠', type: 1 }],
    });
  });

  // "own" and "friend" are placeholders: the table is built before any server exists, so the real
  // addresses are looked up inside the test. A single space is trimmed by the handler and counts
  // as no address.
  it.each([
    ['an unknown address', '5', 'NOSUCHADDRESS', MSG.unknownAddress],
    ['no address', '5', ' ', MSG.noAddress],
    ['the own address', '5', 'own', MSG.self],
    ['more than held', '5.0001', 'friend', MSG.lowCoins],
    ['no count', '', 'friend', MSG.noCount],
  ])('a gift refuses %s', async (_name, nums, to, msg) => {
    const friend = demo.state.users.add({ nick_name: '林小鹿' });
    demo.state.wallets.credit(me.uid, '5');
    const friend_no =
      to === 'own'
        ? demo.state.wallets.address(me.uid)
        : to === 'friend'
          ? demo.state.wallets.address(friend.uid)
          : to;
    expect(await post('VKBTF', { nums, friend_no })).toMatchObject({ code: 1, msg });
    expect(demo.state.wallets.coins(me.uid)).toBe('5.00');
    expect(demo.state.wallets.coins(friend.uid)).toBe('0.00');
  });

  it('records come newest first, twenty a page, then an empty page', async () => {
    // The amounts 1 to 27 double as sequence numbers: page one holds 27 down to 8, page two the
    // remaining seven.
    for (let i = 1; i <= 27; i++) demo.state.wallets.credit(me.uid, String(i));
    const page = async (n: number) => (await post('VKB_RECORD_LIST', { page: String(n) })).data.lists;
    const first = await page(1);
    expect(first).toHaveLength(20);
    expect(first[0].change_nums).toBe('27');
    expect((await page(2)).map((e: any) => e.change_nums)).toEqual(['7', '6', '5', '4', '3', '2', '1']);
    expect(await page(3)).toEqual([]);
  });
});
