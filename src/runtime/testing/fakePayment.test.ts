/*
 * Checks the fake runtime's scripted payment service: the channel list is read anew at each call,
 * and each request takes the next queued outcome, first in, first out. Requests are recorded
 * whatever their outcome.
 */
import { expect, test } from 'vitest';
import { createFakeRuntime } from './fakeRuntime';

test('the fake payment lists the scripted channels and ends each request as scripted', async () => {
  const fake = createFakeRuntime();
  expect((await fake.rt.payment.channels()).map((c) => c.id)).toEqual(['wxpay', 'alipay']);
  fake.payment.channels = [{ id: 'alipay', description: '支付宝' }];
  expect(await fake.rt.payment.channels()).toEqual([{ id: 'alipay', description: '支付宝' }]);
  fake.payment.channels = new Error('no service');
  await expect(fake.rt.payment.channels()).rejects.toThrow('no service');

  fake.answerPayment('success', { code: -100, message: '用户取消' }, { code: 7, message: 'x' }, 'pending');
  await expect(fake.rt.payment.request('wxpay', { n: 1 })).resolves.toBeUndefined();
  await expect(fake.rt.payment.request('alipay', 'a')).rejects.toEqual({ code: -100, message: '用户取消' });
  await expect(fake.rt.payment.request('wxpay', null)).rejects.toMatchObject({ code: 7 });
  // A pending payment gives nothing to await, and awaiting the request itself would hang the test.
  // A flag is checked after a short real wait instead.
  let settled = false;
  void fake.rt.payment.request('wxpay', 'b').finally(() => (settled = true));
  await new Promise((r) => setTimeout(r, 10));
  expect(settled).toBe(false);
  // The four queued outcomes are used up, so the fifth request rejects, yet it still appears in
  // the record below.
  await expect(fake.rt.payment.request('wxpay', 'c')).rejects.toThrow('not scripted');
  expect(fake.payment.requests.map((r) => [r.channel, r.orderData])).toEqual([
    ['wxpay', { n: 1 }],
    ['alipay', 'a'],
    ['wxpay', null],
    ['wxpay', 'b'],
    ['wxpay', 'c'],
  ]);
});
