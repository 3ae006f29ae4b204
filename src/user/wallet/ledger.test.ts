/*
 * Checks how a ledger entry becomes a row, then how the paged list behaves against queued answers.
 * The coin list also passes the coins held on to the `wallet-record` window through `setPNRC`, and
 * the last test takes the receiving side of that event.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { HOST, Http } from '../../core/Http';
import type { HttpResponse } from '../../runtime/definitions';
import { createFakeRuntime, type FakeRuntime } from '../../runtime/testing/fakeRuntime';
import { createLedgerList, ledgerRow } from './ledger';
import { createWalletRecord } from './wallet-record/walletRecord';

/**
 * `n` movements numbered upwards from `from`, so a row's remark tells which page it came from.
 * `more` is laid beside `lists` in `data`, where `user_nums` belongs.
 */
const page = (n: number, from = 1, more: object = {}): HttpResponse => ({
  status: 200,
  text: JSON.stringify({
    code: 0,
    data: {
      lists: Array.from({ length: n }, (_, i) => ({
        remarks: `第${from + i}笔`,
        created_at: '2027-01-01 12:00:00',
        change_nums: '1.50',
        type: 1,
      })),
      ...more,
    },
  }),
});
const settle = () => new Promise((resolve) => setTimeout(resolve));

// The sign comes from multiplying by `type`, which may be a number or a text. A plain JavaScript
// number would print the third amount as -1.2e-7, so the row has to write its decimals out; an
// amount that is no number gives an empty text.
test.each([
  [{ change_nums: 3.5, type: -1 }, '-3.5'],
  [{ change_nums: '10.50', type: -1 }, '-10.5'],
  [{ change_nums: '0.00000012', type: '-1' }, '-0.00000012'],
  [{ change_nums: 12, type: 1 }, '12'],
  [{ change_nums: '12.00', type: 1 }, '12'],
  [{ change_nums: 'abc', type: 1 }, ''],
])('%j shows %s', (entry, amount) => {
  expect(ledgerRow(entry).amount).toBe(amount);
});

// Markup in a remark stays as characters of the text. An object or a missing field becomes an
// empty text, and a null entry still gives a row.
test('remarks and time are shown as sent, anything but text as nothing', () => {
  expect(ledgerRow({ remarks: '<b>领取红包</b>', created_at: '2027-01-01 08:00:00' })).toMatchObject({
    remarks: '<b>领取红包</b>',
    created_at: '2027-01-01 08:00:00',
  });
  expect(ledgerRow({ remarks: { x: 1 } as never })).toMatchObject({ remarks: '', created_at: '' });
  expect(ledgerRow(null).amount).toBe('');
});

describe('the lists', () => {
  let fake: FakeRuntime;
  beforeEach(() => {
    fake = createFakeRuntime({ currentId: 'wallet-record-list' });
    fake.openWindow('wallet-record', 'user/wallet/wallet-record');
  });

  // The callback looks the window up at each page, and the optional call skips the event when that
  // window is not open.
  const coinList = () =>
    createLedgerList(new Http(fake.rt), 'VKB_RECORD_LIST', (data) =>
      fake.rt.windows.get('wallet-record')?.fire('setPNRC', { PNRC: data?.user_nums }),
    );

  test('20 rows, then 7 appended; a pull-down then replaces them all; every page tells the coins held', async () => {
    // The queued answers are used in the order of the requests: first page, pull-up, pull-down.
    fake.answerHttp(
      page(20, 1, { user_nums: '30.00' }),
      page(7, 21, { user_nums: '31.5' }),
      page(3, 1, { user_nums: 32 }),
    );
    const list = coinList();
    list.start();
    await settle();
    expect(fake.requests[0]).toMatchObject({
      url: `${HOST}/api/m1/wallet/stock-nums-list`,
      fields: { page: '1' },
    });
    expect(list.rows.value).toHaveLength(20);
    // A pull-up asks for the next page and appends its rows, 20 + 7 = 27; the pull-down goes back
    // to page 1 and replaces them.
    list.pager.pullUp();
    await settle();
    expect(fake.requests[1].fields).toEqual({ page: '2' });
    expect(list.rows.value).toHaveLength(27);
    expect(list.rows.value[20].remarks).toBe('第21笔');
    list.pager.pullDown();
    await settle();
    expect(fake.requests[2].fields).toEqual({ page: '1' });
    expect(list.rows.value.map((r) => r.remarks)).toEqual(['第1笔', '第2笔', '第3笔']);
    // `user_nums` is handed on as received, text or number, without formatting.
    expect(fake.windows.get('wallet-record')!.events).toEqual([
      { event: 'setPNRC', detail: { PNRC: '30.00' } },
      { event: 'setPNRC', detail: { PNRC: '31.5' } },
      { event: 'setPNRC', detail: { PNRC: 32 } },
    ]);
  });

  test('a refused page keeps the rows and sends no setPNRC; the balance list asks its own key', async () => {
    // The second answer carries code 1, so neither the rows nor `onData` see it, and the one event
    // comes from the first page.
    fake.answerHttp(page(20, 1, { user_nums: '1' }), {
      status: 200,
      text: JSON.stringify({ code: 1, msg: '稍后' }),
    });
    const list = coinList();
    list.start();
    await settle();
    list.pager.pullUp();
    await settle();
    expect(list.rows.value).toHaveLength(20);
    expect(fake.windows.get('wallet-record')!.events).toHaveLength(1);

    fake.answerHttp(page(0));
    const balance = createLedgerList(new Http(fake.rt), 'BALANCE_RECORD_LIST');
    balance.start();
    await settle();
    // Index 2, because the coin list has already sent two requests through the same runtime.
    expect(fake.requests[2].url).toBe(`${HOST}/api/m1/wallet/balance-list`);
    expect(balance.rows.value).toEqual([]);
    // An empty first page still counts as loaded.
    expect(balance.state).toMatchObject({ loaded: true });
  });

  // The listener is set by `start`, so that call must come before the first event. The text keeps
  // its trailing zeros.
  test('the container shows 0 until setPNRC, then each detail’s coins; a detail without coins changes nothing', () => {
    const record = createWalletRecord(fake.rt);
    record.start();
    expect(record.state.coins).toBe('0');
    fake.fire('setPNRC', { PNRC: '12.3400' });
    expect(record.state.coins).toBe('12.3400');
    fake.fire('setPNRC', { PNRC: undefined });
    fake.fire('setPNRC', null);
    expect(record.state.coins).toBe('12.3400');
  });
});
