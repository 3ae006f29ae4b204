/*
 * Runs createWallet against a fake runtime, fake charts and fake timers, covering its figures,
 * fetching, stored user record, chart and address copying. beforeEach gives each test a new
 * runtime with a stored user; the test then opens the wallet through open() and moves time with
 * pass(). Since open() already sends the first request, tests that need an answer to it queue one
 * beforehand.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { HOST, Http } from '../../../core/Http';
import { createFakeCharts, type FakeCharts } from '../../../runtime/chart/testing/fakeChartView';
import type { HttpResponse } from '../../../runtime/definitions';
import { createFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import { priceChartView } from '../priceChartView';
import { createWallet, WALLET_WINDOWS } from './wallet';

const json = (body: unknown): HttpResponse => ({ status: 200, text: JSON.stringify(body) });
const LIST = [
  { created_at: '11:58', stock_price: '0.012000' },
  { created_at: '11:59', stock_price: '0.012500' },
  { created_at: '12:00', stock_price: '0.011800' },
];
/**
 * The given fields are spread last, so they replace the defaults.
 */
const summary = (fields: object = {}) =>
  json({
    code: 0,
    msg: '成功',
    data: {
      balance: '3.20',
      user_money: '0.1524',
      stock_price: '0.0123',
      user_nums: '12.39',
      friend_no: 'ABCD2345EFGH6789',
      list: LIST,
      ...fields,
    },
  });
/**
 * The stored balance of 0.00 differs from the balances answered, so that a write to the record can
 * be seen.
 */
const USER = { uid: 10001, nick_name: '演示用户', mobile: '13800138000', balance: '0.00' };

let fake: FakeRuntime;
let charts: FakeCharts;

beforeEach(() => {
  // The poll, the count-up and the chart delay run on timers, so the clock must be faked before a
  // wallet is opened.
  vi.useFakeTimers();
  fake = createFakeRuntime({ currentId: 'wallet' });
  fake.store.setItem('userInfo', JSON.stringify(USER));
  charts = createFakeCharts();
});
afterEach(() => vi.useRealTimers());

/**
 * Gives the chart a container that always exists and starts the wallet at once, so the poll and
 * the opening fetch are under way when it returns.
 */
function open() {
  const chart = priceChartView(
    async () => charts.create,
    () => document.createElement('div'),
  );
  const wallet = createWallet(fake.rt, new Http(fake.rt), chart);
  wallet.start();
  return wallet;
}

/** Lets answers arrive and timers run for `ms`. */
const pass = (ms = 0) => vi.advanceTimersByTimeAsync(ms);
const stored = () => JSON.parse(fake.store.getItem('userInfo')!);

describe('figures', () => {
  test('the opening fetch asks for the stored uid under the pull-down alone, then counts both figures up', async () => {
    fake.answerHttp(summary());
    const wallet = open();
    expect(wallet.state.pulling).toBe(true);
    // The numeric uid of the stored record goes out as text.
    expect(fake.requests[0]).toMatchObject({
      method: 'POST',
      url: `${HOST}/api/m1/wallet/index`,
      fields: { uid: '10001' },
    });
    expect(fake.waiting.shows).toBe(0);
    await pass();
    expect(wallet.state.pulling).toBe(false);
    await pass(50);
    // Halfway through the count-up: half of 0.15 is 0.075, shown as 0.08, and half of 0.0123 is
    // 0.00615, shown as 0.0062.
    expect(wallet.state.newUser_money).toBe('0.08');
    expect(wallet.state.newStock_price).toBe('0.0062');
    await pass(50);
    expect(wallet.state).toMatchObject({ newUser_money: '0.15', newStock_price: '0.0123' });
    expect(wallet.state.walletInfo).toMatchObject({ balance: '3.20', friend_no: 'ABCD2345EFGH6789' });
  });

  test('a coin value of 0 shows 0.00 at once', async () => {
    fake.answerHttp(summary({ user_money: 0 }));
    const wallet = open();
    await pass();
    expect(wallet.state.newUser_money).toBe('0.00');
  });

  test('0.01236 is shown and passed on as 0.0124, the coins as they came', async () => {
    // Both come as numbers. The price is rounded to four decimals before it is kept, while
    // user_nums passes through untouched, so the opened forms get every digit.
    fake.answerHttp(summary({ stock_price: 0.01236, user_nums: 12.345678901 }));
    const wallet = open();
    await pass(200);
    expect(wallet.state.newStock_price).toBe('0.0124');
    wallet.toBalance();
    expect(fake.windows.get('toBalance')!.extras).toEqual({ price: '0.0124', vkb: 12.345678901 });
    wallet.toFriend();
    expect(fake.windows.get('toFriend')!).toMatchObject({
      page: WALLET_WINDOWS.toFriend.page,
      extras: { price: '0.0124', vkb: 12.345678901 },
    });
    wallet.balance();
    // The balance window gets the price without vkb.
    expect(fake.windows.get('balance')!.extras).toEqual({ price: '0.0124' });
  });

  test('转余额 before the first answer hands over price 0 and an empty vkb', () => {
    // No answer has arrived, so walletInfo is still null and priceExtras falls back to its
    // defaults.
    const wallet = open();
    wallet.toBalance();
    expect(fake.windows.get('toBalance')!).toMatchObject({
      page: 'user/wallet/toBalance',
      extras: { price: 0, vkb: '' },
    });
  });

  test('during a count-up the opened window gets the last answer’s price', async () => {
    fake.answerHttp(summary());
    const wallet = open();
    // After 30 ms the count-up is still under way; priceExtras reads walletInfo, not the figure on
    // the screen.
    await pass(30);
    expect(wallet.state.newStock_price).not.toBe('0.0123');
    wallet.toBalance();
    expect(fake.windows.get('toBalance')!.extras).toMatchObject({ price: '0.0123' });
  });
});

describe('when it fetches', () => {
  test('a minute open: the opening fetch and six polls, none with the waiting indicator', async () => {
    // The coin values 1 to 7 tell the seven answers apart.
    fake.answerHttp(...Array.from({ length: 7 }, (_, i) => summary({ user_money: `${i + 1}` })));
    const wallet = open();
    // The opening fetch and the polls at 10, 20, 30, 40 and 50 s make six; the seventh request
    // goes out at exactly 60 s.
    await pass(59_999);
    expect(fake.requests).toHaveLength(6);
    await pass(1);
    expect(fake.requests).toHaveLength(7);
    expect(fake.waiting.shows).toBe(0);
    // The last answer counts up from zero again.
    await pass(10);
    // A tenth of the way to 7 is about 0.7; counting on from the previous 6 would stay above 1.
    expect(Number(wallet.state.newUser_money)).toBeLessThan(1);
    await pass(100);
    expect(wallet.state.newUser_money).toBe('7.00');
  });

  test('a poll does not wait for the previous answer', async () => {
    // This promise never resolves, yet the polls at 10 s and 20 s still go out after the opening
    // fetch.
    fake.answerHttp(() => new Promise<HttpResponse>(() => {}));
    open();
    await pass(20_000);
    expect(fake.requests).toHaveLength(3);
  });

  test('getChartData() from another window shows the waiting indicator; a pull-down does not', async () => {
    fake.answerHttp(summary(), summary(), summary());
    const wallet = open();
    await pass();
    // Without the nowait argument the fetch shows the indicator until its answer is in.
    wallet.getChartData();
    expect(fake.waiting.shows).toBe(1);
    await pass();
    expect(fake.waiting.open).toBe(false);
    // pullDown only fetches and does not set pulling, so the test raises it first to see the
    // answer lower it.
    wallet.state.pulling = true;
    wallet.pullDown();
    expect(fake.waiting.shows).toBe(1);
    await pass();
    expect(wallet.state.pulling).toBe(false);
    expect(fake.requests).toHaveLength(3);
  });

  test('a refusal changes nothing and the pull-down keeps running until the next answer', async () => {
    // The refusal lowers no flag and writes no record; the poll at 10 s then takes the second
    // answer and does both.
    fake.answerHttp(json({ code: 1, msg: '稍后再试' }), summary({ balance: '9.90' }));
    const wallet = open();
    await pass(200);
    expect(fake.toasts.map((t) => t.message)).toEqual(['稍后再试']);
    expect(wallet.state).toMatchObject({ pulling: true, walletInfo: null, newUser_money: '0.00' });
    expect(stored()).toEqual(USER);
    await pass(10_000);
    expect(wallet.state.pulling).toBe(false);
    expect(stored().balance).toBe('9.90');
  });

  test('an answer that is no record ends the pull-down and changes nothing else', async () => {
    fake.answerHttp(json({ code: 0, data: 'x' }));
    const wallet = open();
    // 500 ms is past the chart delay of 400 ms, so a scheduled draw would have made a view by now.
    await pass(500);
    expect(wallet.state).toMatchObject({ pulling: false, walletInfo: null, newStock_price: '0.0000' });
    expect(charts.views).toHaveLength(0);
  });

  test('answers in reverse order: the older one, arriving last, is dropped', async () => {
    // Each request parks its resolver here, which lets the test choose the order: index 0 is the
    // opening fetch, index 1 the poll at 10 s.
    const gates: ((answer: HttpResponse) => void)[] = [];
    const held = () => new Promise<HttpResponse>((resolve) => gates.push(resolve));
    fake.answerHttp(held, held);
    const wallet = open();
    await pass(10_000);
    expect(gates).toHaveLength(2);
    gates[1](summary({ balance: '2.00', user_money: '2', friend_no: 'NEWER' }));
    await pass(500);
    // A pull-down running meanwhile: the stale answer still ends it.
    wallet.state.pulling = true;
    gates[0](summary({ balance: '1.00', user_money: '1', friend_no: 'OLDER', list: [] }));
    await pass(500);
    expect(wallet.state).toMatchObject({
      pulling: false,
      newUser_money: '2.00',
      walletInfo: { friend_no: 'NEWER' },
    });
    expect(stored().balance).toBe('2.00');
    // A second draw would mean that the stale answer had reached the chart.
    expect(charts.views[0].draws).toHaveLength(1);
  });

  test('after a 403 the poll stops', async () => {
    // The opening fetch succeeds and the first poll gets the 403, which opens the guide window;
    // another minute then adds no request.
    fake.answerHttp(summary(), json({ code: 403, msg: '登录已过期' }));
    open();
    await pass(10_000);
    expect(fake.windows.get('guide')).toBeDefined();
    await pass(60_000);
    expect(fake.requests).toHaveLength(2);
  });

  test('closing ends the poll and frees the chart', async () => {
    fake.answerHttp(summary());
    const wallet = open();
    // Waits past the chart delay, because closing before the first draw would leave no view to
    // look at.
    await pass(500);
    wallet.close();
    await pass(60_000);
    expect(fake.requests).toHaveLength(1);
    expect(charts.views[0].disposed).toBe(true);
  });
});

describe('the stored record', () => {
  test('each answer writes its balance into the record as it is now, keeping other windows’ edits', async () => {
    fake.answerHttp(summary({ balance: 12.5 }));
    open();
    // The name changes after the request went out but before its answer, so writing back a record
    // read at opening would lose it.
    fake.store.setItem('userInfo', JSON.stringify({ ...USER, nick_name: '改过的昵称' }));
    await pass();
    expect(stored()).toEqual({ ...USER, nick_name: '改过的昵称', balance: 12.5 });
  });

  test('with no stored record nothing is written', async () => {
    fake.store.removeItem('userInfo');
    fake.answerHttp(summary());
    const wallet = open();
    // Without a stored user the request carries no uid, yet it is sent and its answer is still
    // shown.
    expect(fake.requests[0].fields).toEqual({});
    await pass();
    expect(fake.store.getItem('userInfo')).toBeNull();
    expect(wallet.state.walletInfo).not.toBeNull();
  });
});

describe('the chart', () => {
  test('drawn 400 ms after each answer into one chart view, with the price option', async () => {
    fake.answerHttp(summary(), summary({ list: [] }));
    open();
    await pass(399);
    expect(charts.views).toHaveLength(0);
    await pass(1);
    expect(charts.views).toHaveLength(1);
    const [option] = charts.views[0].draws;
    // readSummary has turned the price texts into numbers, so '0.012000' is expected as 0.012.
    expect(option).toEqual({
      title: expect.objectContaining({ text: '金币趋势', left: 'center' }),
      grid: expect.any(Object),
      xAxis: { type: 'category', boundaryGap: false, data: ['11:58', '11:59', '12:00'] },
      yAxis: { type: 'value', show: false, scale: true },
      series: [
        expect.objectContaining({
          type: 'line',
          smooth: false,
          data: [0.012, 0.0125, 0.0118],
          markPoint: expect.objectContaining({
            data: [
              { type: 'max', name: '最大值' },
              { type: 'min', name: '最小值' },
            ],
          }),
          areaStyle: {
            color: expect.objectContaining({ type: 'linear', x: 0, y: 0, x2: 0, y2: 1 }),
          },
        }),
      ],
    });
    expect(option).not.toHaveProperty('tooltip');

    // An empty list: the title and empty axes, in the same view.
    await pass(10_000);
    // The clock stands at 10.4 s: the poll at 10 s brought the empty list, and its draw came 400
    // ms later, just within the wait.
    expect(charts.views).toHaveLength(1);
    const empty = charts.views[0].draws[1] as any;
    expect(empty.title.text).toBe('金币趋势');
    expect(empty.xAxis.data).toEqual([]);
    expect(empty.series[0].data).toEqual([]);
  });
});

describe('the rest of the screen', () => {
  test('钱包明细 opens the records; 复制 asks before copying the address', async () => {
    fake.answerHttp(summary());
    const wallet = open();
    wallet.copyAddress();
    // No answer is in yet, so there is no address to ask about and the call does nothing.
    expect(fake.confirms).toHaveLength(0);
    await pass();
    wallet.record();
    expect(fake.windows.get('wallet-record')!).toMatchObject({
      page: 'user/wallet/wallet-record',
      extras: {},
    });
    wallet.copyAddress();
    expect(fake.confirms[0].message).toBe('您确定要复制[ ABCD2345EFGH6789 ]吗');
    // Choosing 0 goes ahead with the copy.
    fake.confirms[0].onChoose(0);
    await pass();
    expect(fake.clipboard.texts).toEqual(['ABCD2345EFGH6789']);
  });
});
