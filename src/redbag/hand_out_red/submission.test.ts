/*
 * Drives the whole hand-out form on a fake runtime and checks what a submission sends, what stops
 * it before anything leaves the phone, and how a payment ends. Each test begins with open, which
 * fills the shared fake, form and wrapper that the other helpers read. Answers for the gallery,
 * uploads, HTTP and payment are scripted before the action that consumes them, and settle then
 * lets the callbacks run under fake timers. The teardown unmounts the form and restores real
 * timers, so nothing carries over to the next test.
 */
import type { VueWrapper } from '@vue/test-utils';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { HOST } from '../../core/Http';
import type { PickedFile } from '../../runtime/definitions';
import type { FakeRuntime } from '../../runtime/testing/fakeRuntime';
import { TAB_IDS, WINDOW_IDS } from '../../windowIds';
import type { HandOut } from './handOut';
import { json, openForm, PLACES } from './handOutFixture';
import { PAID_CLOSE_MS } from './submission';

let fake: FakeRuntime;
let form: HandOut;
let wrapper: VueWrapper | undefined;

/**
 * The creation answer's data. The submission hands it to the payment unread; the payment channel
 * comes from the form's choice, not from the channel field here.
 */
const ORDER = { out_trade_no: 'abc', total_amount: '10.00', channel: 'wxpay', subject: '红包' };
/**
 * The separators are deliberate: the tile's path must reach thumb whole, so any splitting on the
 * way would show.
 */
const VIDEO = '/files/v|,/files/p&';
/** Lets answers and their callbacks run (the fake's HTTP and uploads answer at once). */
const settle = async () => {
  // Awaiting submit is not enough, because the upload's success step starts the creation without
  // awaiting it. These turns let that chain and the payment's callbacks run.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  // Advancing by 0 runs what is already due but stays clear of the 2000 ms close.
  await vi.advanceTimersByTimeAsync(0);
};
/**
 * Filtering by address keeps index 0 and the length about envelope creation, whatever else the
 * form requests.
 */
const created = () => fake.requests.filter((r) => r.url === `${HOST}/api/m1/redbag/create-redbag`);
const messages = () => fake.toasts.map((t) => t.message);

/**
 * The prepare step scripts the fake before the form starts. The payment channels need that,
 * because they are listed at opening.
 */
async function open(extras: Record<string, unknown> = { type: '0' }, prepare?: (f: FakeRuntime) => void) {
  vi.useFakeTimers();
  ({ fake, form, wrapper } = openForm(extras, undefined, (f) => {
    f.store.setItem('userInfo', JSON.stringify({ uid: 10001, mobile: '13800138000' }));
    prepare?.(f);
  }));
  // The place must have arrived before a test submits: while both coordinates are 0, refusalOf
  // stops the form.
  await settle();
}
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  document.body.innerHTML = '';
  vi.useRealTimers();
});

/**
 * Picks through the uploader itself, so imgUrl fills as in use. A non-empty imgUrl makes submit
 * take the picture path.
 */
async function pickPictures(...names: string[]) {
  fake.answerGallery(
    names.map((n): PickedFile => ({ path: `_doc/gallery/${n}.png`, size: 1, type: 'image/png' })),
  );
  await form.uploader.getPhoto();
}

/**
 * The video is uploaded here, at once, and not at the tap on submit. It uses one upload answer and
 * leaves a tile in the box whose data path submit reads later.
 */
async function addVideo() {
  form.uploader.init({ url: `${HOST}/upload/upload-video`, box: '.upload-box', max: 1 });
  fake.answerUpload(json(0, VIDEO));
  await form.uploader.videoSubmit('_doc/camera/v.mp4');
}

/** Fills every row as a user would. */
function fill() {
  Object.assign(form.values, {
    text: '开业大吉',
    label: '美食',
    count: '5',
    question: '店名？',
    answer: '老周',
    linkTitle: '看看',
    linkUrl: 'https://shop.example/',
  });
  // 10 yuan over 5 envelopes is 2 each, well above the 0.1 minimum.
  form.picked('amount', [{ text: '10元', value: '10' }]);
  form.picked('range', [{ text: '一公里', value: '1' }]);
  form.picked('who', [{ text: '女', value: '2' }]);
  form.picked('job', [{ text: '个体经营', value: '3' }]);
  // The two columns end up as one text joined by a hyphen, which envelopeFields splits again into
  // birthyear_begin 20 and birthyear_end 30.
  form.picked('age', [
    { text: '20', value: '20' },
    { text: '30', value: '30' },
  ]);
}

describe('the envelope sent', () => {
  test('a full form with pictures: every field, thumb from the picture upload, bounty as at the tap', async () => {
    await open();
    fill();
    await pickPictures('a', 'b');
    fake.answerUpload(json(0, '/files/1,/files/2'));
    fake.answerHttp(json(0, ORDER));
    // A pending payment neither succeeds nor fails, so the prompt to pay stays the last toast and
    // the form stays busy.
    fake.answerPayment('pending');
    form.bounty.value = true;
    await form.submit();
    await settle();
    expect(fake.uploads[0]!.files.map((f) => f.key)).toEqual(['img0', 'img1']);
    // An exact match, so an added or dropped field fails here. The values are texts because the
    // fake records them as sent, and type is 3 although the form was opened with "0".
    expect(created()[0]!.fields).toEqual({
      uid: '10001',
      type: '3',
      red_type: '3',
      label: '美食',
      total_money: '10',
      numbers: '5',
      remarks: '开业大吉',
      scope: '1',
      address: PLACES[0]!.addr,
      longitude: String(PLACES[0]!.point.x),
      latitude: String(PLACES[0]!.point.y),
      encrypted_problem: '店名？',
      encrypted_answer: '老周',
      thumb: '/files/1,/files/2',
      targets: '2',
      birthyear_begin: '20',
      birthyear_end: '30',
      pay_type: 'weixin',
      url: 'https://shop.example/',
      title: '看看',
      bounties_switch: '1',
      job: '3',
    });
    // The server is told "weixin" while the payment uses "wxpay": channelId maps every choice but
    // "alipay" to it.
    expect(fake.payment.requests).toEqual([{ channel: 'wxpay', orderData: ORDER }]);
    expect(messages().slice(-1)).toEqual(['请支付']);
  });

  test('an endorsement envelope with a video: red_type 4, no upload, thumb the whole tile text; alipay', async () => {
    await open({});
    form.values.count = '1';
    form.picked('amount', [{ text: '10元', value: '10' }]);
    form.picked('payment', [{ text: '支付宝', value: 'alipay' }]);
    await addVideo();
    fake.answerHttp(json(0, ORDER));
    fake.answerPayment('pending');
    await form.submit();
    await settle();
    // The single upload is the one addVideo made. With imgUrl empty, submit goes straight to the
    // creation.
    expect(fake.uploads).toHaveLength(1);
    // Nothing but amount, count and payment was chosen, so scope and targets show the form's
    // defaults, and the empty age gives two empty years.
    expect(created()[0]!.fields).toMatchObject({
      red_type: '4',
      thumb: VIDEO,
      pay_type: 'alipay',
      bounties_switch: '0',
      birthyear_begin: '',
      birthyear_end: '',
      job: '',
      scope: '3',
      targets: '0',
      total_money: '10',
    });
    expect(fake.payment.requests[0]!.channel).toBe('alipay');
    expect(wrapper!.find('.hand-out__submit').classes()).toContain('dis-btn');
  });

  // The amount and count rules in refusalOf apply to filled values only, so empty ones pass and
  // the server's refusal is what the user reads.
  test('an empty amount and count still go out: the server answers', async () => {
    await open();
    await pickPictures('a');
    fake.answerUpload(json(0, '/files/1'));
    fake.answerHttp(json(1, null, '请选择红包金额'));
    await form.submit();
    await settle();
    expect(created()[0]!.fields).toMatchObject({ total_money: '', numbers: '' });
    expect(messages().at(-1)).toBe('请选择红包金额');
  });
});

describe('what stops a submission before anything is sent', () => {
  // The change functions run after open, so each works on its own test's form although the table
  // is built earlier.
  test.each([
    ['the agreement cleared', () => (form.agreed.value = false), '请先同意广告规则'],
    ['no media', () => {}, '请至少选择一张广告图'],
    ['a count of 0', () => (form.values.count = '0'), '请填写正确的红包个数'],
    [
      'amount ÷ count under 0.1',
      // The count rule passed at 10000 yuan; the amount lowered later is caught at the tap.
      async () => {
        form.picked('amount', [{ text: '10000元', value: '10000' }]);
        form.values.count = '200';
        // Lets the form react to the count at 50 yuan each before the amount drops. Then 10 ÷ 200
        // is 0.05, which refusalOf turns down.
        await settle();
        form.picked('amount', [{ text: '10元', value: '10' }]);
      },
      '每个红包金额不小于0.1元',
    ],
    [
      'no place',
      () => form.addressOk({ address: '', longitude: 0, latitude: 0 }),
      '未获取到红包位置，请稍后重试',
    ],
    [
      'a link that is no web address',
      () => (form.values.linkUrl = 'javascript:alert(1)'),
      "请填写'http://'或'https://'，不然无法打开链接",
    ],
    [
      'a relative link',
      () => (form.values.linkUrl = 'shop.example'),
      "请填写'http://'或'https://'，不然无法打开链接",
    ],
  ])('%s: the toast, nothing uploaded or created', async (name, change, toast) => {
    await open();
    // Keyed to the row's name, so renaming that row would give it a picture. The other rows have
    // one, so they could upload if their rule did not hold.
    if (name !== 'no media') await pickPictures('a');
    await change();
    await settle();
    // Drops toasts from opening and filling, since the check below expects exactly one.
    fake.toasts.length = 0;
    await form.submit();
    await settle();
    expect(messages()).toEqual([toast]);
    expect(fake.uploads).toEqual([]);
    expect(created()).toEqual([]);
  });

  test('a channel that is not listed: the alert at the tap, before any upload', async () => {
    await open({ type: '0' }, (f) => {
      f.payment.channels = [{ id: 'wxpay', description: '微信支付' }];
    });
    await pickPictures('a');
    form.picked('payment', [{ text: '支付宝', value: 'alipay' }]);
    await form.submit();
    expect(fake.alerts.map((a) => a.message)).toEqual(['支付失败：未找到支付通道']);
    expect(fake.uploads).toEqual([]);
  });

  test('a failed channel listing alerts at opening; the form still opens', async () => {
    await open({ type: '0' }, (f) => {
      f.payment.channels = new Error('没有支付服务');
    });
    expect(fake.alerts.map((a) => a.message)).toEqual(['获取支付服务列表失败：没有支付服务']);
    expect(wrapper!.find('.hand-out__submit').exists()).toBe(true);
  });
});

describe('paying', () => {
  async function submitted(payment: Parameters<FakeRuntime['answerPayment']>[0]) {
    await open();
    fill();
    await pickPictures('a');
    fake.answerUpload(json(0, '/files/1'));
    fake.answerHttp(json(0, ORDER));
    fake.answerPayment(payment);
    // Brings each test to the point where the payment has answered; the values, the picture and
    // the form stay as the outcome left them.
    await form.submit();
    await settle();
  }

  test('success: "支付成功"; at 2000 ms the map reloads its envelopes, the open lists refresh, the form closes', async () => {
    await submitted('success');
    // These windows may open after the payment, because paid looks them up when its timer fires.
    // The recommended list stays closed and is simply skipped.
    fake.openWindow(TAB_IDS.map);
    fake.openWindow(WINDOW_IDS.nearbyList);
    expect(messages().slice(-2)).toEqual(['请支付', '支付成功']);
    await vi.advanceTimersByTimeAsync(PAID_CLOSE_MS - 1);
    expect(fake.windows.get(WINDOW_IDS.handOutRed)?.open).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.windows.get(TAB_IDS.map)!.calls).toEqual([{ operation: 'getRedList', args: [] }]);
    expect(fake.windows.get(WINDOW_IDS.nearbyList)!.events).toEqual([
      { event: 'refresh', detail: undefined },
    ]);
    expect(fake.windows.has(WINDOW_IDS.handOutRed)).toBe(false);
  });

  test('a second tap while paying and a tap in the 2000 ms after success send no second envelope', async () => {
    await open();
    fill();
    await pickPictures('a');
    fake.answerUpload(json(0, '/files/1'));
    fake.answerHttp(json(0, ORDER));
    fake.answerPayment('success');
    // Left unawaited on purpose: submit sets busy before its first wait, so the second call below
    // returns at once.
    const first = form.submit();
    await form.submit();
    await first;
    await settle();
    // Success never clears busy, so taps are ignored until the form closes.
    await form.submit();
    await vi.advanceTimersByTimeAsync(1000);
    await form.submit();
    expect(fake.uploads).toHaveLength(1);
    expect(created()).toHaveLength(1);
  });

  // Cancelling has its own text; any other failure shows the code, not the message.
  test.each([
    [{ code: -100, message: '用户取消' }, '支付失败：用户取消支付'],
    [{ code: 7, message: 'x' }, '支付失败：7'],
  ])('failure %j: the alert, values kept; the next tap makes a new envelope', async (error, alert) => {
    await submitted(error);
    expect(fake.alerts.map((a) => a.message)).toEqual([alert]);
    expect(form.values).toMatchObject({ text: '开业大吉', count: '5' });
    expect(form.uploader.imgUrl).toHaveLength(1);
    expect(wrapper!.find('.hand-out__submit').classes()).not.toContain('dis-btn');
    expect(fake.windows.get(WINDOW_IDS.handOutRed)?.open).toBe(true);
    fake.answerUpload(json(0, '/files/2'));
    fake.answerHttp(json(0, ORDER));
    fake.answerPayment('pending');
    await form.submit();
    await settle();
    // A failed payment is not resumed: the next tap uploads the pictures again and creates a new
    // order.
    expect(created()).toHaveLength(2);
  });

  // A refused upload frees the form in submit, through imgSubmit's result. The other two free it
  // in create, because its success callback never ran.
  test.each([
    ['a refused upload', () => fake.answerUpload(json(1, null, '图片太大'))],
    [
      'a refused envelope',
      () => {
        fake.answerUpload(json(0, '/files/1'));
        fake.answerHttp(json(1, null, '余额不足'));
      },
    ],
    [
      'a failed creation',
      () => {
        fake.answerUpload(json(0, '/files/1'));
        fake.answerHttp({ status: 500, text: '' });
      },
    ],
  ])('%s frees the button for another tap', async (_name, script) => {
    await open();
    fill();
    await pickPictures('a');
    script();
    await form.submit();
    await settle();
    expect(form.submitting.value).toBe(false);
    expect(fake.payment.requests).toEqual([]);
  });
});
