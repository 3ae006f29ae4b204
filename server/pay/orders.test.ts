/*
 * Checks the order book directly, then the payment notice route through a whole demo server. The
 * direct tests open an order, send it a notice and look at two things: the result returned and
 * what reached the settler. Every test builds its own book or server, so no order carries over
 * between them.
 */
import { describe, expect, it } from 'vitest';
import { createDemoServer } from '../app.ts';
import { type Order, Orders } from './orders.ts';

/**
 * A fresh book with one kind registered, since open throws for a kind without a settler. The
 * settler only records what it is given, so the length of settled counts settlements.
 */
function book() {
  const orders = new Orders();
  const settled: Order<{ item: string }>[] = [];
  orders.settleWith<{ item: string }>('thing', (o) => settled.push(o));
  return { orders, settled };
}

describe('the order book', () => {
  it('opens orders with unguessable numbers and two-decimal amounts', () => {
    const { orders } = book();
    const a = orders.open('thing', 1, '10', 'wxpay', { item: 'a' });
    const b = orders.open('thing', 1, 0.1, 'alipay', { item: 'b' });
    expect(a.no).toMatch(/^[0-9a-f]{32}$/);
    expect(b.no).not.toBe(a.no);
    // The string '1.005' stays an exact decimal in Big and rounds half up to 1.01; as a binary
    // number it lies slightly below the half, and its own toFixed(2) would give 1.00.
    expect([a.amount, b.amount, orders.open('thing', 1, '1.005', 'wxpay', { item: 'c' }).amount]).toEqual([
      '10.00',
      '0.10',
      '1.01',
    ]);
    expect(orders.data(a, '城主')).toEqual({
      out_trade_no: a.no,
      total_amount: '10.00',
      channel: 'wxpay',
      subject: '城主',
    });
  });

  it('refuses to open an order of a kind nobody settles', () => {
    // Refusing at opening keeps an order from being paid with nothing there to settle it.
    expect(() => new Orders().open('other', 1, 1, 'wxpay', {})).toThrow();
  });

  it('settles a paid order once, with its kind', () => {
    const { orders, settled } = book();
    const order = orders.open('thing', 7, 5, 'alipay', { item: 'x' });
    const notice = { out_trade_no: order.no, channel: 'alipay', total_amount: '5.00' };
    expect(orders.notify(notice)).toMatchObject({ accepted: true });
    // The repeat finds the order already paid, so it is accepted without a second call to the
    // settler.
    expect(orders.notify(notice)).toMatchObject({ accepted: true });
    expect(settled).toHaveLength(1);
    expect(settled[0]).toMatchObject({ uid: 7, payload: { item: 'x' }, status: 'paid' });
  });

  // Each row spoils one field of an otherwise valid notice. The change is spread last, so even an
  // explicit undefined replaces the real order number.
  it.each([
    ['an unknown order', { out_trade_no: 'f'.repeat(32) }, '订单不存在'],
    ['no order number', { out_trade_no: undefined }, '订单不存在'],
    ['another channel', { channel: 'wxpay' }, '支付通道与订单不符'],
    ['another amount', { total_amount: '0.01' }, '支付金额与订单不符'],
  ])('refuses a notice for %s and settles nothing', (_case, change, message) => {
    const { orders, settled } = book();
    const order = orders.open('thing', 7, 5, 'alipay', { item: 'x' });
    const notice = { out_trade_no: order.no, channel: 'alipay', total_amount: '5.00', ...change };
    expect(orders.notify(notice)).toEqual({ accepted: false, message });
    expect(settled).toHaveLength(0);
    // A refusal leaves the order open, so a correct notice can still settle it later.
    expect(order.status).toBe('open');
  });

  it('refuses a notice for a cancelled order, and a paid order stays paid when cancelled', () => {
    const { orders, settled } = book();
    const cancelled = orders.open('thing', 7, 5, 'wxpay', { item: 'x' });
    orders.cancel(cancelled);
    // Channel and amount are right here, so the refusal can come only from the cancelled status,
    // which is checked after them.
    expect(orders.notify({ out_trade_no: cancelled.no, channel: 'wxpay', total_amount: '5.00' })).toEqual({
      accepted: false,
      message: '订单已关闭',
    });
    const paid = orders.open('thing', 7, 5, 'wxpay', { item: 'y' });
    orders.notify({ out_trade_no: paid.no, channel: 'wxpay', total_amount: '5.00' });
    // Cancelling changes open orders only, so this call has no effect on the paid one.
    orders.cancel(paid);
    expect(paid.status).toBe('paid');
    expect(settled.map((o) => o.payload.item)).toEqual(['y']);
  });

  it('lists the open orders of a user and kind', () => {
    const { orders } = book();
    const mine = orders.open('thing', 7, 5, 'wxpay', { item: 'x' });
    orders.open('thing', 8, 5, 'wxpay', { item: 'x' });
    orders.cancel(orders.open('thing', 7, 5, 'wxpay', { item: 'x' }));
    orders.open('thing', 7, 5, 'wxpay', { item: 'z' });
    // Each other order fails one condition: another user, a cancelled status, or a payload the
    // match rejects.
    expect(orders.openOf<{ item: string }>(7, 'thing', (p) => p.item === 'x')).toEqual([mine]);
  });
});

describe('the notice route', () => {
  // URLSearchParams sends the fields form-encoded, which the route's parseBody reads.
  const post = (demo: ReturnType<typeof createDemoServer>, fields: Record<string, string>) =>
    demo.app.request('/demo/pay/notify', { method: 'POST', body: new URLSearchParams(fields) });

  it('takes a notice without any token and settles the order', async () => {
    const demo = createDemoServer();
    const settled: string[] = [];
    demo.state.orders.settleWith('probe', (o) => settled.push(o.no));
    const order = demo.state.orders.open('probe', 1, 3, 'wxpay', null);
    // Amounts are compared as text, so the order opened with 3 needs '3.00'; a notice with '3'
    // would be refused.
    const res = await post(demo, { out_trade_no: order.no, channel: 'wxpay', total_amount: '3.00' });
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ result: 'success' });
    expect(settled).toEqual([order.no]);
  });

  it('answers a refused notice with 400 and the reason', async () => {
    const demo = createDemoServer();
    // The order lookup comes first, so the channel and amount given here play no part in the
    // answer.
    const res = await post(demo, { out_trade_no: 'nothing', channel: 'wxpay', total_amount: '3.00' });
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ result: 'fail', message: '订单不存在' });
  });
});
