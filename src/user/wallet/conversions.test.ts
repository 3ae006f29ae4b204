/*
 * Drives the three conversion forms through the submission they share. `open` builds a new fake
 * runtime with the form's window as the current one and the balance and wallet windows beside it,
 * where the follow-ups leave their traces. A test then creates a form, sets its values and
 * submits, queues the server's answer and chooses a button of the confirm. What happened is read
 * from the requests, the toasts, the stored record and the journal, all taken from the shared
 * `fake`.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { HOST, Http } from '../../core/Http';
import type { HttpResponse } from '../../runtime/definitions';
import { createFakeRuntime, type FakeRuntime } from '../../runtime/testing/fakeRuntime';
import { createBToPNRC } from './bToPNRC/bToPNRC';
import { CONFIRM_TEXT } from './conversion';
import { createToBalance } from './toBalance/toBalance';
import { createToFriend } from './toFriend/toFriend';

/**
 * The status is 200 for refusals as well: what tells `OK` from `REFUSED` is the `code` inside the
 * body.
 */
const json = (body: unknown): HttpResponse => ({ status: 200, text: JSON.stringify(body) });
const OK = json({ code: 0, msg: '成功', data: null });
const REFUSED = json({ code: 1, msg: '余额不足', data: null });
const USER = { uid: 10001, nick_name: '演示用户', balance: '10.00' };

let fake: FakeRuntime;

/**
 * Replaces `fake` altogether, so call it before creating a form or an `Http`, which keep the
 * runtime they were given. A `user` of null leaves the store without a record.
 */
function open(id: string, extras: Record<string, unknown>, user: object | null = USER) {
  fake = createFakeRuntime({ currentId: id, extras });
  if (user) fake.store.setItem('userInfo', JSON.stringify(user));
  fake.openWindow('balance', 'user/wallet/balance');
  fake.openWindow('wallet', 'user/wallet/wallet');
}

const http = () => new Http(fake.rt);
/**
 * A timer callback runs after the promise callbacks already waiting, so the steps that follow an
 * answer are done when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));
const stored = () => JSON.parse(fake.store.getItem('userInfo')!);
const closed = (id: string) => fake.journal.some((e) => e.action === 'close' && e.id === id);
const toasts = () => fake.toasts.map((t) => t.message);
/**
 * Button 0 runs the callback that posts, button 1 the one that only frees the submission. It acts
 * on the newest confirm, and the answer is queued beforehand because button 0 sends the request
 * straight away.
 */
const confirm = async (button: 0 | 1) => {
  fake.confirms.at(-1)!.onChoose(button);
  await settle();
};

describe('balance to coins', () => {
  beforeEach(() => open('bToPNRC', { price: '0.0123' }));

  // 10.00 / 0.0123 is 813.00813…, cut to 813.0081 at four decimals.
  test('the whole balance buys 813.0081 coins; 全部转出 shows 10 and that count', () => {
    const form = createBToPNRC(fake.rt, http());
    expect(form.title).toBe('余额转PNRC');
    expect(form.canBuy).toBe('813.0081');
    expect(form.yuan.value).toBe('0.00');
    form.allOut();
    expect(form.values.nums).toBe('813.0081');
    // The text "10" is the balance itself. Deriving it back would give 813.0081 × 0.0123 =
    // 9.99999963, shown with two decimals as "10.00", which is what the changed input below
    // yields.
    expect(form.yuan.value).toBe('10');
    // A change of the input derives again.
    form.values.nums = '813.008';
    expect(form.yuan.value).toBe('10.00');
  });

  // The middle rows pin the rounding to two decimals: 50 × 0.0123 = 0.615 gives 0.62, 0.5 gives
  // 0.00615 and so 0.01, while 0.4 gives 0.00492 and so 0.00. The last three are no positive
  // decimals, so `derive` never computes with them.
  test.each([
    ['100', '1.23'],
    ['50', '0.62'],
    ['0.5', '0.01'],
    ['0.4', '0.00'],
    ['', '0.00'],
    ['abc', '0.00'],
    ['-1', '0.00'],
  ])('%j coins at 0.0123 derive %s yuan', (typed, yuan) => {
    const form = createBToPNRC(fake.rt, http());
    form.values.nums = typed;
    expect(form.yuan.value).toBe(yuan);
  });

  test('100 coins: the confirm, then BTOVKB; after it the stored balance is 8.77, refresh goes to balance, the form closes', async () => {
    const form = createBToPNRC(fake.rt, http());
    form.values.nums = '100';
    form.submit();
    expect(fake.confirms[0].message).toBe(CONFIRM_TEXT);
    // The post waits for the first button of the confirm; submitting alone sends nothing.
    expect(fake.requests).toHaveLength(0);
    fake.answerHttp(OK);
    await confirm(0);
    expect(fake.requests[0]).toMatchObject({
      method: 'POST',
      url: `${HOST}/api/m1/wallet/balance-nums`,
      fields: { stock_price: '0.0123', nums: '100', balance: '1.23' },
    });
    expect(toasts()).toEqual(['操作成功']);
    // 10.00 − 1.23 leaves 8.77, stored as a number although the opening balance was a text; the
    // other fields of the record stay as they were.
    expect(stored()).toEqual({ ...USER, balance: 8.77 });
    expect(fake.windows.get('balance')!.events).toEqual([{ event: 'refresh', detail: undefined }]);
    expect(closed('bToPNRC')).toBe(true);
  });

  test('a second conversion from the same opening balance lowers it exactly: 10 − 1.23 − 1.23 is 7.54', async () => {
    // Each round opens a new runtime, so the record left by the round before is carried over by
    // hand. The first round starts from 10.00, the second from 8.77, and `toBe` lets no
    // floating-point remainder pass.
    for (const _ of [1, 2]) {
      const balance = fake.store.getItem('userInfo');
      open('bToPNRC', { price: '0.0123' }, JSON.parse(balance!));
      const form = createBToPNRC(fake.rt, http());
      form.values.nums = '100';
      form.submit();
      fake.answerHttp(OK);
      await confirm(0);
    }
    expect(stored().balance).toBe(7.54);
  });

  // The order of the checks shows here: 100 coins at price 0 also derive 0.00 yuan, yet the toast
  // is the one for the missing price, so that check comes before the minimum of 0.01.
  test.each([
    ['', {}, '请输入需要转换的数量'],
    ['0', {}, '请输入需要转换的数量'],
    ['-1', {}, '请输入需要转换的数量'],
    ['abc', {}, '请输入需要转换的数量'],
    ['0.4', {}, '转换的数量过少，至少0.01'],
    ['100', { price: 0 }, '请稍候再试'],
    ['100', { price: '' }, '请稍候再试'],
  ])('%j with %j: the toast %s, no confirm, nothing posted', (typed, extras, message) => {
    // Opens once more over the window from `beforeEach`, since the row's extras must be in place
    // before the form reads them.
    open('bToPNRC', { price: '0.0123', ...extras });
    const form = createBToPNRC(fake.rt, http());
    form.values.nums = typed;
    form.submit();
    expect(toasts()).toEqual([message]);
    expect(fake.confirms).toHaveLength(0);
    // `submit` takes the submission before it checks, so a refusal has to free it or the form
    // could not be sent again.
    expect(form.submission.busy).toBe(false);
  });

  // 10.00 / 0 is no finite number, and `derive` turns such a result into zero before formatting.
  test('price 0: the figures derive zero, never NaN or Infinity', () => {
    open('bToPNRC', { price: 0 });
    const form = createBToPNRC(fake.rt, http());
    expect(form.canBuy).toBe('0.0000');
    form.values.nums = '100';
    expect(form.yuan.value).toBe('0.00');
  });

  // The cancel button frees the submission, which is why the second `submit` gets as far as a new
  // confirm.
  test('取消 posts nothing and keeps the figures; the form can be sent again', async () => {
    const form = createBToPNRC(fake.rt, http());
    form.values.nums = '100';
    form.submit();
    await confirm(1);
    expect(fake.requests).toHaveLength(0);
    expect(form.values.nums).toBe('100');
    expect(form.yuan.value).toBe('1.23');
    form.submit();
    expect(fake.confirms).toHaveLength(2);
  });

  // A refusal takes the `error` path, which frees the submission and skips the follow-up and the
  // close.
  test('a refusal shows its message and changes nothing: no stored balance, no refresh, no close', async () => {
    const form = createBToPNRC(fake.rt, http());
    form.values.nums = '100';
    form.submit();
    fake.answerHttp(REFUSED);
    await confirm(0);
    expect(toasts()).toEqual(['余额不足']);
    expect(stored()).toEqual(USER);
    expect(fake.windows.get('balance')!.events).toEqual([]);
    expect(closed('bToPNRC')).toBe(false);
    expect(form.values.nums).toBe('100');
    expect(form.submission.busy).toBe(false);
  });
});

describe('coins to balance', () => {
  beforeEach(() => open('toBalance', { price: '0.0123', vkb: '150.5' }));

  // 150.5 × 0.0123 = 1.85115, shown as 1.85. Derived back, 1.85 / 0.0123 would be 150.4065 coins
  // and leave a remainder behind, so taking everything out shows the held 150.5 instead.
  test('the coins held are worth 1.85; 全部转出 shows the coins themselves', () => {
    const form = createToBalance(fake.rt, http());
    expect(form.title).toBe('PNRC转余额');
    expect(form.worth).toBe('1.85');
    form.allOut();
    expect(form.values.money).toBe('1.85');
    expect(form.coins.value).toBe('150.5');
  });

  // 1 / 0.0123 = 81.30081…, so 81.3008 coins are posted together with the typed yuan.
  test('1 yuan derives 81.3008 coins; VKBTOB goes with them, and the wallet fetches again', async () => {
    const form = createToBalance(fake.rt, http());
    form.values.money = '1';
    expect(form.coins.value).toBe('81.3008');
    form.submit();
    fake.answerHttp(OK);
    await confirm(0);
    expect(fake.requests[0]).toMatchObject({
      url: `${HOST}/api/m1/wallet/nums-balance`,
      fields: { stock_price: '0.0123', nums: '81.3008', balance: '1' },
    });
    expect(fake.windows.get('wallet')!.calls).toEqual([{ operation: 'getChartData', args: [] }]);
    // This direction leaves the stored balance alone; its follow-up is the call of `getChartData`
    // in the wallet window.
    expect(stored()).toEqual(USER);
    expect(closed('toBalance')).toBe(true);
  });

  // A price of 0 and an empty coin text stand for a wallet that has had no answer yet.
  test('before the wallet’s first answer: price 0 and no coins derive zero and refuse to post', () => {
    open('toBalance', { price: 0, vkb: '' });
    const form = createToBalance(fake.rt, http());
    expect(form.worth).toBe('0.00');
    form.values.money = '1';
    expect(form.coins.value).toBe('0.0000');
    form.submit();
    expect(toasts()).toEqual(['请稍候再试']);
    expect(fake.confirms).toHaveLength(0);
  });

  // Status 500 is not a success, so `done` never runs, but the submission must still be freed for
  // another try.
  test('a transport failure leaves the form open, the wallet not asked', async () => {
    const form = createToBalance(fake.rt, http());
    form.values.money = '1';
    form.submit();
    fake.answerHttp({ status: 500, text: '' });
    await confirm(0);
    expect(fake.windows.get('wallet')!.calls).toEqual([]);
    expect(closed('toBalance')).toBe(false);
    expect(form.submission.busy).toBe(false);
  });
});

describe('coin gift', () => {
  beforeEach(() => open('toFriend', { price: '0.0123', vkb: '12.345678' }));

  // 10 × 0.0123 = 0.123 shows as 0.12. An address of blanks counts as missing.
  test('a count but no address: the toast for the address, nothing posted', () => {
    const form = createToFriend(fake.rt, http());
    form.values.nums = '10';
    expect(form.yuan.value).toBe('0.12');
    form.values.friend_no = '  ';
    form.submit();
    expect(toasts()).toEqual(['请填写转赠人的PNRC地址']);
    expect(fake.confirms).toHaveLength(0);
  });

  // The coins keep all six decimals in the field and in the post; only the yuan are rounded,
  // 0.15185… to 0.15. The address is posted without the blanks around it.
  test('全部转出 gives all coins as received; VKBTF goes with the count and the address', async () => {
    const form = createToFriend(fake.rt, http());
    expect(form.vkb).toBe('12.345678');
    form.allOut();
    expect(form.values.nums).toBe('12.345678');
    expect(form.yuan.value).toBe('0.15');
    form.values.friend_no = ' ABCD2345EFGH6789 ';
    form.submit();
    fake.answerHttp(OK);
    await confirm(0);
    expect(fake.requests[0]).toMatchObject({
      url: `${HOST}/api/m1/wallet/nums-friend`,
      fields: { nums: '12.345678', friend_no: 'ABCD2345EFGH6789' },
    });
    expect(fake.windows.get('wallet')!.calls).toHaveLength(1);
  });
});

describe('one submission at a time', () => {
  test.each([
    ['bToPNRC', () => createBToPNRC(fake.rt, http()), { nums: '100' }],
    ['toBalance', () => createToBalance(fake.rt, http()), { money: '1' }],
    ['toFriend', () => createToFriend(fake.rt, http()), { nums: '1', friend_no: 'ABCD' }],
  ] as const)(
    '%s: double taps on both buttons, a late answer and the wallet’s poll closing the indicator meanwhile: one request',
    async (id, create, typed) => {
      open(id, { price: '0.0123', vkb: '150.5' });
      const form = create();
      Object.assign(form.values, typed);
      let answer: (response: HttpResponse) => void = () => {};
      // The request stays open until the test calls `answer`, which the promise's executor sets to
      // its `resolve`.
      fake.answerHttp(() => new Promise<HttpResponse>((resolve) => (answer = resolve)));
      // The first call takes the submission; the second returns before it reaches a confirm.
      form.submit();
      form.submit();
      expect(fake.confirms).toHaveLength(1);
      // "确认" tapped twice, and "取消" after it: the first answer counts.
      fake.confirms[0].onChoose(0);
      fake.confirms[0].onChoose(0);
      fake.confirms[0].onChoose(1);
      await settle();
      // The wallet's poll answers in its own window and closes the waiting indicator.
      fake.rt.dialogs.closeWaiting();
      // The submission is held by its own state and not by the waiting indicator, so closing the
      // indicator does not let a second request through.
      form.submit();
      form.submit();
      expect(fake.confirms).toHaveLength(1);
      answer(OK);
      await settle();
      // Success does not free the submission, because the form is closing: a tap arriving now is
      // still ignored.
      form.submit();
      expect(fake.requests).toHaveLength(1);
      expect(fake.confirms).toHaveLength(1);
      expect(toasts()).toEqual(['操作成功']);
    },
  );
});
