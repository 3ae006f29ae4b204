import Big from 'big.js';
import { beforeEach, describe, expect, it } from 'vitest';
import { API_URL } from '../../src/core/API_URL.ts';
import { createDemoServer } from '../app.ts';
import { CoinPrice } from '../redbag/wallet.ts';
import { DEMO_USER } from '../state.ts';
import type { User } from '../users.ts';

type Answer = { code: number; msg: string; data: any };

let demo: ReturnType<typeof createDemoServer>;
let me: User;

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
  it('answers the token user’s wallet, whatever uid the fields name', async () => {
    const other = demo.state.users.add({ nick_name: '路人' });
    demo.state.wallets.credit(other.uid, '99.00');
    demo.state.wallets.credit(me.uid, '12.34');
    me.balance = '12.50';
    const answer = await chartData(demo.state.users.issueToken(me), { uid: String(other.uid) });
    expect(answer.code).toBe(0);
    const { data } = answer;
    expect(data).toMatchObject({ balance: '12.50', user_nums: '12.34' });
    expect(data.user_money).toBe(new Big('12.34').times(data.stock_price).toFixed());
    expect(data.friend_no).toMatch(/^[A-Z2-9]{16}$/);
    expect(data.list).toHaveLength(20);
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
    expect((await chartData(token)).data).toMatchObject({ user_nums: '0.00', user_money: '0' });
    demo.state.wallets.credit(me.uid, '0.07');
    const { data } = await chartData(token);
    expect(data.user_nums).toBe('0.07');
    expect(data.user_money).toBe(new Big('0.07').times(data.stock_price).toFixed());
  });

  it('ends the session of a caller without a valid token', async () => {
    expect((await chartData(null)).code).toBe(403);
    expect((await chartData('nonsense')).code).toBe(403);
  });
});

describe('the coin price', () => {
  const MINUTE = 60_000;

  it('moves every minute, the history sliding along with it', () => {
    let now = Date.UTC(2027, 0, 1, 4, 0, 30);
    const price = new CoinPrice(() => now);
    const labels = () => price.history().map((point) => point.created_at);
    expect(labels().at(-1)).toBe('12:00');
    expect(labels()[0]).toBe('11:41');
    const seen = [price.current()];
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
    now += MINUTE - 1;
    expect(price.current()).toBe(first);
    now += 10 * 24 * 60 * MINUTE;
    const history = price.history();
    expect(history).toHaveLength(20);
    expect(history.at(-1)!.created_at).toBe('12:00');
    expect(history[0].created_at).toBe('11:41');
  });
});
