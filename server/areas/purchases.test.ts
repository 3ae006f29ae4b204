/*
 * Exercises the purchase of a district and of an agent's rank through the demo server's own HTTP
 * routes. An API call either settles at once from the balance or answers an order, and a posted
 * payment notice then settles that order. Tests check the answers and also read the server's state
 * directly, so a refusal has to leave that state untouched as well as answer an error. Each test
 * builds its own server with demoServer(), so prices, orders and balances start anew.
 */
import { describe, expect, it } from 'vitest';
import { apiPath, type RequestKey } from '../../src/core/API_URL.ts';
import { createDemoServer } from '../app.ts';
import { DEMO_USER } from '../state.ts';

type Reply = { code: number; msg: string; data: any };

function demoServer() {
  const demo = createDemoServer();
  const { users, districts } = demo.state;
  // Tests set buyer.balance before a call and read it afterwards, so this has to be the very
  // object the server works on, not a copy.
  const buyer = users.byMobile(DEMO_USER.mobile)!;
  const token = users.issueToken(buyer);
  // The fields travel as a form body, so every value is a string. The token of the demo user is
  // the default; a test passes another one to act as a second user or as nobody.
  const post = async (key: RequestKey, fields: Record<string, string>, authorization = token) => {
    const res = await demo.app.request(apiPath(key), {
      method: 'POST',
      body: new URLSearchParams(fields),
      headers: { Authorization: authorization },
    });
    return (await res.json()) as Reply;
  };
  // Sends no Authorization header: a notice is matched by its order's data, not by a login. The
  // data of a BUYCITY or AGENT_BUY answer has the fields a notice needs, so it can be posted back
  // as it is. Only the status is returned, 200 for accepted and 400 for refused.
  const notify = async (data: { out_trade_no: string; total_amount: string; channel: string }) => {
    const res = await demo.app.request('/demo/pay/notify', {
      method: 'POST',
      body: new URLSearchParams(data),
    });
    return res.status;
  };
  // Looks the castellan up anew at each call, so one helper serves before and after a purchase.
  const keeperOf = (areaId: string) => districts.castellanOf(districts.byCode(areaId)!);
  return { demo, buyer, post, notify, keeperOf };
}

// 东城区: for sale at 1888, owned by a seeded user; 西城区: not for sale.
const FOR_SALE = '110101';
const NOT_FOR_SALE = '110102';

describe('BUYCITY from the balance (type 1)', () => {
  it('makes the buyer castellan and takes the price from his balance, exactly', async () => {
    const { buyer, post, keeperOf } = demoServer();
    // 1888.10 less 1888 is slightly under 0.1 in binary floating point, so the expected string
    // '0.10' holds the server to whole cents.
    buyer.balance = '1888.10';
    const answer = await post('BUYCITY', { id: FOR_SALE, type: '1' });
    expect(answer).toMatchObject({ code: 0, msg: '购买成功' });
    expect(buyer.balance).toBe('0.10');
    expect(keeperOf(FOR_SALE)?.uid).toBe(buyer.uid);
  });

  it('refuses a buyer whose balance falls short, and nothing changes', async () => {
    const { buyer, post, keeperOf } = demoServer();
    // One cent below the price of 1888, the closest balance that must still be refused.
    buyer.balance = '1887.99';
    expect(await post('BUYCITY', { id: FOR_SALE, type: '1' })).toMatchObject({ code: 1, msg: '余额不足' });
    // Balance and castellan are both checked, since a purchase that did only one half would lose
    // money or give the district away.
    expect(buyer.balance).toBe('1887.99');
    expect(keeperOf(FOR_SALE)?.nick_name).toBe('东城小李');
  });
});

describe('BUYCITY through a channel', () => {
  it.each([
    ['2', 'wxpay'],
    ['3', 'alipay'],
  ])(
    'type %s answers an order for %s at the price; its notice makes the buyer castellan once',
    async (type, channel) => {
      const { demo, buyer, post, notify, keeperOf } = demoServer();
      const answer = await post('BUYCITY', { id: FOR_SALE, type });
      expect(answer.code).toBe(0);
      expect(answer.data).toMatchObject({ total_amount: '1888.00', channel });
      expect(answer.data.out_trade_no).toMatch(/^[0-9a-f]{32}$/);
      // An order alone moves nothing; the seeded owner stays castellan until the notice arrives.
      expect(keeperOf(FOR_SALE)?.nick_name).toBe('东城小李');

      expect(await notify(answer.data)).toBe(200);
      expect(keeperOf(FOR_SALE)?.uid).toBe(buyer.uid);
      // Taken off the market by the purchase; a repeated notice changes nothing more.
      const district = demo.state.districts.byCode(FOR_SALE)!;
      expect(district.is_sale).toBe(0);
      // Putting the district back on sale by hand makes a second settlement visible: if the
      // repeated notice ran the purchase again, is_sale would drop to 0. The repeat is still
      // answered with 200.
      district.is_sale = 1;
      expect(await notify(answer.data)).toBe(200);
      expect(district.is_sale).toBe(1);
      // The price was paid through the channel, so the balance must not have gone below zero.
      expect(buyer.balance).toBe('0.00');
    },
  );

  it('a notice through the other channel or for another amount is refused', async () => {
    const { post, notify, keeperOf } = demoServer();
    const { data } = await post('BUYCITY', { id: FOR_SALE, type: '2' });
    // Each notice keeps the genuine order number and changes a single field, so the refusal can
    // only come from that field. Type 2 ordered through wxpay at 1888.00.
    expect(await notify({ ...data, channel: 'alipay' })).toBe(400);
    expect(await notify({ ...data, total_amount: '1.00' })).toBe(400);
    expect(keeperOf(FOR_SALE)?.nick_name).toBe('东城小李');
  });

  it('CANCELCITY withdraws the open order: its later notice settles nothing', async () => {
    const { post, notify, keeperOf } = demoServer();
    const { data } = await post('BUYCITY', { id: FOR_SALE, type: '3' });
    expect(await post('CANCELCITY', { id: FOR_SALE })).toMatchObject({ code: 0 });
    // A withdrawn order gets 400, unlike the repeat for a settled order, which gets 200.
    expect(await notify(data)).toBe(400);
    expect(keeperOf(FOR_SALE)?.nick_name).toBe('东城小李');
  });

  it('CANCELCITY leaves other buyers’ orders and other districts alone', async () => {
    const { demo, post, notify, keeperOf } = demoServer();
    const other = demo.state.users.add({ nick_name: '乙' });
    const otherToken = demo.state.users.issueToken(other);
    const theirs = await post('BUYCITY', { id: FOR_SALE, type: '2' }, otherToken);
    // The demo user's own order is for a different district than the one cancelled next, while the
    // other user's order is for the same district. A cancel that matched only the user would close
    // this one, and a cancel that matched only the district would close the other.
    const mine = await post('BUYCITY', { id: '310115', type: '2' });
    await post('CANCELCITY', { id: FOR_SALE });
    expect(await notify(theirs.data)).toBe(200);
    expect(keeperOf(FOR_SALE)?.uid).toBe(other.uid);
    expect(await notify(mine.data)).toBe(200);
  });

  it('a second order for the district closes the first', async () => {
    const { post, notify } = demoServer();
    const first = await post('BUYCITY', { id: FOR_SALE, type: '2' });
    const second = await post('BUYCITY', { id: FOR_SALE, type: '2' });
    expect(second.data.out_trade_no).not.toBe(first.data.out_trade_no);
    // Only the newest order of a buyer for a district can be settled, so paying both cannot buy it
    // twice.
    expect(await notify(first.data)).toBe(400);
    expect(await notify(second.data)).toBe(200);
  });
});

describe('BUYCITY refusals', () => {
  // The district not for sale is tried with both ways of paying, as the balance and the channels
  // settle differently. A missing field must be refused just like an unknown value.
  it.each([
    ['a district not for sale', { id: NOT_FOR_SALE, type: '2' }, '该区域暂不出售'],
    ['a district not for sale, from the balance', { id: NOT_FOR_SALE, type: '1' }, '该区域暂不出售'],
    ['an unknown district', { id: '999999', type: '2' }, '未找到该区域'],
    ['no district', { type: '2' }, '未找到该区域'],
    ['an unknown type', { id: FOR_SALE, type: '4' }, '请选择支付方式'],
    ['no type', { id: FOR_SALE }, '请选择支付方式'],
  ])('%s', async (_case, fields, msg) => {
    const { demo, post } = demoServer();
    expect(await post('BUYCITY', fields)).toMatchObject({ code: 1, msg });
    // A refusal must not leave an open order behind that a later notice could settle.
    expect(demo.state.orders.openOf(demo.state.users.byMobile(DEMO_USER.mobile)!.uid, 'city')).toEqual([]);
  });

  it('the castellan cannot buy his own district, even when he offers it', async () => {
    const { demo, buyer, post } = demoServer();
    // Enough for two purchases at 1888 (3776 together), so the second refusal cannot be due to a
    // short balance.
    buyer.balance = '5000.00';
    await post('BUYCITY', { id: FOR_SALE, type: '1' });
    // The purchase took the district off the market. Without this line the next answer would be
    // that it is not for sale, and the castellan rule would go untested.
    demo.state.districts.byCode(FOR_SALE)!.is_sale = 1;
    expect(await post('BUYCITY', { id: FOR_SALE, type: '1' })).toMatchObject({
      code: 1,
      msg: '你已是该主城的城主',
    });
    expect(await post('BUYCITY', { id: FOR_SALE, type: '2' })).toMatchObject({ code: 1 });
    // 5000.00 less one price of 1888 is 3112.00: the refused attempts took nothing.
    expect(buyer.balance).toBe('3112.00');
  });

  it('asks for a login', async () => {
    const { post } = demoServer();
    // A token that was never issued gets 403, apart from the code 1 of ordinary refusals.
    expect((await post('BUYCITY', { id: FOR_SALE, type: '2' }, 'nobody')).code).toBe(403);
    expect((await post('CANCELCITY', { id: FOR_SALE }, 'nobody')).code).toBe(403);
  });
});

describe('AGENT_BUY', () => {
  it.each([
    ['wechat', 'wxpay'],
    ['alipay', 'alipay'],
  ])(
    'pay_type %s: an order at the server’s price whatever total says; paid, the buyer is an agent',
    async (pay_type, channel) => {
      const { buyer, post, notify } = demoServer();
      const answer = await post('AGENT_BUY', { pay_type, total: '0.01' });
      expect(answer.code).toBe(0);
      expect(answer.data).toMatchObject({ total_amount: '99.00', channel });
      // The forged amount comes first on purpose: it is refused without closing the order, which
      // the genuine notice two lines on still settles.
      expect(await notify({ ...answer.data, total_amount: '0.01' })).toBe(400);
      expect(buyer.agent_id).toBe(0);
      expect(await notify(answer.data)).toBe(200);
      expect(buyer).toMatchObject({ agent_id: 1, agent_name: '一级代理' });
      // An agent cannot buy the rank again, even with the right total.
      expect(await post('AGENT_BUY', { pay_type, total: '99.00' })).toMatchObject({ code: 1 });
    },
  );

  it('refuses an unknown pay_type', async () => {
    const { post } = demoServer();
    expect(await post('AGENT_BUY', { pay_type: 'cash', total: '99.00' })).toMatchObject({ code: 1 });
  });
});
