/*
 * Drives the payment sheet as a user would, through its buttons and the back key, and checks how
 * the request settles, whether the sheet is gone and what was posted to a stubbed fetch. Each test
 * creates its own payment service, so the one-sheet-at-a-time flag does not carry over. The back
 * layers and the document are shared by the tests and are emptied after each one.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { dismissTopLayer } from './backLayers';
import { createHostPayment } from './payment';

/**
 * Hides the global URL class within this module; handed to createHostPayment as the address of the
 * notice.
 */
const URL = 'http://demo.test/demo/pay/notify';
/**
 * Holds more than a notice carries: `subject` must not be posted, and `channel` stays 'wxpay' even
 * when a test pays through Alipay, where the requested channel has to win.
 */
const order = { out_trade_no: 'a1b2', total_amount: '10.00', channel: 'wxpay', subject: '城主' };

const sheet = () => document.querySelector('.rt-pay');
const button = (which: 'confirm' | 'cancel') =>
  document.querySelector<HTMLButtonElement>(`button.rt-pay__${which}`)!;

let fetchMock: ReturnType<typeof vi.fn>;
beforeEach(() => {
  fetchMock = vi.fn(async () => new Response('{"result":"success"}', { status: 200 }));
  vi.stubGlobal('fetch', fetchMock);
});
afterEach(() => {
  // Dismissing cancels a sheet that a test left open. A sheet whose notice is still pending puts
  // its layer back on each pass, so a test must answer its notice before it ends.
  while (dismissTopLayer());
  vi.unstubAllGlobals();
  document.body.replaceChildren();
});

test('lists WeChat Pay and Alipay', async () => {
  expect(await createHostPayment(URL).channels()).toEqual([
    { id: 'wxpay', description: '微信支付' },
    { id: 'alipay', description: '支付宝' },
  ]);
});

describe('the payment sheet', () => {
  test.each([
    ['wxpay', '微信支付'],
    ['alipay', '支付宝'],
  ] as const)(
    'through %s shows the amount as written and the channel, and pays on confirm',
    async (id, name) => {
      // The sheet is built synchronously inside request, so it can be inspected before the promise
      // is awaited.
      const paid = createHostPayment(URL).request(id, { ...order, total_amount: '0.10' });
      expect(sheet()?.querySelector('.rt-pay__amount')?.textContent).toBe('0.10');
      expect(sheet()?.querySelector('.rt-pay__channel')?.textContent).toBe(name);
      button('confirm').click();
      expect(button('confirm').disabled).toBe(true);
      await expect(paid).resolves.toBeUndefined();
      expect(sheet()).toBeNull();
      expect(fetchMock).toHaveBeenCalledTimes(1);
      const [url, init] = fetchMock.mock.calls[0];
      expect(url).toBe(URL);
      // Comparing the whole object proves that these three fields are posted and nothing else.
      expect(Object.fromEntries(init.body as URLSearchParams)).toEqual({
        out_trade_no: 'a1b2',
        channel: id,
        total_amount: '0.10',
      });
      // With a URLSearchParams body fetch sets the form content type itself, so no headers are
      // passed.
      expect(init.headers).toBeUndefined();
    },
  );

  test.each([
    ['cancel', () => button('cancel').click()],
    ['the back key', () => dismissTopLayer()],
  ])('%s rejects with -100 and tells the server nothing', async (_name, act) => {
    const paid = createHostPayment(URL).request('wxpay', order);
    act();
    await expect(paid).rejects.toMatchObject({ code: -100 });
    expect(sheet()).toBeNull();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // A JSON answer with a message passes its text on. 'oops' is not JSON, so parsing fails and the
  // fallback text names status 500. A throwing fetch means that no answer came at all, which has
  // its own message.
  test.each([
    [
      'a refused notice',
      () => new Response('{"result":"fail","message":"订单已关闭"}', { status: 400 }),
      '订单已关闭',
    ],
    ['a refusal without a reason', () => new Response('oops', { status: 500 }), '支付结果未被接受（500）'],
    [
      'an unreachable server',
      () => {
        throw new TypeError('Failed to fetch');
      },
      '支付结果未能送达',
    ],
  ])('%s rejects with -1 and a message', async (_name, answer, message) => {
    fetchMock.mockImplementationOnce(async () => answer());
    const paid = createHostPayment(URL).request('alipay', order);
    button('confirm').click();
    await expect(paid).rejects.toEqual({ code: -1, message });
    expect(sheet()).toBeNull();
  });

  test('the back key does not cancel a payment whose notice is on its way', async () => {
    let answer!: (r: Response) => void;
    // Keeps the notice pending until `answer` is called. The confirm click calls fetch
    // synchronously, so `answer` is set by the time it is used below.
    fetchMock.mockImplementationOnce(() => new Promise<Response>((r) => (answer = r)));
    const paid = createHostPayment(URL).request('wxpay', order);
    button('confirm').click();
    button('confirm').click();
    // The sheet refuses the key while paying and pushes its layer again, so it stays open.
    dismissTopLayer();
    expect(sheet()).not.toBeNull();
    answer(new Response('{"result":"success"}'));
    await expect(paid).resolves.toBeUndefined();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // Closing the sheet also took its layer away, so the back key finds nothing left to dismiss.
    expect(dismissTopLayer()).toBe(false);
  });

  test('one sheet at a time: a second request is refused while one is open, taken once it closed', async () => {
    const payment = createHostPayment(URL);
    const first = payment.request('wxpay', order);
    // The refusal comes before a second sheet is built, so the first one stays usable.
    await expect(payment.request('alipay', order)).rejects.toMatchObject({ code: -1 });
    expect(document.querySelectorAll('.rt-pay')).toHaveLength(1);
    button('cancel').click();
    await expect(first).rejects.toMatchObject({ code: -100 });
    // The busy flag is cleared before the first promise rejects, so a new request is accepted as
    // soon as that rejection is seen.
    const second = payment.request('alipay', order);
    button('confirm').click();
    await expect(second).resolves.toBeUndefined();
  });

  // Both fields must be strings: the number 10 is refused because the sheet shows the amount
  // exactly as written, such as '10.00'.
  test.each([
    ['no order data', undefined],
    ['a text', 'out_trade_no=a1b2'],
    ['an order without an amount', { out_trade_no: 'a1b2' }],
    ['an amount as a number', { out_trade_no: 'a1b2', total_amount: 10 }],
  ])('%s is refused without a sheet', async (_name, data) => {
    await expect(createHostPayment(URL).request('wxpay', data)).rejects.toMatchObject({ code: -1 });
    expect(sheet()).toBeNull();
  });

  test('an unknown channel is refused without a sheet', async () => {
    await expect(createHostPayment(URL).request('applepay' as 'wxpay', order)).rejects.toMatchObject({
      code: -1,
    });
    expect(sheet()).toBeNull();
  });

  test('order texts are shown as text', () => {
    // The sheet is still open when the test ends; the clean-up cancels it, and the empty catch
    // keeps that rejection from being reported as unhandled.
    void createHostPayment(URL)
      .request('wxpay', { ...order, total_amount: '<img src=x onerror=alert(1)>' })
      .catch(() => {});
    expect(sheet()?.querySelector('img')).toBeNull();
    expect(sheet()?.querySelector('.rt-pay__amount')?.textContent).toBe('<img src=x onerror=alert(1)>');
  });
});
