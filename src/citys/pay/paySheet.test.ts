/*
 * Drives the payment sheet through its mounted component: taps on real elements, then a look at
 * the requests, toasts, alerts and window calls the fake runtime recorded. Two ways of opening are
 * covered. A district starts with an agreement and is bought from the wallet or through a channel,
 * and a failed payment is followed by CANCELCITY; an agent purchase shows the panel at once and
 * sends no CANCELCITY. Time is faked throughout, so the two-second closing delay can be stepped
 * exactly. HTTP answers are used up in queue order, and for a district the agreement comes first.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { HOST, Http } from '../../core/Http';
import type { HttpResponse, PayChannel } from '../../runtime/definitions';
import { createFakeRuntime, type FakeRuntime } from '../../runtime/testing/fakeRuntime';
import PaySheet from './PaySheet.vue';
import { createPaySheet, type PayExtras } from './paySheet';

const url = (path: string) => HOST + path;
const BUYCITY = url('/api/m1/citys/buy-city');
const AGENT_BUY = url('/api/m1/agent/buy-agent');
const CANCELCITY = url('/api/m1/citys/cancel-city');
const GETAGREEMENT = url('/api/m1/citys/get-agreement');
/**
 * Passed through as a whole: the tests compare the object the payment receives with this one, so
 * the sheet must not rename or drop a field.
 */
const ORDER = { out_trade_no: 'n-1', total_amount: '1888.00', channel: 'wxpay', subject: '主城 东城区' };

const json = (code: number, data: unknown = null, msg = ''): HttpResponse => ({
  status: 200,
  text: JSON.stringify({ code, msg, data }),
});
const agreement = (content = '<p>城主协议</p>') => json(0, { content });

/**
 * showContent leads to the agreement first, showPayContent straight to the panel. The price is
 * shown as given, so the number 1888 has no decimals while the text "99.00" keeps them.
 */
const DISTRICT: PayExtras = { areaId: '110101', money: 1888, showContent: true };
const AGENT: PayExtras = { money: '99.00', showPayContent: true };

let fake: FakeRuntime;
let wrapper: VueWrapper;
/** What listing the phone's channels gives at the next open; the fake's two by default. */
let channelsAtLoad: PayChannel[] | Error | undefined;

/** The sheet as `opener` opens it; the opener stands for a window with `getCastellan`. */
async function open(opener: string, extras: PayExtras, ...answers: HttpResponse[]) {
  fake = createFakeRuntime({ currentId: 'pay', openerId: opener, extras: extras as never });
  // An agent window exists whichever window is the opener, so events sent to it could be recorded.
  fake.openWindow('agent');
  // Registers the operation on the opener, so that a call from the sheet has something to reach
  // and shows up in ops().
  fake.windows.get(opener)!.ops.set('getCastellan', () => {});
  // Must be set before load(), which is where a failing channel list raises its alert.
  if (channelsAtLoad) fake.payment.channels = channelsAtLoad;
  // Queued before load(), because for a district the agreement request takes the first answer at
  // once; later answers serve the purchase and what follows it.
  fake.answerHttp(...answers);
  const sheet = createPaySheet(fake.rt, new Http(fake.rt));
  wrapper = mount(PaySheet, { props: { rt: fake.rt, sheet }, attachTo: document.body });
  sheet.load();
  await settle();
  return sheet;
}

const settle = async () => {
  // Timers are faked in each test, so waiting on a plain setTimeout would hang; advancing by 0
  // runs what is already due without using up any of the closing delay.
  await vi.advanceTimersByTimeAsync(0);
  await flushPromises();
};
const tap = async (selector: string) => {
  await wrapper.find(selector).trigger('click');
  await settle();
};
const posts = (api: string) => fake.requests.filter((r) => r.url === api);
const toasts = () => fake.toasts.map((t) => t.message);
const alerts = () => fake.alerts.map((a) => a.message);
/**
 * A window that is gone also gives an empty list, so an empty result proves "not called" only
 * while that window is open.
 */
const ops = (id: string) => fake.windows.get(id)?.calls.map((c) => c.operation) ?? [];
const checked = () => wrapper.findAll('.pay__channel--checked').map((row) => row.text());
/**
 * A present disabled attribute can read as an empty string, so the test is against undefined and
 * not for truthiness.
 */
const confirmDisabled = () => wrapper.find('.pay__confirm').attributes('disabled') !== undefined;

beforeEach(() => {
  vi.useFakeTimers();
  // Cleared for each test; otherwise a channel list or error set by one test would carry over into
  // the next open().
  channelsAtLoad = undefined;
});
afterEach(() => {
  // Unmounted before the real timers return and the body is emptied, as the component is attached
  // to the document. The `?.` covers a first test that failed before mounting.
  wrapper?.unmount();
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('opened for a district', () => {
  // The three openers get the same extras and must give the same sheet.
  test.each(['castellan_1', 'castellan', 'grid'])(
    'by %s: the agreement first, nothing marked; 同意 shows the panel with the price',
    async (opener) => {
      await open(opener, DISTRICT, agreement());
      expect(fake.requests[0]).toMatchObject({ method: 'GET', url: GETAGREEMENT });
      expect(wrapper.find('.pay__agreement-text').html()).toContain('<p>城主协议</p>');
      // The panel is absent, not just hidden, until 同意 is tapped, so a purchase cannot be
      // confirmed before that.
      expect(wrapper.find('.pay__panel').exists()).toBe(false);
      await tap('.pay__agree');
      expect(wrapper.find('.pay__agreement').exists()).toBe(false);
      expect(wrapper.find('.pay__title').text()).toBe('支付');
      expect(wrapper.find('.pay__need').text()).toBe('需要支付');
      expect(wrapper.find('.pay__money').text()).toBe('￥1888');
      expect(wrapper.findAll('.pay__channel').map((r) => r.text())).toEqual(['微信支付', '支付宝支付']);
      // No marked row is a valid choice: it means paying from the wallet.
      expect(checked()).toEqual([]);
    },
  );

  test('拒绝 closes the sheet and sends nothing more', async () => {
    await open('castellan_1', DISTRICT, agreement());
    await tap('.pay__refuse');
    expect(fake.windows.has('pay')).toBe(false);
    // The agreement request is the only one recorded, so refusing neither buys nor cancels
    // anything.
    expect(fake.requests.map((r) => r.url)).toEqual([GETAGREEMENT]);
  });

  test('hostile agreement markup runs nothing', async () => {
    const hit = vi.fn();
    (window as unknown as { __hit: () => void }).__hit = hit;
    // Both the image handler and the script call the same spy, so one check at the end covers the
    // two ways of running code.
    await open(
      'castellan_1',
      DISTRICT,
      agreement('<p>条款</p><img src=x onerror="window.__hit()"><script>window.__hit()</script>'),
    );
    const text = wrapper.find('.pay__agreement-text');
    expect(text.text()).toContain('条款');
    expect(text.find('script').exists()).toBe(false);
    expect(text.find('img').attributes('onerror')).toBeUndefined();
    // Gives delayed work fifty milliseconds of faked time to run before the spy is checked.
    await vi.advanceTimersByTimeAsync(50);
    expect(hit).not.toHaveBeenCalled();
  });

  test('a failed agreement leaves the card empty; a tap outside closes', async () => {
    // The sheet must not trap the user: with neither card drawn, a tap on the backdrop still
    // closes it.
    await open('castellan_1', DISTRICT, { status: 500, text: '' });
    expect(wrapper.find('.pay__agreement').exists()).toBe(false);
    await tap('.pay');
    expect(fake.windows.has('pay')).toBe(false);
  });

  test('a tap inside the card does not close; the close icon does', async () => {
    await open('castellan_1', DISTRICT, agreement());
    await tap('.pay__agree');
    // A click in the panel bubbles up to the backdrop element, which closes on its own clicks, so
    // the two must be told apart.
    await tap('.pay__panel');
    await tap('.pay__title');
    expect(fake.windows.has('pay')).toBe(true);
    await tap('.pay__close');
    expect(fake.windows.has('pay')).toBe(false);
  });

  test('the back key closes', async () => {
    await open('castellan_1', DISTRICT, agreement());
    fake.back();
    expect(fake.windows.has('pay')).toBe(false);
  });
});

describe('the wallet (no row chosen)', () => {
  // For the wallet, the BUYCITY answer itself completes the purchase; no channel is asked for
  // payment.
  test('sends type 1; the msg, and 2000 ms later getCastellan in the opener and the sheet closes', async () => {
    await open('castellan_1', DISTRICT, agreement(), json(0, null, '购买成功'));
    await tap('.pay__agree');
    await tap('.pay__confirm');
    expect(posts(BUYCITY).map((r) => r.fields)).toEqual([{ id: '110101', type: '1' }]);
    expect(toasts()).toEqual(['购买成功']);
    expect(fake.payment.requests).toEqual([]);
    // At 1999 ms the opener has not been called and the sheet is still open; the last millisecond
    // brings both the reload and the close.
    await vi.advanceTimersByTimeAsync(1999);
    expect(fake.windows.has('pay')).toBe(true);
    expect(ops('castellan_1')).toEqual([]);
    // A tap during the wait sends no second purchase, so the button stays locked after a success.
    await tap('.pay__confirm');
    expect(posts(BUYCITY)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(ops('castellan_1')).toEqual(['getCastellan']);
    expect(fake.windows.has('pay')).toBe(false);
  });

  test('with the opener closed first, nothing is reloaded and the sheet still closes', async () => {
    await open('castellan', DISTRICT, agreement(), json(0, null, '购买成功'));
    await tap('.pay__agree');
    await tap('.pay__confirm');
    // Closed during the delay, when the purchase has already succeeded. The reload then has no
    // target, and that must not stop the sheet from closing.
    fake.rt.windows.get('castellan')!.close();
    await vi.advanceTimersByTimeAsync(2000);
    expect(fake.journal.filter((e) => e.action === 'call')).toEqual([]);
    expect(fake.windows.has('pay')).toBe(false);
  });

  test('a refusal (余额不足) leaves the panel and frees the button', async () => {
    // Three answers in order: the agreement, the refusal of the first purchase, and the success of
    // the second one after the button is free again.
    await open('castellan_1', DISTRICT, agreement(), json(1, null, '余额不足'), json(0, null, '购买成功'));
    await tap('.pay__agree');
    await tap('.pay__confirm');
    expect(toasts()).toEqual(['余额不足']);
    expect(confirmDisabled()).toBe(false);
    await tap('.pay__confirm');
    expect(posts(BUYCITY)).toHaveLength(2);
  });
});

describe('a district through a channel', () => {
  // Each row fixes two values that must match: the type sent to BUYCITY and the channel that
  // receives the order, 2 with wxpay and 3 with alipay.
  test.each([
    ['.pay__channel--wxpay', '2', 'wxpay'],
    ['.pay__channel--alipay', '3', 'alipay'],
  ])('%s sends type %s and hands the order data untouched to %s', async (row, type, channel) => {
    await open('castellan_1', DISTRICT, agreement(), json(0, ORDER));
    fake.answerPayment('success');
    await tap('.pay__agree');
    await tap(row);
    expect(checked()).toHaveLength(1);
    await tap('.pay__confirm');
    expect(posts(BUYCITY).map((r) => r.fields)).toEqual([{ id: '110101', type }]);
    expect(fake.payment.requests).toEqual([{ channel, orderData: ORDER }]);
    // The order answer carries an empty msg, so 请支付 is the sheet's own text, shown before the
    // payment's result.
    expect(toasts()).toEqual(['请支付', '支付成功']);
    // Checked before any time is advanced: after a channel payment the opener reloads at once,
    // whereas the wallet path reloads it only when the sheet closes.
    expect(ops('castellan_1')).toEqual(['getCastellan']);
    expect(confirmDisabled()).toBe(true);
    await vi.advanceTimersByTimeAsync(2000);
    expect(fake.windows.has('pay')).toBe(false);
    expect(posts(CANCELCITY)).toEqual([]);
  });

  test('a double tap sends one BUYCITY; the button stays locked while the channel runs', async () => {
    // A second order is queued on purpose, so that a duplicate purchase would be answered normally
    // and show up in the counts.
    await open('castellan_1', DISTRICT, agreement(), json(0, ORDER), json(0, ORDER));
    fake.answerPayment('pending');
    await tap('.pay__agree');
    await tap('.pay__channel--wxpay');
    const confirm = wrapper.find('.pay__confirm');
    // Both clicks are triggered before either is awaited; the third tap below then comes while the
    // payment is still pending.
    await Promise.all([confirm.trigger('click'), confirm.trigger('click')]);
    await settle();
    await tap('.pay__confirm');
    expect(posts(BUYCITY)).toHaveLength(1);
    expect(fake.payment.requests).toHaveLength(1);
    expect(confirmDisabled()).toBe(true);
  });

  test.each([
    ['a cancel (-100)', { code: -100, message: '用户取消' }, '用户已取消支付！'],
    ['another code', { code: -1, message: '支付结果未能送达' }, '支付失败：-1'],
    ['a code 7', { code: 7, message: '' }, '支付失败：7'],
  ])(
    '%s: CANCELCITY, then the alert; the sheet stays and the next tap makes a new order',
    async (_case, failure, alert) => {
      await open('castellan_1', DISTRICT, agreement(), json(0, ORDER));
      fake.answerPayment(failure);
      let answerCancel!: (r: HttpResponse) => void;
      // The cancel answer is held back until the test releases it, which makes the state in
      // between visible. The resolver is set only when the fake runs this function for the
      // CANCELCITY request.
      fake.answerHttp(() => new Promise<HttpResponse>((resolve) => (answerCancel = resolve)), json(0, ORDER));
      await tap('.pay__agree');
      await tap('.pay__channel--alipay');
      await tap('.pay__confirm');
      expect(posts(CANCELCITY).map((r) => r.fields)).toEqual([{ id: '110101' }]);
      // While CANCELCITY is unanswered there is no alert and the button stays locked, so a new
      // order cannot overtake the cancelling of the old one.
      expect(alerts()).toEqual([]);
      expect(confirmDisabled()).toBe(true);
      answerCancel(json(0, null, '已取消'));
      await settle();
      // Releasing the answer brings the alert and frees the button; the opener is not reloaded,
      // since nothing was bought.
      expect(alerts()).toEqual([alert]);
      expect(fake.windows.has('pay')).toBe(true);
      expect(ops('castellan_1')).toEqual([]);
      expect(confirmDisabled()).toBe(false);
      fake.answerPayment('pending');
      await tap('.pay__confirm');
      // The retry sends BUYCITY again instead of reusing the cancelled order's data.
      expect(posts(BUYCITY)).toHaveLength(2);
    },
  );

  // Waiting for CANCELCITY must not depend on its success: a refusal adds its msg as a toast, a
  // transport failure adds the general one, an unreadable body adds none, and in all three cases
  // the payment alert follows and the button is freed.
  test.each([
    ['refused', json(1, null, '订单不存在'), ['请支付', '订单不存在']],
    ['failing in transport', { status: 500, text: '' }, ['请支付', '系统繁忙，请稍后再试。500;']],
    ['answered unreadably', { status: 200, text: '<html>' }, ['请支付']],
  ])('CANCELCITY %s still gives the alert', async (_case, answer, shown) => {
    await open('castellan_1', DISTRICT, agreement(), json(0, ORDER), answer);
    fake.answerPayment({ code: -100, message: '用户取消' });
    await tap('.pay__agree');
    await tap('.pay__channel--wxpay');
    await tap('.pay__confirm');
    expect(toasts()).toEqual(shown);
    expect(alerts()).toEqual(['用户已取消支付！']);
    expect(confirmDisabled()).toBe(false);
  });

  // The channel is checked before BUYCITY is sent, so no order exists and nothing needs
  // cancelling; no purchase answer is queued either.
  test('a chosen channel the phone lacks: the alert at the tap, nothing sent', async () => {
    channelsAtLoad = [{ id: 'alipay', description: '支付宝' }];
    await open('castellan_1', DISTRICT, agreement());
    await tap('.pay__agree');
    await tap('.pay__channel--wxpay');
    await tap('.pay__confirm');
    expect(alerts()).toEqual(['支付失败：未找到支付通道']);
    expect(posts(BUYCITY)).toEqual([]);
    expect(confirmDisabled()).toBe(false);
  });

  test('no channel list: its alert at load; the wallet still pays, a channel cannot', async () => {
    channelsAtLoad = new Error('payment is not available');
    const sheet = await open('castellan_1', DISTRICT, agreement(), json(0, null, '购买成功'));
    // This alert comes from loading alone, before any tap. It does not block the sheet, because
    // the wallet needs no channel.
    expect(alerts()).toEqual(['获取支付服务列表失败：payment is not available']);
    await tap('.pay__agree');
    await tap('.pay__channel--alipay');
    await tap('.pay__confirm');
    expect(alerts().at(-1)).toBe('支付失败：未找到支付通道');
    // Sets the wallet directly on the sheet's state, replacing the alipay choice; the purchase
    // then goes out with type 1 and takes the queued success.
    sheet.state.payType = 1;
    await tap('.pay__confirm');
    expect(posts(BUYCITY).map((r) => r.fields)).toEqual([{ id: '110101', type: '1' }]);
  });
});

describe('opened by agent', () => {
  test('no agreement, the panel at once with WeChat marked; pays and fires refresh 1 at agent', async () => {
    // No agreement is requested here, so the first queued answer already belongs to AGENT_BUY.
    await open('agent', AGENT, json(0, ORDER));
    fake.answerPayment('success');
    expect(wrapper.find('.pay__agreement').exists()).toBe(false);
    expect(wrapper.find('.pay__money').text()).toBe('￥99.00');
    // A channel is marked from the start, unlike the district sheet, where no mark stands for the
    // wallet.
    expect(checked()).toEqual(['微信支付']);
    await tap('.pay__confirm');
    // WeChat is called wechat in the pay_type field but wxpay as the payment channel; the two
    // names must not be mixed up. The total is the price from the extras, unchanged.
    expect(posts(AGENT_BUY).map((r) => r.fields)).toEqual([{ pay_type: 'wechat', total: '99.00' }]);
    expect(fake.payment.requests).toEqual([{ channel: 'wxpay', orderData: ORDER }]);
    expect(toasts()).toEqual(['请支付', '支付成功']);
    // The agent window is told by a refresh event with detail 1, right after the payment and
    // before the sheet closes. getCastellan is not called, although open() registered it there.
    expect(fake.windows.get('agent')?.events).toEqual([{ event: 'refresh', detail: 1 }]);
    expect(ops('agent')).toEqual([]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(fake.windows.has('pay')).toBe(false);
  });

  test('支付宝支付 sends pay_type alipay', async () => {
    await open('agent', AGENT, json(0, ORDER));
    // Left pending because only the request and the chosen channel matter here.
    fake.answerPayment('pending');
    await tap('.pay__channel--alipay');
    expect(checked()).toEqual(['支付宝支付']);
    await tap('.pay__confirm');
    expect(posts(AGENT_BUY).map((r) => r.fields)).toEqual([{ pay_type: 'alipay', total: '99.00' }]);
    expect(fake.payment.requests[0].channel).toBe('alipay');
  });

  // Code -100 has another wording here than on the district sheet, while other codes read the same
  // in both.
  test.each([
    [{ code: -100, message: '用户取消' }, '支付失败，用户取消！'],
    [{ code: -1, message: 'x' }, '支付失败：-1'],
  ])('a failed payment %j: the alert, no CANCELCITY, the sheet stays and is free', async (failure, alert) => {
    await open('agent', AGENT, json(0, ORDER));
    fake.answerPayment(failure);
    await tap('.pay__confirm');
    expect(alerts()).toEqual([alert]);
    // An agent purchase has no cancel request, so the alert does not wait for one.
    expect(posts(CANCELCITY)).toEqual([]);
    expect(fake.windows.get('agent')?.events).toEqual([]);
    expect(fake.windows.has('pay')).toBe(true);
    expect(confirmDisabled()).toBe(false);
  });

  // The refusal arrives before any order exists: its msg is the only toast, without 请支付, and no
  // payment is started.
  test('an AGENT_BUY refusal frees the button', async () => {
    await open('agent', AGENT, json(1, null, '您已经是代理了'));
    await tap('.pay__confirm');
    expect(toasts()).toEqual(['您已经是代理了']);
    expect(fake.payment.requests).toEqual([]);
    expect(confirmDisabled()).toBe(false);
  });
});
