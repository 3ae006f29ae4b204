/*
 * Tests createOlderWallet, which polls without an opening fetch, counts its figures up with more
 * decimals and passes the coin value to another window. Each test starts with a stored user and an
 * open window under OLDER_MAP_ID, then fetches by waiting, by getChartData or by pullDown while
 * fake timers move the clock.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { Http } from '../../../core/Http';
import { createFakeCharts, type FakeCharts } from '../../../runtime/chart/testing/fakeChartView';
import type { HttpResponse } from '../../../runtime/definitions';
import { createFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import { priceChartView } from '../priceChartView';
import { createOlderWallet, OLDER_MAP_ID } from './olderWallet';

const json = (body: unknown): HttpResponse => ({ status: 200, text: JSON.stringify(body) });
const USER = { uid: 10001, balance: '0.00' };
const answer = json({
  code: 0,
  data: {
    balance: '5.00',
    user_money: '0.15241234',
    stock_price: 0.012301,
    user_nums: '12.390001',
    friend_no: 'X',
    list: [{ created_at: '12:00', stock_price: 0.0123 }],
  },
});

let fake: FakeRuntime;
let charts: FakeCharts;

beforeEach(() => {
  vi.useFakeTimers();
  fake = createFakeRuntime({ currentId: 'wallet' });
  fake.store.setItem('userInfo', JSON.stringify(USER));
  // The wallet skips this window when it is absent, so it must be open for the changeUserMoney
  // call to be recorded.
  fake.openWindow(OLDER_MAP_ID, 'redbag/getRed/getRed');
  charts = createFakeCharts();
});
afterEach(() => vi.useRealTimers());

function open() {
  const chart = priceChartView(
    async () => charts.create,
    () => document.createElement('div'),
  );
  const wallet = createOlderWallet(fake.rt, new Http(fake.rt), chart);
  wallet.start();
  return wallet;
}

test('fetches nothing at opening; the first answer comes from the poll', async () => {
  fake.answerHttp(answer);
  const wallet = open();
  expect(wallet.state.pulling).toBe(false);
  // One millisecond short of the 10 s interval, nothing has been asked yet.
  await vi.advanceTimersByTimeAsync(9_999);
  expect(fake.requests).toHaveLength(0);
  await vi.advanceTimersByTimeAsync(1);
  expect(fake.requests).toHaveLength(1);
  expect(fake.waiting.shows).toBe(0);
});

test('counts up to the figures as they came and tells the older map tab the coin value', async () => {
  fake.answerHttp(answer);
  const wallet = open();
  wallet.getChartData();
  expect(fake.waiting.shows).toBe(1);
  await vi.advanceTimersByTimeAsync(50);
  // Halfway through the count: 0.012301 / 2 is 0.0061505, shown as 0.006151, and 0.15241234 / 2 is
  // 0.07620617.
  expect(wallet.state.price).toBe('0.006151');
  expect(wallet.state.money).toBe('0.07620617');
  await vi.advanceTimersByTimeAsync(400);
  expect(wallet.state).toMatchObject({ price: '0.012301', nums: '12.390001', money: '0.15241234' });
  expect(fake.windows.get(OLDER_MAP_ID)!.calls).toEqual([
    { operation: 'changeUserMoney', args: ['0.15241234'] },
  ]);
  // Unlike createWallet, this wallet leaves the stored record alone: its balance stays 0.00
  // although 5.00 was answered.
  expect(JSON.parse(fake.store.getItem('userInfo')!)).toEqual(USER);
  expect((charts.views[0].draws[0] as any).title.text).toBe('红包股走势图(股)');
});

test('提现 opens the withdrawal form with the four-decimal price', async () => {
  fake.answerHttp(answer);
  const wallet = open();
  wallet.pullDown();
  // Advancing by zero is enough for the answer to arrive; withdraw reads walletInfo, so the
  // count-up need not finish.
  await vi.advanceTimersByTimeAsync(0);
  wallet.withdraw();
  expect(fake.windows.get('withdraw')!).toMatchObject({
    page: 'user/withdraw/withdraw',
    extras: { price: '0.0123' },
  });
});
