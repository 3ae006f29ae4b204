/*
 * Exercises the occupation form without its screen: the price arithmetic, the order of the checks,
 * and the chain of two uploads, ZHANGRID and payment. A fake runtime stands in for the phone and
 * the server; a test queues answers for the gallery, uploads, requests and payment, calls
 * submit(), then reads back what the fake recorded. Answers are consumed in the order they were
 * queued, so a queue must follow the order of the chain. Much of the checking concerns the lock: a
 * stop has to free it, while a success or a payment still running has to keep it.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { HOST, Http } from '../../core/Http';
import type { HttpResponse, PickedFile } from '../../runtime/definitions';
import { createFakeRuntime, type FakeRuntime } from '../../runtime/testing/fakeRuntime';
import type { OccupyGridExtras } from '../city_grid/cityGrid';
import { createOccupyGrid, DONE_CLOSE_MS, totalOf, wholeDays } from './occupyGrid';

/**
 * Waits one real timer turn, so promise callbacks already under way can finish. It would hang once
 * a test has faked setTimeout, so call it only under real timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));
const json = (body: unknown): HttpResponse => ({ status: 200, text: JSON.stringify(body) });
/**
 * A code of 0 makes the answer a success; the tests pass 1 for a refusal, whose msg then shows up
 * as a toast.
 */
const ok = (data: unknown, code = 0, msg = '成功') => json({ code, msg, data });
const ORDER = { out_trade_no: 'n1', total_amount: '60.00', channel: 'wxpay', subject: '格子' };
const GRID = { city_id: '110101', grid_id: 11, status: 0, need_money: '20.00', img: '' };
const ZHANGRID = `${HOST}/api/m1/grid/zhan-grid`;
const GRIDCANCEL = `${HOST}/api/m1/grid/cancel`;

// One test below fakes setTimeout; left that way, settle() inside the next open() would not
// resolve.
afterEach(() => vi.useRealTimers());

const pictures = (...names: string[]): PickedFile[] =>
  names.map((name) => ({ path: `_doc/gallery/${name}.png`, size: 1, type: 'image/png' }));

/**
 * Builds the form in the order the page does, load() and then setUp(). Everything the factory or
 * load() reads, such as extras, store values and channels, has to be in place before that.
 */
async function open(
  extras: OccupyGridExtras = { gridInfo: GRID },
  { isTest, channels }: { isTest?: string; channels?: FakeRuntime['payment']['channels'] } = {},
) {
  // The two picture boxes are found by these selectors in setUp(), so they must be in the document
  // first.
  document.body.innerHTML = '<div class="occupy-grid__imgs"></div><div class="occupy-grid__cover"></div>';
  const fake = createFakeRuntime({
    currentId: 'occupy_grid',
    openerId: 'city_grid',
    extras: extras as never,
  });
  fake.store.setItem('token', 'tok');
  // Test mode is read once, when the form is created; setting the key later would have no effect.
  if (isTest !== undefined) fake.store.setItem('isTest', isTest);
  if (channels) fake.payment.channels = channels;
  const form = createOccupyGrid(fake.rt, new Http(fake.rt));
  form.load();
  form.setUp();
  await settle();
  return { fake, form };
}

/** A slogan, two advert pictures and a cover. */
async function filled(extras?: OccupyGridExtras, options?: Parameters<typeof open>[1]) {
  const opened = await open(extras, options);
  const { fake, form } = opened;
  form.values.remarks = '新店开业';
  // Two gallery answers are queued: the adverts take the first (a and b), the cover takes the
  // second (c), so the two getPhoto() calls must stay in this order.
  fake.answerGallery(pictures('a', 'b'), pictures('c'));
  await form.imgs.getPhoto();
  await form.cover.getPhoto();
  return opened;
}

const toasts = (fake: FakeRuntime) => fake.toasts.map((t) => t.message);
/**
 * Gives only the fields, one entry per request to that address in sending order, so comparing with
 * a one-element list also proves that nothing was sent twice.
 */
const posted = (fake: FakeRuntime, url: string) =>
  fake.requests.filter((r) => r.url === url).map((r) => r.fields);

describe('the total', () => {
  // The product is exact: 3 × 0.1 gives 0.3, where plain floating point would give
  // 0.30000000000000004. Trailing decimals vanish (3 × "20.00" is 60), an empty day field counts
  // as 0 days, and a price that is no number gives an empty text instead of NaN.
  test.each([
    ['3', '20.00', '60'],
    ['3', '0.1', '0.3'],
    ['3', 0.1, '0.3'],
    ['1', '20.00', '20'],
    ['', '20.00', '0'],
    ['2', 'abc', ''],
  ])('%s days at %s a day: %s', (days, price, total) => {
    expect(totalOf(days, price)).toBe(total);
  });

  // Non-digits are dropped before leading zeros, so "1.5" becomes 15 and "-2" becomes 2 rather
  // than being rounded or refused. A text with nothing left, such as "000" or "abc", becomes one
  // day.
  test.each([
    ['', '1'],
    ['0', '1'],
    ['000', '1'],
    ['1.5', '15'],
    ['abc', '1'],
    ['007', '7'],
    ['-2', '2'],
  ])('the day field "%s" leaves as "%s"', (text, days) => {
    expect(wholeDays(text)).toBe(days);
  });

  test('the form shows the price tag and one day at first; typing keeps digits and recomputes', async () => {
    const { form } = await open({ gridInfo: { ...GRID, need_money: '0.1' } });
    expect(form.priceTag).toBe('0.1元/天');
    // The first total is the price text itself, not a product, so a price of "20.00" would show as
    // 20.00 until the days change.
    expect(form.total.value).toBe('0.1');
    form.daysChanged('3');
    expect(form.total.value).toBe('0.3');
    form.daysChanged('1.5');
    expect(form.values.days).toBe('15');
    // While typing, an empty field is allowed and the total drops to 0; only leaving the field
    // puts 1 back and recomputes the total to 0.1.
    form.daysChanged('');
    form.daysLeft();
    expect(form.values.days).toBe('1');
    expect(form.total.value).toBe('0.1');
  });

  test('the castellan sees no price tag', async () => {
    // The flag only hides the price tag here. It does not decide whether a payment follows, as a
    // later test shows.
    const { form } = await open({ gridInfo: GRID, HosterIsMe: true });
    expect(form.priceTag).toBe('');
    expect(form.hosterIsMe).toBe(true);
  });
});

describe('the checks', () => {
  // The checks stop at the first failure, so one tap gives one toast even when several things are
  // missing.
  test('all three missing: only "请填写广告语"', async () => {
    const { fake, form } = await open();
    await form.submit();
    expect(toasts(fake)).toEqual(['请填写广告语']);
    expect(fake.uploads).toEqual([]);
  });

  test('then the pictures, then the cover', async () => {
    const { fake, form } = await open();
    // Blanks alone count as no slogan, because the text is trimmed for the check.
    form.values.remarks = '  ';
    await form.submit();
    form.values.remarks = '开业';
    await form.submit();
    fake.answerGallery(pictures('a'));
    await form.imgs.getPhoto();
    await form.submit();
    // Three submits give three different toasts, which also shows that a failed check leaves the
    // button free for the next tap.
    expect(toasts(fake)).toEqual(['请填写广告语', '请至少选择一张广告图', '请选择封面']);
    expect(fake.uploads).toEqual([]);
  });

  // Nothing is filled in here, yet the slogan toast does not appear: the test mode check comes
  // before the field checks.
  test('test mode stops first with "请安装微信进行微信授权"', async () => {
    const { fake, form } = await open({ gridInfo: GRID }, { isTest: '1' });
    await form.submit();
    expect(toasts(fake)).toEqual(['请安装微信进行微信授权']);
  });
});

describe('the chain', () => {
  // The full path for a paying user. Each upload's data text is kept by its own success callback,
  // and ZHANGRID is sent only after both uploads have succeeded, so pictures and cover_photo are
  // both set by then.
  test('pictures, cover, ZHANGRID with both answers and the days, then WeChat Pay; paid: the board reloads and the form closes', async () => {
    const { fake, form } = await filled();
    form.daysChanged('3');
    fake.answerUpload(ok('/files/a,/files/b'), ok('/files/c'));
    fake.answerHttp(ok(ORDER));
    fake.answerPayment('success');
    await form.submit();
    await settle();
    // Keys are numbered per upload: the two adverts go as img0 and img1, and the cover, being a
    // separate upload, starts again at img0.
    expect(fake.uploads.map((u) => u.files.map((f) => f.key))).toEqual([['img0', 'img1'], ['img0']]);
    expect(fake.uploads.every((u) => u.headers?.token === 'tok')).toBe(true);
    // The grid id was the number 11 in the extras and is compared as text, since the recorded form
    // fields are strings.
    expect(posted(fake, ZHANGRID)).toEqual([
      {
        city_id: '110101',
        grid_id: '11',
        remarks: '新店开业',
        pictures: '/files/a,/files/b',
        cover_photo: '/files/c',
        long_day: '3',
      },
    ]);
    expect(fake.payment.requests).toEqual([{ channel: 'wxpay', orderData: ORDER }]);
    expect(toasts(fake)).toEqual(['支付成功']);
  });

  test('after 2000 ms the board runs pulldownRefresh and the form closes; the button stays locked', async () => {
    const { fake, form } = await filled({ gridInfo: { ...GRID, grid_id: 3 }, HosterIsMe: true });
    // Faked only after filled(), which relies on a real setTimeout through open(). Only setTimeout
    // is replaced, so that the closing delay can be stepped by hand.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    fake.answerUpload(ok('/files/a,/files/b'), ok('/files/c'));
    // With null data there is no order to pay, so the form goes straight from ZHANGRID to the
    // success toast.
    fake.answerHttp(ok(null, 0, '占领成功'));
    await form.submit();
    expect(toasts(fake)).toEqual(['占领成功']);
    expect(fake.payment.requests).toEqual([]);
    // One millisecond short of the delay, the board has not been called yet.
    vi.advanceTimersByTime(DONE_CLOSE_MS - 1);
    expect(fake.journal.filter((e) => e.action === 'call')).toEqual([]);
    // A tap during the delay returns at once because success does not free the lock; the count
    // stays at the two uploads of the first submit.
    await form.submit();
    expect(fake.uploads).toHaveLength(2);
    vi.advanceTimersByTime(1);
    // The filter keeps the journal order, so this also proves that the board is called before the
    // form closes.
    expect(
      fake.journal.filter((e) => e.action === 'call' || (e.action === 'close' && e.id === 'occupy_grid')),
    ).toEqual([
      { action: 'call', id: 'city_grid', name: 'pulldownRefresh' },
      expect.objectContaining({ action: 'close', id: 'occupy_grid' }),
    ]);
  });

  // Whether to pay depends on the data of the ZHANGRID answer, not on HosterIsMe: the order object
  // leads to the payment even for the castellan.
  test('a castellan whose answer carries order data pays all the same', async () => {
    const { fake, form } = await filled({ gridInfo: { ...GRID, grid_id: 3 }, HosterIsMe: true });
    fake.answerUpload(ok('/files/a'), ok('/files/c'));
    fake.answerHttp(ok(ORDER));
    fake.answerPayment('success');
    await form.submit();
    await settle();
    expect(fake.payment.requests).toHaveLength(1);
    expect(toasts(fake)).toEqual(['支付成功']);
  });

  // Both kinds of failure make the first imgSubmit() give a falsy result; the `||` in submit()
  // then skips the cover upload and the lock is freed.
  test.each([
    ['a refusal', ok(null, 1, '图片太大')],
    ['HTTP 500', { status: 500, text: 'oops' }],
  ])(
    '%s of the first upload: no cover upload, the indicator closed, the button free',
    async (_c, failure) => {
      const { fake, form } = await filled();
      fake.answerUpload(failure);
      await form.submit();
      expect(fake.uploads).toHaveLength(1);
      expect(fake.waiting.open).toBe(false);
      expect(form.busy.busy).toBe(false);
      expect(posted(fake, ZHANGRID)).toEqual([]);
    },
  );

  // Here the adverts are already uploaded, so two uploads are counted, but the chain still ends
  // before the grid is requested.
  test('a refused cover upload sends no ZHANGRID and frees the button', async () => {
    const { fake, form } = await filled();
    fake.answerUpload(ok('/files/a'), ok(null, 1, '封面太大'));
    await form.submit();
    expect(fake.uploads).toHaveLength(2);
    expect(posted(fake, ZHANGRID)).toEqual([]);
    expect(form.busy.busy).toBe(false);
  });

  // A refusal does not run the success callback, so occupy() sees no answer and frees the lock
  // instead of paying or closing.
  test('a refused ZHANGRID pays nothing and frees the button', async () => {
    const { fake, form } = await filled();
    fake.answerUpload(ok('/files/a'), ok('/files/c'));
    fake.answerHttp(ok(null, 1, '该格子已被占领，请选择其他格子'));
    await form.submit();
    expect(toasts(fake)).toEqual(['该格子已被占领，请选择其他格子']);
    expect(fake.payment.requests).toEqual([]);
    expect(form.busy.busy).toBe(false);
  });

  // Code -100 has a text of its own; for another code the alert shows the code and not the
  // message, so -1 with "failed" reads 支付失败：-1.
  test.each([
    [{ code: -100, message: 'cancelled' }, '支付失败：用户取消支付'],
    [{ code: -1, message: 'failed' }, '支付失败：-1'],
  ])(
    'payment failing with %o: "%s", then GRIDCANCEL; the form stays and may try again',
    async (error, text) => {
      const { fake, form } = await filled();
      fake.answerUpload(ok('/files/a'), ok('/files/c'));
      fake.answerHttp(ok(ORDER), ok(null, 0, '已取消'));
      fake.answerPayment(error);
      await form.submit();
      await settle();
      expect(fake.alerts.map((a) => a.message)).toEqual([text]);
      // ZHANGRID had already succeeded at this point, so a failed payment has to send GRIDCANCEL
      // for the same cell.
      expect(posted(fake, GRIDCANCEL)).toEqual([{ city_id: '110101', grid_id: '11' }]);
      expect(form.busy.busy).toBe(false);
      expect(fake.journal.some((e) => e.action === 'close' && e.id === 'occupy_grid')).toBe(false);
      // Tried again: the same pictures go up again.
      fake.answerUpload(ok('/files/a2'), ok('/files/c2'));
      // The retry's payment is left pending, so the chain stops there and no second cancel mixes
      // into the recorded requests.
      fake.answerHttp(ok(ORDER));
      fake.answerPayment('pending');
      await form.submit();
      expect(fake.uploads).toHaveLength(4);
      // The last ZHANGRID carries the paths of the second round, showing that the stored upload
      // texts are overwritten and not reused.
      expect(posted(fake, ZHANGRID).at(-1)).toMatchObject({
        pictures: '/files/a2',
        cover_photo: '/files/c2',
      });
    },
  );

  // The channel is looked up only once an order has come back, so the grid is already requested
  // and GRIDCANCEL is needed here as well.
  test('no WeChat Pay channel when a payment is due: "支付失败：未找到支付通道", then GRIDCANCEL', async () => {
    const { fake, form } = await filled(undefined, { channels: [{ id: 'alipay', description: '支付宝' }] });
    fake.answerUpload(ok('/files/a'), ok('/files/c'));
    fake.answerHttp(ok(ORDER), ok(null));
    await form.submit();
    await settle();
    expect(fake.alerts.map((a) => a.message)).toEqual(['支付失败：未找到支付通道']);
    expect(fake.payment.requests).toEqual([]);
    expect(posted(fake, GRIDCANCEL)).toHaveLength(1);
    expect(form.busy.busy).toBe(false);
  });

  test('listing the channels fails: "获取支付服务列表失败：" and its message', async () => {
    document.body.innerHTML = '';
    // Built by hand with load() alone: setUp() is not called, so no picture boxes are needed.
    const fake = createFakeRuntime({ currentId: 'occupy_grid', extras: { gridInfo: GRID } });
    fake.payment.channels = new Error('no service');
    createOccupyGrid(fake.rt, new Http(fake.rt)).load();
    await settle();
    expect(fake.alerts.map((a) => a.message)).toEqual(['获取支付服务列表失败：no service']);
  });

  test('a double tap sends one chain', async () => {
    const { fake, form } = await filled();
    fake.answerUpload(ok('/files/a'), ok('/files/c'));
    fake.answerHttp(ok(ORDER));
    fake.answerPayment('pending');
    const first = form.submit();
    // The second call starts before the first is awaited. submit() runs without a pause up to
    // taking the lock, so the second call already finds it busy and returns.
    const second = form.submit();
    await Promise.all([first, second]);
    await settle();
    expect(fake.uploads).toHaveLength(2);
    expect(posted(fake, ZHANGRID)).toHaveLength(1);
    expect(fake.payment.requests).toHaveLength(1);
    // A pending payment keeps the lock, which is why the button still counts as busy at the end.
    expect(form.busy.busy).toBe(true);
  });

  test('back-swipe is off for the form', async () => {
    const { fake } = await open();
    expect(fake.windows.get('occupy_grid')?.style).toMatchObject({ popGesture: 'none' });
  });
});
