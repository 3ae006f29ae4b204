/*
 * Tests the withdrawal form and the withdrawal history against a fake runtime, which hands out
 * prepared HTTP answers in order and records requests, toasts and windows. For the form, `open`
 * seeds the stored user, prepares the terms answer and starts the form, so request 0 is the one
 * for the terms and a test's own requests begin at index 1. The history tests build their own
 * runtime and drive the list through its pager. Both groups assign the shared `fake`, which has to
 * happen before the small readers below are called.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, test } from 'vitest';
import { HOST, Http } from '../../../core/Http';
import type { HttpResponse } from '../../../runtime/definitions';
import { createFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import WithdrawRecordScreen from '../withdraw_record/WithdrawRecordScreen.vue';
import { createWithdrawRecord, withdrawRow } from '../withdraw_record/withdrawRecord';
import { BANK_CARD, createWithdraw } from './withdraw';

const json = (body: unknown): HttpResponse => ({ status: 200, text: JSON.stringify(body) });
/**
 * The overrides are spread last, so `terms({ money: '0.50' })` changes the balance and keeps the
 * 0.6 percent and the 2 days.
 */
const terms = (fields: object = {}) =>
  json({ code: 0, msg: '成功', data: { money: '100.50', nums: 3, time: 2, poundage: '0.6', ...fields } });
const OK = json({ code: 0, msg: '提现申请已提交', data: null });
/**
 * The stored balance of 8.00 differs from the 100.50 in the terms, so a test can tell which of the
 * two is shown.
 */
const BOTH = {
  uid: 1,
  balance: '8.00',
  alipay: 'me@example.com',
  bank_name: '招商银行',
  bank_no: '6222020200112233445',
};

let fake: FakeRuntime;
/**
 * The timer fires after the promise callbacks already queued, so a prepared answer has passed
 * through the code under test by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));
const toasts = () => fake.toasts.map((t) => t.message);
const stored = () => JSON.parse(fake.store.getItem('userInfo')!);

/**
 * The order matters: the balance window has to exist before the terms arrive, since they fire
 * `refresh` at it, and the answer has to be prepared before `start` sends the request.
 */
async function open(user: object | null, answer: HttpResponse = terms()) {
  fake = createFakeRuntime({ currentId: 'withdraw', extras: { price: '0.0123' } });
  if (user) fake.store.setItem('userInfo', JSON.stringify(user));
  fake.openWindow('balance', 'user/wallet/balance');
  fake.answerHttp(answer);
  const form = createWithdraw(fake.rt, new Http(fake.rt));
  form.start();
  await settle();
  return form;
}

describe('the form', () => {
  test('the terms at opening: the stored balance, the percent and the days; refresh goes to balance', async () => {
    const form = await open(BOTH);
    expect(fake.requests[0]).toMatchObject({ url: `${HOST}/api/m1/withdrawal/index`, fields: {} });
    expect(stored()).toEqual({ ...BOTH, balance: '100.50' });
    expect(form.state).toMatchObject({ balance: '100.50', poundage: '0.6', poundageTime: '2' });
    expect(fake.windows.get('balance')!.events).toEqual([{ event: 'refresh', detail: undefined }]);
  });

  // A refusal does not reach the `success` callback, so the form's initial values stand: the
  // stored 8.00, 0 percent and 1 day, and no event for the balance window.
  test('a refused terms answer leaves 0 % and 1 day; the fee shows 0.00', async () => {
    const form = await open(BOTH, json({ code: 1, msg: '稍后再试' }));
    form.values.money = '100';
    expect(form.state).toMatchObject({ balance: '8.00', poundage: '0', poundageTime: '1' });
    expect(form.poundageAmount.value).toBe('0.00');
    expect(fake.windows.get('balance')!.events).toEqual([]);
  });

  // Halves round up: 1 percent of 100.5 is 1.005 and shows 1.01, where the plain `toFixed(2)` of
  // that number gives 1.00. An empty or zero percent and an amount that is not a number both lead
  // to 0.00.
  test.each([
    ['0.6', '100', '0.60'],
    ['1', '0.5', '0.01'],
    ['1', '100.5', '1.01'],
    ['', '100', '0.00'],
    [0, '100', '0.00'],
    ['0.6', 'abc', '0.00'],
    ['0.6', '', '0.00'],
  ])('a fee of %j percent on %j shows %s', async (poundage, money, fee) => {
    const form = await open(BOTH, terms({ poundage }));
    form.values.money = money;
    expect(form.poundageAmount.value).toBe(fee);
  });

  test('both accounts: Alipay first; 银行卡 shows the bank and the last four digits and goes with paymethod 3', async () => {
    const form = await open(BOTH);
    expect(form.state).toMatchObject({
      paymethod: 1,
      bankName: '支付宝',
      bankNo: 'me@example.com',
      isFinish: true,
    });
    form.openPicker();
    expect(form.state.picking).toBe(true);
    form.pick(BANK_CARD);
    expect(form.state).toMatchObject({ paymethod: 3, bankName: '招商银行', picking: false, picked: [3] });
    // The state holds the whole card number; the last four digits are cut out here by the test.
    expect(form.state.bankNo.slice(-4)).toBe('3445');
    form.values.money = '100';
    // Two answers are needed, because an accepted withdrawal asks for the terms again by itself.
    // The second one carries the lowered balance of 0.50.
    fake.answerHttp(OK, terms({ money: '0.50' }));
    form.submit();
    await settle();
    // The fee goes out as an amount, not as the percent: 0.6 percent of 100 is 0.60. The numeric
    // channel 3 is recorded as text.
    expect(fake.requests[1]).toMatchObject({
      url: `${HOST}/api/m1/withdrawal/ti-xian`,
      fields: { money: '100', poundage: '0.60', paymethod: '3' },
    });
    // After it: the amount emptied, the terms again, the history opened.
    expect(form.values.money).toBe('');
    expect(fake.requests[2].url).toBe(`${HOST}/api/m1/withdrawal/index`);
    expect(form.state.balance).toBe('0.50');
    expect(stored().balance).toBe('0.50');
    // One refresh came from the terms at opening, the other from the terms asked after the
    // withdrawal.
    expect(fake.windows.get('balance')!.events).toHaveLength(2);
    expect(fake.windows.get('withdraw_record')).toMatchObject({
      page: 'user/withdraw_record/withdraw_record',
    });
  });

  test('only a bank card: the form starts on it; 支付宝 is refused and the picker stays open', async () => {
    const form = await open({ uid: 1, balance: '8', bank_name: '招商银行', bank_no: '123' });
    expect(form.state).toMatchObject({ paymethod: 3, bankName: '招商银行', bankNo: '123' });
    form.openPicker();
    // Without a stored Alipay account `pick` returns before it changes anything, so the channel
    // stays 3 and the picker stays open.
    form.pick(1);
    expect(toasts()).toEqual(['请先完善您的支付宝信息']);
    expect(form.state).toMatchObject({ picking: true, paymethod: 3 });
  });

  test('no account: the row asks for one, either choice is refused, and 确认提现 asks for a channel', async () => {
    const form = await open({ uid: 1, balance: '8' });
    // `paymethod` is 1 even though no account is stored; `isFinish` is what tells that no channel
    // is really chosen.
    expect(form.state).toMatchObject({ isFinish: false, paymethod: 1 });
    form.openPicker();
    form.pick(1);
    form.pick(3);
    expect(form.state.picking).toBe(true);
    form.values.money = '5';
    form.submit();
    expect(toasts()).toEqual(['请先完善您的支付宝信息', '请先完善您的银行信息', '请选择银行或支付宝']);
    // The single request is the one for the terms, so none of the three refusals reached the
    // server.
    expect(fake.requests).toHaveLength(1);
  });

  // Zero in either spelling, a negative number and plain text are all turned down before sending,
  // so the request count stays at the one for the terms.
  test.each(['', '0', '0.00', '-1', 'abc'])(
    'an amount of %j is refused with 请输入提现金额',
    async (money) => {
      const form = await open(BOTH);
      form.values.money = money;
      form.submit();
      expect(toasts()).toEqual(['请输入提现金额']);
      expect(fake.requests).toHaveLength(1);
    },
  );

  test('全部转出 takes the shown balance', async () => {
    const form = await open(BOTH);
    form.allOut();
    expect(form.values.money).toBe('100.50');
  });

  test('double taps with a late answer, the indicator closed meanwhile: one request; a refusal keeps the amount and opens nothing', async () => {
    const form = await open(BOTH);
    form.values.money = '10';
    // The empty function only fills the variable until the fake receives the withdrawal and puts
    // the real resolver here. The answer then stays pending until the test gives it.
    let answer: (r: HttpResponse) => void = () => {};
    fake.answerHttp(() => new Promise<HttpResponse>((resolve) => (answer = resolve)));
    form.submit();
    // With the indicator gone, nothing on the screen holds back the next taps; the form's own lock
    // has to do it.
    fake.rt.dialogs.closeWaiting();
    form.submit();
    form.submit();
    // The terms and one withdrawal: the second and third `submit` found the lock taken.
    expect(fake.requests).toHaveLength(2);
    answer(json({ code: 1, msg: '余额不足' }));
    await settle();
    expect(toasts()).toEqual(['余额不足']);
    expect(form.values.money).toBe('10');
    expect(fake.windows.get('withdraw_record')).toBeUndefined();
    // The refusal has released the lock as well, so the kept amount can be sent again.
    expect(form.submission.busy).toBe(false);
  });
});

describe('the history', () => {
  // Order numbers count up from `from`, so `records(20, 21)` gives TX21 to TX40 and a skipped or
  // doubled page shows up in the ids.
  const records = (n: number, from = 1): HttpResponse =>
    json({
      code: 0,
      data: Array.from({ length: n }, (_, i) => ({
        money: '10.00',
        created_at: '2027-01-01 12:00:00',
        order_id: `TX${from + i}`,
        status: 1,
      })),
    });

  test('rows show the amount, time, order and status label, the paid one marked', async () => {
    fake = createFakeRuntime({ currentId: 'withdraw_record' });
    fake.answerHttp(
      json({
        code: 0,
        data: [
          { money: '12.50', created_at: '2027-01-01 12:00:00', order_id: 'TX1', status: 0 },
          { money: '3.00', created_at: '2026-12-31 12:00:00', order_id: 'TX2', status: 1 },
          { money: '1.00', created_at: '2026-12-30 12:00:00', order_id: 'TX3', status: 2 },
        ],
      }),
    );
    const list = createWithdrawRecord(new Http(fake.rt));
    const wrapper = mount(WithdrawRecordScreen, { attachTo: document.body, props: { list } });
    list.bind();
    list.pager.pullUp();
    await flushPromises();
    expect(fake.requests.map((r) => r.fields)).toEqual([{ page: '1' }]);
    // Status 2 has no label, so the text of the third row ends with its order number.
    expect(wrapper.findAll('.withdraw-row').map((r) => r.text())).toEqual([
      '￥12.502027-01-01 12:00:00TX1审核中',
      '￥3.002026-12-31 12:00:00TX2已提现',
      '￥1.002026-12-30 12:00:00TX3',
    ]);
    expect(wrapper.findAll('.withdraw-row__status--paid').map((r) => r.text())).toEqual(['已提现']);
    wrapper.unmount();
  });

  // The page of 3 does not end the list, as a fourth request still goes out. The rows add up to 20
  // + 20 + 3 = 43, and the last one is TX43.
  test('pages of 20, 20 and 3: pull-ups ask pages 1 to 4, the empty fourth ends the list', async () => {
    fake = createFakeRuntime({ currentId: 'withdraw_record' });
    fake.answerHttp(records(20), records(20, 21), records(3, 41), records(0));
    const list = createWithdrawRecord(new Http(fake.rt));
    list.bind();
    for (let i = 0; i < 4; i++) {
      list.pager.pullUp();
      await settle();
    }
    expect(fake.requests.map((r) => [r.url, r.fields?.page])).toEqual(
      [1, 2, 3, 4].map((p) => [`${HOST}/api/m1/withdrawal/list`, String(p)]),
    );
    expect(list.rows.value).toHaveLength(43);
    expect(list.rows.value[42].order_id).toBe('TX43');
  });

  test('a failed page is asked again, and no rows are skipped', async () => {
    fake = createFakeRuntime({ currentId: 'withdraw_record' });
    fake.answerHttp(records(20), { status: 502, text: '' }, records(2, 21));
    const list = createWithdrawRecord(new Http(fake.rt));
    list.bind();
    for (let i = 0; i < 3; i++) {
      list.pager.pullUp();
      await settle();
    }
    // The 502 on page 2 must not move the counter on, or the third pull-up would ask for page 3
    // and lose TX21 and TX22.
    expect(fake.requests.map((r) => r.fields?.page)).toEqual(['1', '2', '2']);
    // From index 19 the last row of page 1 is followed directly by the rows of the repeated page
    // 2.
    expect(list.rows.value.map((r) => r.order_id).slice(19)).toEqual(['TX20', 'TX21', 'TX22']);
  });

  // The status is compared as text, so the number 1 and the string "1" both count as paid. An
  // unknown or absent status gives an empty label and is not paid.
  test.each([
    [0, '审核中', false],
    [1, '已提现', true],
    ['1', '已提现', true],
    [2, '', false],
    [undefined, '', false],
  ])('status %j shows %j', (status, label, paid) => {
    expect(withdrawRow({ money: '1.00', status })).toMatchObject({ status: label, paid, money: '1.00' });
  });
});
