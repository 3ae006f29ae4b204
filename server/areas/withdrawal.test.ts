/*
 * Runs withdrawals through the app as the demo user, then the histories of a seeded demo wallet.
 * Before each test a new server is built, a token issued, the balance set to 100.50 and an Alipay
 * account filled in, but no bank card. A test posts requests and checks the answer, the balance
 * left on the user object and the lists. The user object is the server's own, so changing it
 * between requests changes what the next one sees.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { API_URL } from '../../src/core/API_URL.ts';
import { createDemoServer } from '../app.ts';
import { DEMO_USER } from '../state.ts';
import type { User } from '../users.ts';
import { seedDemoWallet } from '../wallet/seed.ts';
import { MSG } from './withdrawal.ts';

type Answer = { code: number; msg: string; data: any };

let demo: ReturnType<typeof createDemoServer>;
let me: User;
let token: string;

async function post(key: keyof typeof API_URL, fields: Record<string, string> = {}): Promise<Answer> {
  const res = await demo.app.request(API_URL[key], {
    method: 'POST',
    body: new URLSearchParams(fields),
    headers: { Authorization: token },
  });
  return (await res.json()) as Answer;
}

beforeEach(() => {
  demo = createDemoServer();
  me = demo.state.users.byMobile(DEMO_USER.mobile)!;
  token = demo.state.users.issueToken(me);
  me.balance = '100.50';
  me.alipay = 'me@example.com';
});

describe('withdrawals', () => {
  it('the terms carry the balance, the fee percent and the working days', async () => {
    expect((await post('WITHDRAWINDEX')).data).toEqual({
      money: '100.50',
      nums: 3,
      time: 2,
      poundage: '0.6',
    });
  });

  // The fee is 0.6 percent of 100, so 0.60, and it is recorded beside the amount, not taken on
  // top: 100.50 − 100 leaves 0.50.
  it('takes the amount from the balance with the server’s own fee, whatever fee the client names', async () => {
    const answer = await post('BTOWITHDRAW', { money: '100', poundage: '0.00', paymethod: '1' });
    expect(answer.code).toBe(0);
    expect(me.balance).toBe('0.50');
    // This list is the data itself, while the two ledgers put theirs under lists.
    const [record] = (await post('WITHDRAWLIST', { page: '1' })).data;
    expect(record).toMatchObject({ money: '100.00', poundage: '0.60', paymethod: 1, status: 0 });
    expect(record.order_id).toMatch(/^TX\d{14}\d{4}$/);
    expect((await post('BALANCE_RECORD_LIST', { page: '1' })).data.lists[0]).toMatchObject({
      remarks: '提现',
      change_nums: '100',
      type: -1,
    });
  });

  // A row must pass the earlier checks to reach its own message: amount, least sum, channel,
  // account, daily count, then balance. 1.005 is a number but finer than a cent; 100.51 is one
  // cent too much.
  it.each([
    ['no amount', { money: '', paymethod: '1' }, MSG.noAmount],
    ['0', { money: '0', paymethod: '1' }, MSG.noAmount],
    ['-1', { money: '-1', paymethod: '1' }, MSG.noAmount],
    ['under 1 yuan', { money: '0.99', paymethod: '1' }, MSG.least],
    ['three decimals', { money: '1.005', paymethod: '1' }, MSG.cents],
    ['over the balance', { money: '100.51', paymethod: '1' }, MSG.lowBalance],
    ['a bank card without one', { money: '10', paymethod: '3' }, MSG.noBank],
    ['no channel', { money: '10', paymethod: '2' }, MSG.noChannel],
  ])('refuses %s and takes nothing', async (_name, fields, msg) => {
    expect(await post('BTOWITHDRAW', fields)).toMatchObject({ code: 1, msg });
    expect(me.balance).toBe('100.50');
    expect((await post('WITHDRAWLIST', { page: '1' })).data).toEqual([]);
  });

  it('refuses Alipay without an account, and a fourth withdrawal on one day', async () => {
    // The setup gives no card, and payouts by method 3 need one.
    me.bank_no = '6222020200112233445';
    for (let i = 0; i < 3; i++)
      expect((await post('BTOWITHDRAW', { money: '1', paymethod: '3' })).code).toBe(0);
    expect(await post('BTOWITHDRAW', { money: '1', paymethod: '3' })).toMatchObject({
      code: 1,
      msg: MSG.daily,
    });
    // The account is checked before the daily count, so the missing Alipay account is named
    // although the day's three withdrawals are used up.
    me.alipay = '';
    expect(await post('BTOWITHDRAW', { money: '1', paymethod: '1' })).toMatchObject({
      code: 1,
      msg: MSG.noAlipay,
    });
    // Three withdrawals of 1 yuan went through; the two refused ones took nothing.
    expect(me.balance).toBe('97.50');
  });
});

describe('the demo wallet', () => {
  it('holds more than a page of each history, payout accounts and a friend to give coins to', async () => {
    const friend = seedDemoWallet(demo.state);
    expect(me).toMatchObject({
      alipay: expect.any(String),
      bank_no: expect.any(String),
      bank_name: '中国工商银行',
    });
    // Asks for three pages and returns their lengths, whichever of the two answer shapes the list
    // has.
    const pages = async (key: 'VKB_RECORD_LIST' | 'BALANCE_RECORD_LIST' | 'WITHDRAWLIST') => {
      const sizes: number[] = [];
      for (let page = 1; page <= 3; page++) {
        const { data } = await post(key, { page: String(page) });
        sizes.push((data.lists ?? data).length);
      }
      return sizes;
    };
    // With twenty entries a page, the seed makes 24 coin records, 47 balance records and 23
    // withdrawals. A change to the seed must keep these sums in step.
    expect(await pages('VKB_RECORD_LIST')).toEqual([20, 4, 0]);
    expect(await pages('BALANCE_RECORD_LIST')).toEqual([20, 20, 7]);
    expect(await pages('WITHDRAWLIST')).toEqual([20, 3, 0]);
    expect((await post('WITHDRAWLIST', { page: '1' })).data[0].status).toBe(0);
    expect(demo.state.wallets.ownerOf(demo.state.wallets.address(friend.uid))).toBe(friend.uid);
    // The seeded past withdrawals leave today's free.
    expect((await post('BTOWITHDRAW', { money: '1', paymethod: '3' })).code).toBe(0);
  });
});
