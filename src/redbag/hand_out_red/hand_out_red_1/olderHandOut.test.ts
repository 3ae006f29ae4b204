/*
 * Exercises the older hand-out page with its three tabs, from filling in a tab through creating
 * the envelope and paying to the delayed close. `open` starts fake timers and builds the shared
 * `fake`, `page` and `wrapper`; tests then queue server and payment answers before they submit.
 * `settle` drains promises without moving the clock, so the wait before closing can be stepped
 * through to the millisecond. The amount and count checks are also tested as a plain function, and
 * the password box is mounted on its own.
 */
import { mount, type VueWrapper } from '@vue/test-utils';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { HOST, Http } from '../../../core/Http';
import { createFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import { TAB_IDS, WINDOW_IDS, WINDOW_PAGES } from '../../../windowIds';
import { json } from '../handOutFixture';
import PasswordBox from '../PasswordBox.vue';
import { PAID_CLOSE_MS } from '../submission';
import OlderHandOut from './OlderHandOut.vue';
import {
  createOlderHandOut,
  type OlderHandOut as Page,
  REFUSALS,
  refusalOf,
  type TabValues,
} from './olderHandOut';

/**
 * What the server answers to a created envelope; the whole object is expected to reach the payment
 * call as its order data.
 */
const ORDER = { out_trade_no: 'abc', total_amount: '8.80', channel: 'wxpay', subject: '红包' };
const PLACE = { scope: 3, address: '北京市建设路16号', name: '阳光大厦', longitude: 116.4, latitude: 39.91 };

let fake: FakeRuntime;
let page: Page;
let wrapper: VueWrapper | undefined;

function open() {
  // Comes first so that timers set by the page run on the fake clock from the start.
  vi.useFakeTimers();
  fake = createFakeRuntime({ currentId: WINDOW_IDS.handOutRed });
  fake.store.setItem('userInfo', JSON.stringify({ uid: 10001, mobile: '13800138000' }));
  // The page reads the user from the store, so `userInfo` has to be there before a submission; its
  // numeric uid is sent as text.
  page = createOlderHandOut(fake.rt, new Http(fake.rt));
  wrapper = mount(OlderHandOut, { props: { page }, attachTo: document.body });
}
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  document.body.innerHTML = '';
  // Real timers return even after a failed test, so the fake clock does not leak into the next
  // one.
  vi.useRealTimers();
});

const settle = async () => {
  // A real timer wait would hang under the fake clock. Several promise turns are taken instead,
  // and advancing by 0 ms then runs timers that are already due.
  for (let i = 0; i < 6; i++) await Promise.resolve();
  await vi.advanceTimersByTimeAsync(0);
};
const created = () => fake.requests.filter((r) => r.url === `${HOST}/api/m1/redbag/create-redbag`);
const messages = () => fake.toasts.map((t) => t.message);
const tab = (title: string) => wrapper!.findAll('.older-hand-out__tab').find((t) => t.text() === title)!;

/** The shown tab filled as a user would, with a place from the chooser. */
async function fill(amount = '8.8', count = '4') {
  // Hands over the place directly, as the chooser window would. The default 8.8 over 4 envelopes
  // gives 2.2 each, well within the limit.
  page.addressOk(PLACE);
  await wrapper!.find('textarea').setValue('新年快乐');
  await wrapper!.find('input[name="amount"]').setValue(amount);
  await wrapper!.find('input[name="count"]').setValue(count);
}

describe('the tabs', () => {
  // The columns are the tab, the kind it sends, the longest text, the placeholder and whether the
  // shop hint shows. Five characters too many are typed, so 125 shrink to 120 and 32 to 27.
  test.each([
    ['发广播', 3, 120, '你想对大家说...', false],
    ['发祝福', 4, 27, '你想对大家说...(最多27字)', false],
    ['店铺红包', 5, 27, '你想对大家说...(最多27字)', true],
  ])(
    '"%s": kind %i, a text of at most %i with its placeholder; the shop hint only on the third',
    async (title, kind, max, placeholder, shopHint) => {
      open();
      await tab(title).trigger('click');
      expect(page.kind.value).toBe(kind);
      expect(tab(title).classes()).toContain('older-hand-out__tab--shown');
      const text = wrapper!.find('textarea');
      expect(text.attributes('placeholder')).toBe(placeholder);
      await text.setValue('字'.repeat(max + 5));
      expect((text.element as HTMLTextAreaElement).value).toHaveLength(max);
      const hints = wrapper!.findAll('.older-hand-out__hint').map((h) => h.text());
      // The first three hints are shared by the tabs; the shop hint is looked for separately.
      expect(hints.slice(0, 3)).toEqual([
        '选择红包发送目标',
        '附近的人可随机领取该红包',
        '最多可让附近的人领取的红包数',
      ]);
      expect(hints.includes('店铺红包具有引流到店功能')).toBe(shopHint);
      // The picture area has no add tile.
      expect(wrapper!.find('.older-hand-out__pictures').element.children).toHaveLength(0);
      expect(wrapper!.text()).toContain('元');
      expect(wrapper!.text()).toContain('个');
    },
  );

  test('each tab keeps its own values; the shown tab is the one sent', async () => {
    open();
    await fill('10', '5');
    await tab('发祝福').trigger('click');
    // An empty amount here shows that the first tab's 10 was not carried over, and the return
    // below shows that it was not lost either.
    expect(wrapper!.find<HTMLInputElement>('input[name="amount"]').element.value).toBe('');
    await tab('发广播').trigger('click');
    expect(wrapper!.find<HTMLInputElement>('input[name="amount"]').element.value).toBe('10');
  });

  test('"记录" does nothing', async () => {
    open();
    // The journal may already hold entries from opening, so its length is compared rather than
    // expected to be 0.
    const before = fake.journal.length;
    await wrapper!.find('.older-hand-out__record').trigger('click');
    expect(fake.journal.length).toBe(before);
    expect(fake.requests).toEqual([]);
  });

  test('"选择目标" shows "全部"; its picker offers 宝宝 beside the live targets', async () => {
    open();
    expect(wrapper!.find('.older-hand-out__target').text()).toContain('全部');
    await wrapper!.find('.older-hand-out__target').trigger('click');
    await settle();
    const options = [...document.querySelectorAll('.van-picker-column__item')].map((o) => o.textContent);
    expect(options).toEqual(['全部', '男', '女', '宝宝']);
    page.pickTarget({ text: '宝宝', value: '3' });
    await settle();
    // The tabs are keyed by kind, and 3 is the tab shown on opening, so the choice lands there
    // without a tab being clicked.
    expect(page.tabs[3]).toMatchObject({ target: '3', targetText: '宝宝' });
  });

  test('"位置/范围" opens the chooser; addressOk shows the address, the name under it', async () => {
    open();
    await wrapper!.find('.older-hand-out__place').trigger('click');
    expect(fake.windows.get(WINDOW_IDS.handOutRedMap)?.page).toBe(WINDOW_PAGES.handOutRedMap);
    // Opening the chooser alone changes nothing: the scope is still 0 until a place comes back
    // through `addressOk`.
    expect(page.place.scope).toBe(0);
    page.addressOk(PLACE);
    await settle();
    const row = wrapper!.find('.older-hand-out__place');
    expect(row.find('.van-cell__value').text()).toBe('北京市建设路16号');
    expect(row.find('.van-cell__label').text()).toBe('阳光大厦');
  });
});

describe('"塞钱进红包"', () => {
  test('sends the twelve fields of the shown tab, pays by wxpay; paid: "支付成功", 2000 ms later getRedList and close', async () => {
    open();
    await tab('发祝福').trigger('click');
    // The tab is picked before filling because each tab has its own values; filled the other way
    // round, the shown tab would be sent empty.
    await fill();
    page.pickTarget({ text: '女', value: '2' });
    // A map window must exist for the `getRedList` call to have somewhere to arrive.
    const map = fake.openWindow(TAB_IDS.map);
    fake.answerHttp(json(0, ORDER));
    fake.answerPayment('success');
    await wrapper!.find('.older-hand-out__submit').trigger('click');
    await settle();
    // Values go out as text, with the amount as typed ("8.8") and not as the order formats it
    // ("8.80"). The password and the thumb are empty, and the place's name is left out.
    expect(created().map((r) => r.fields)).toEqual([
      {
        uid: '10001',
        type: '4',
        total_money: '8.8',
        numbers: '4',
        remarks: '新年快乐',
        scope: '3',
        address: '北京市建设路16号',
        longitude: '116.4',
        latitude: '39.91',
        encrypted: '',
        targets: '2',
        thumb: '',
      },
    ]);
    expect(fake.payment.requests).toEqual([{ channel: 'wxpay', orderData: ORDER }]);
    expect(messages()).toEqual(['请支付', '支付成功']);
    // One millisecond short of the delay neither the map has been called nor the window closed;
    // the last millisecond brings both.
    await vi.advanceTimersByTimeAsync(PAID_CLOSE_MS - 1);
    expect(map.calls).toEqual([]);
    expect(fake.windows.has(WINDOW_IDS.handOutRed)).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(map.calls.map((c) => c.operation)).toEqual(['getRedList']);
    expect(fake.windows.has(WINDOW_IDS.handOutRed)).toBe(false);
  });

  test('a cancel alerts "支付失败：-100" and frees the button; a failure shows its code', async () => {
    open();
    await fill();
    fake.answerHttp(json(0, ORDER), json(0, ORDER));
    // The two outcomes are used in order, one for each submission. The second submission is
    // possible only because the cancel released the busy flag and left the window open.
    fake.answerPayment({ code: -100, message: 'cancelled' }, { code: 62001, message: 'failed' });
    await page.submit();
    await settle();
    expect(fake.alerts.map((a) => a.message)).toEqual(['支付失败：-100']);
    expect(page.submitting.busy).toBe(false);
    await page.submit();
    await settle();
    expect(fake.alerts.map((a) => a.message)).toEqual(['支付失败：-100', '支付失败：62001']);
    expect(created()).toHaveLength(2);
    expect(fake.windows.has(WINDOW_IDS.handOutRed)).toBe(true);
  });

  test('one submission at a time: a double tap and taps while paying or closing make one CREATEREDBAG', async () => {
    open();
    await fill();
    fake.answerHttp(json(0, ORDER));
    fake.answerPayment('success');
    const button = wrapper!.find('.older-hand-out__submit');
    await button.trigger('click');
    // This tap falls while the first request is still under way. The later two come after the
    // payment and 1000 ms into the 2000 ms wait, so the button must stay locked past the success.
    await button.trigger('click');
    await settle();
    await button.trigger('click');
    await vi.advanceTimersByTimeAsync(PAID_CLOSE_MS / 2);
    await button.trigger('click');
    expect(created()).toHaveLength(1);
    expect(fake.payment.requests).toHaveLength(1);
  });

  test('a refused CREATEREDBAG frees the button and pays nothing', async () => {
    open();
    await fill();
    fake.answerHttp(json(1, null, '余额不足'));
    await page.submit();
    await settle();
    expect(messages()).toEqual(['余额不足']);
    expect(fake.payment.requests).toEqual([]);
    // No payment follows that could release the flag, so the refusal itself has to, or the user
    // could not try again.
    expect(page.submitting.busy).toBe(false);
  });

  test('a check that fails toasts and sends nothing', async () => {
    open();
    // Amount and count are valid, 2 yuan each, which leaves the missing place as the one reason to
    // refuse. `fill` is not used because it would set a place.
    await wrapper!.find('input[name="amount"]').setValue('10');
    await wrapper!.find('input[name="count"]').setValue('5');
    await page.submit();
    expect(messages()).toEqual([REFUSALS.place]);
    expect(fake.requests).toEqual([]);
  });
});

describe('the checks', () => {
  const values = (amount: string, count: string): TabValues => ({
    text: '',
    amount,
    count,
    target: '0',
    targetText: '全部',
  });
  // A share of exactly 0.1 passes, as in 0.5 / 5 and 1 / 10, while 1 / 11 falls below it. Amounts
  // with three decimals, a sign or an exponent are refused even where they would parse as numbers,
  // and the count must be a whole number above 0.
  test.each([
    ['10', '5', null],
    ['0.5', '5', null],
    ['1', '10', null],
    ['1', '11', REFUSALS.share],
    ['', '5', REFUSALS.amount],
    ['0', '5', REFUSALS.amount],
    ['0.00', '5', REFUSALS.amount],
    ['1.234', '5', REFUSALS.amount],
    ['-1', '5', REFUSALS.amount],
    ['1e3', '5', REFUSALS.amount],
    ['10', '', REFUSALS.count],
    ['10', '0', REFUSALS.count],
    ['10', '1.5', REFUSALS.count],
  ])('amount %j, count %j: %s', (amount, count, refusal) => {
    expect(refusalOf(values(amount, count), PLACE)).toBe(refusal);
  });

  test('no place chosen', () => {
    // The address and name are still filled in, so it is the point at 0 and 0 that counts as no
    // place.
    expect(refusalOf(values('10', '5'), { ...PLACE, longitude: 0, latitude: 0 })).toBe(REFUSALS.place);
  });
});

describe('the password box', () => {
  test('is on the page but nothing opens it: the password sent stays empty', () => {
    open();
    const box = wrapper!.find('.password-box');
    expect(box.exists()).toBe(true);
    expect(box.isVisible()).toBe(false);
    expect(box.text()).toContain('设置红包密码');
  });

  test('opened: cells fill one by one; "确定" under four digits refuses; four digits confirm and close', async () => {
    const box = mount(PasswordBox, { props: { show: true }, attachTo: document.body });
    const input = box.find('input');
    const filled = () => box.findAll('.password-box__cell--filled').length;
    expect(box.text()).toContain('该密码用于开启本红包');
    // The letter is dropped, so two cells fill and not three.
    await input.setValue('1a2');
    expect(filled()).toBe(2);
    await box.find('.password-box__confirm').trigger('click');
    expect(box.emitted('refuse')).toHaveLength(1);
    expect(box.emitted('confirm')).toBeUndefined();
    // Digits beyond the fourth are cut off, so 1234 is what gets confirmed.
    await input.setValue('123456');
    expect(filled()).toBe(4);
    await box.find('.password-box__confirm').trigger('click');
    expect(box.emitted('confirm')).toEqual([['1234']]);
    // The box asks its owner to close it instead of changing its own prop. The single event also
    // shows that the earlier refusal did not ask for closing.
    expect(box.emitted('update:show')).toEqual([[false]]);
    // This box is not held in `wrapper`, so `afterEach` would not unmount it.
    box.unmount();
  });

  test('a refusal on the page is the toast "请输入合适密码"', () => {
    open();
    // Called directly, since the page has no way to open the box and provoke a refusal there.
    page.refusePassword();
    expect(messages()).toEqual(['请输入合适密码']);
  });
});
