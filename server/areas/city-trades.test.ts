/*
 * Drives the district-trading endpoints through a demo server, and checks two price functions by
 * calling them directly. Every server test builds its own demo server, so balances, trades and
 * prices changed in one don't reach another. Where a purchase is needed it goes through BUYCITY,
 * and the outcome is read from the JSON answers and, in places, from the server's state objects.
 * Expected names and amounts lean on the seeded districts and trades, so changing the demo data
 * means changing them here too.
 */
import Big from 'big.js';
import { describe, expect, it } from 'vitest';
import { apiPath, type RequestKey } from '../../src/core/API_URL.ts';
import { createDemoServer } from '../app.ts';
import { compensationOf } from '../citys/trades.ts';
import { DEMO_USER } from '../state.ts';
import { priceOptions } from './city-trades.ts';

type Reply = { code: number; msg: string; data: any };

/**
 * `me` is the server's own user record, not a copy: a balance written to it is what the next
 * request works with.
 */
function demoServer() {
  const demo = createDemoServer();
  const { users } = demo.state;
  const me = users.byMobile(DEMO_USER.mobile)!;
  const token = users.issueToken(me);
  // GET sends the fields in the query string, POST as a form body. `who` is the token to act
  // under, so one test can speak for two users; it defaults to the demo user.
  const call = async (key: RequestKey, fields: Record<string, string> = {}, method = 'POST', who = token) => {
    const query = method === 'GET' ? `?${new URLSearchParams(fields)}` : '';
    const res = await demo.app.request(apiPath(key) + query, {
      method,
      body: method === 'POST' ? new URLSearchParams(fields) : undefined,
      headers: { Authorization: who },
    });
    return (await res.json()) as Reply;
  };
  // Sets the balance first so that the price is covered, and checks the code so a refused purchase
  // fails here rather than in a later assertion. It overwrites any earlier balance, so a test that
  // measures `me.balance` must set it after buying.
  const buy = async (areaId: string, balance = '100000.00') => {
    me.balance = balance;
    expect(await call('BUYCITY', { id: areaId, type: '1' })).toMatchObject({ code: 0 });
  };
  return { demo, me, call, buy };
}

// 东城区: 1888, bought by 东城小李 from 东城老赵 (who had paid 1588), trade rebate 10 %.
const DONGCHENG = '110101';

describe('the seller’s compensation', () => {
  // The share is rebate % of the rise, rounded half up to the cent: 0.10 × 12 % = 0.012 gives
  // 0.01, 0.05 × 10 % = 0.005 gives 0.01, 0.04 × 10 % = 0.004 gives 0.00. A fall or an equal price
  // gives zero, so a seller is never charged for a loss.
  it.each([
    [1888, 1588, 10, '30.00'],
    ['100.10', '100', 12, '0.01'],
    ['100.05', '100', 10, '0.01'],
    ['100.04', '100', 10, '0.00'],
    [80, 100, 10, '0.00'],
    [100, 100, 10, '0.00'],
  ])('bought at %s from a seller who paid %s, %s %%: %s', (paid, sellerPaid, rebate, expected) => {
    expect(compensationOf(paid, sellerPaid, rebate).toFixed(2)).toBe(expected);
  });

  it('a paid purchase adds a trade and credits the seller his share of the rise', async () => {
    const { demo, me, call, buy } = demoServer();
    // Looked up before the purchase, because afterwards the castellan of the district is the
    // buyer.
    const seller = demo.state.districts.castellanOf(demo.state.districts.byCode(DONGCHENG)!)!;
    seller.balance = '1.00';
    await buy(DONGCHENG);
    // 东城小李 paid 1888 and sells at 1888: no rise.
    expect(seller.balance).toBe('1.00');
    const record = await call('TRADINGLIST', { countyValue: DONGCHENG, page: '1' });
    // Two trades come with the demo data and the purchase adds a third; the newest stands first.
    expect(record.data).toHaveLength(3);
    expect(record.data[0]).toMatchObject({
      user: { nickname: me.nick_name },
      saler: { nickname: '东城小李' },
      money: '1888.00',
      before_moeny: '1888.00',
      add_to_user: '0.00',
      areaName: '东城区',
    });
    // (1888 − 1588) × 10 % = 30.00.
    expect(record.data[1]).toMatchObject({
      user: { nickname: '东城小李' },
      saler: { nickname: '东城老赵' },
      add_to_user: '30.00',
    });
    // The first trade of a district has no seller, hence the null and a previous price of zero.
    expect(record.data[2]).toMatchObject({
      user: { nickname: '东城老赵' },
      saler: null,
      before_moeny: '0.00',
    });
    expect(record.data[0].go_to).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it('a resale at a raised price pays the rise × rebate to the cent into the seller’s balance', async () => {
    const { demo, me, call, buy } = demoServer();
    await buy('110108'); // unowned, 999, rebate 10 %
    // 1198.80 is 999 raised by 20 %, one of the prices SETPRICE accepts.
    await call('SETPRICE', { countyValue: '110108', money: '1198.80' });
    // A bought district starts off sale, so this one switch puts it up for sale.
    await call('CHANGESTATUS', { id: '110108' });
    const other = demo.state.users.add({ nick_name: '乙' });
    other.balance = '2000.00';
    // Zeroed after the purchase, so the balance checked below is the compensation alone.
    me.balance = '0.00';
    await call('BUYCITY', { id: '110108', type: '1' }, 'POST', demo.state.users.issueToken(other));
    // The rise is 1198.80 − 999 = 199.80, and 10 % of it is 19.98.
    expect(me.balance).toBe('19.98');
    const income = await call('CITY_INCOME_LIST', { page: '1' });
    expect(income.data[0]).toMatchObject({
      user: { nickname: '乙' },
      add_to_user: '19.98',
      money: '1198.80',
    });
    const mine = await call('MYCITYS');
    // The district left `list` with the resale and now appears in `sale_list` only.
    expect(mine.data).toMatchObject({ list: [], total_money_sell: '19.98' });
    expect(mine.data.sale_list[0]).toMatchObject({ areaId: '110108', before_moeny: '1198.80' });
    const sold = await call('SALEINFO', { countyValue: '110108', id: String(mine.data.sale_list[0].id) });
    // `buy_money` is what the new owner paid and `me_buy_money` what the seller had paid.
    // `percent` is 0 because the price hasn't moved since the sale.
    expect(sold.data).toMatchObject({
      area: '海淀区',
      buy_money: '1198.80',
      me_buy_money: '999.00',
      chajia: '19.98',
      percent: 0,
      user: { nickname: '乙' },
    });
  });
});

describe('an owner and his district', () => {
  it('MYCITYS lists the bought district at its price and the castellan’s terms', async () => {
    const { call, buy } = demoServer();
    expect((await call('MYCITYS')).data).toMatchObject({ list: [], sale_list: [], total_money: '0.00' });
    await buy(DONGCHENG);
    expect((await call('MYCITYS')).data).toMatchObject({
      list: [{ areaId: DONGCHENG, areaName: '东城区', current_price: '1888.00', before_moeny: '1888.00' }],
      redbag_rebate: 5,
      trade_rebate: 10,
    });
  });

  it('only the owner reads KEEPCITY, switches the sale and sets the price', async () => {
    const { call } = demoServer();
    // The demo user hasn't bought this district, which belongs to 东城小李, so each request names an
    // existing district and fails on ownership alone.
    for (const [key, fields] of [
      ['KEEPCITY', { countyValue: DONGCHENG }],
      ['CHANGESTATUS', { id: DONGCHENG }],
      ['SETPRICE', { countyValue: DONGCHENG, money: '1888' }],
    ] as const) {
      expect(await call(key, fields)).toMatchObject({ code: 1, msg: '您不是该主城的城主' });
    }
  });

  it('KEEPCITY, the switch flips is_sale, SETPRICE takes only one of the three prices', async () => {
    const { demo, call, buy } = demoServer();
    await buy(DONGCHENG);
    expect((await call('KEEPCITY', { countyValue: DONGCHENG })).data).toMatchObject({
      areaName: '东城区',
      buy_money: '1888.00',
      'current-price': '1888.00',
      set_sale: 1,
      set_price: 1,
      is_sale: 0,
    });
    expect(await call('CHANGESTATUS', { id: DONGCHENG })).toMatchObject({ code: 0, msg: '已开始出售' });
    expect(await call('CHANGESTATUS', { id: DONGCHENG })).toMatchObject({ code: 0, msg: '已停止出售' });
    // Bought at 1888, the district may be priced at 2265.60, 1888.00 or 1510.40. 2000 is a number
    // but not one of these, while 'abc' is no number at all.
    expect(await call('SETPRICE', { countyValue: DONGCHENG, money: '2000' })).toMatchObject({ code: 1 });
    expect(await call('SETPRICE', { countyValue: DONGCHENG, money: 'abc' })).toMatchObject({ code: 1 });
    expect(await call('SETPRICE', { countyValue: DONGCHENG, money: '2265.60' })).toMatchObject({ code: 0 });
    expect(demo.state.districts.byCode(DONGCHENG)!.money).toBe(2265.6);
  });

  // 0.33 shows the rounding: the step is 0.066, so 0.396 becomes 0.40 and 0.264 becomes 0.26. 0.1
  // shows that two decimals are always written out.
  it.each([
    ['100', ['120.00', '100.00', '80.00']],
    ['0.33', ['0.40', '0.33', '0.26']],
    ['0.1', ['0.12', '0.10', '0.08']],
  ])('the three prices of %s', (bought, expected) => {
    expect(priceOptions(new Big(bought))).toEqual(expected);
  });

  it('an envelope received in his district credits him redbag_rebate % in coins', async () => {
    const { demo, me, call, buy } = demoServer();
    await buy(DONGCHENG);
    const receiver = demo.state.users.add({ nick_name: '<img src=x onerror=alert(1)>' });
    const place = demo.state.districts.byCode(DONGCHENG)!.place!;
    // The castellan's rebate is 5 %, so 10.00 brings 0.50 and the second credit 0.01, together
    // 0.51.
    demo.state.cityIncomes.credit(place, receiver, '10.00');
    demo.state.cityIncomes.credit(place, receiver, '0.10'); // 0.005 rounds away, to 0.01
    expect(demo.state.wallets.coins(me.uid)).toBe('0.51');
    const list = await call('CITY_TOTAL_INCOME', { page: '1' });
    expect(list.data.list).toHaveLength(2);
    // The newest income comes first, so the earlier credit of 0.50 is at index 1.
    expect(list.data.list[1]).toMatchObject({ race: 0, change_nums: '0.50', areaName: '东城区' });
    // The nickname comes back character for character: the JSON answer doesn't escape markup, so
    // whoever displays it has to.
    expect(list.data.list[1].user.nickname).toBe('<img src=x onerror=alert(1)>');
    const kept = (await call('KEEPCITY', { countyValue: DONGCHENG })).data;
    // The envelope incomes are of race 0 and count in the two sums; `all_balance` adds up race 1,
    // of which there is none.
    expect(kept).toMatchObject({ today_sum: '0.51', total_sum: '0.51', all_balance: '0.00' });
  });
});

describe('lists', () => {
  it('BUYLIST: open, paid, cancelled purchases, newest first, ten a page', async () => {
    const { call, buy } = demoServer();
    await buy(DONGCHENG);
    // Type 2 leaves the purchase open (status 0), unlike type 1 in `buy`, which pays at once
    // (status 1). Cancelling gives status 2 and keeps the record in the list.
    await call('BUYCITY', { id: '310115', type: '2' });
    await call('BUYCITY', { id: '310101', type: '2' });
    await call('CANCELCITY', { id: '310101' });
    const list = await call('BUYLIST', { page: '1' }, 'GET');
    expect(list.data.map((r: any) => [r.citys.areaName, r.status, r.money])).toEqual([
      ['黄浦区', 2, '2666.00'],
      ['浦东新区', 0, '1999.00'],
      ['东城区', 1, '1888.00'],
    ]);
    expect((await call('BUYLIST', { page: '2' }, 'GET')).data).toEqual([]);
  });

  it('TRADINGHALL lists every district of the city, filtered and ordered, ten a page', async () => {
    const { call } = demoServer();
    const page1 = await call('TRADINGHALL', { countyValue: '110100', page: '1', order: '', areaName: '' });
    expect(page1.data).toHaveLength(10);
    expect(page1.data[0]).toMatchObject({ areaName: '东城区', buyer: { nickname: '东城小李' } });
    const page2 = await call('TRADINGHALL', { countyValue: '110100', page: '2', order: '', areaName: '' });
    expect(page2.data.length).toBeGreaterThan(0);
    // An empty third page means the city has at most twenty districts; past the end the answer is
    // an empty list, not a refusal.
    expect((await call('TRADINGHALL', { countyValue: '110100', page: '3' })).data).toEqual([]);
    const untraded = page1.data.find((r: any) => r.areaName === '海淀区');
    expect(untraded).toMatchObject({ buyer: null, created_at: '', money: '999.00' });

    const found = await call('TRADINGHALL', { countyValue: '110100', page: '1', areaName: '城' });
    expect(found.data.map((r: any) => r.areaName)).toEqual(['东城区', '西城区']);
    const top = await call('TRADINGHALL', { countyValue: '110100', page: '1', order: 'top' });
    expect(top.data[0].areaName).toBe('朝阳区');
    const low = await call('TRADINGHALL', { countyValue: '110100', page: '1', order: 'low' });
    // Compares the first two rows as numbers, since the amounts are strings and '1000.00' would
    // sort before '999.00'.
    expect(new Big(low.data[0].money).lte(low.data[1].money)).toBe(true);
    const hot = await call('TRADINGHALL', { countyValue: '110100', page: '1', order: 'hot' });
    expect(['东城区', '朝阳区']).toContain(hot.data[0].areaName);
  });

  it('CITYLIST ranks districts by price, with their castellan', async () => {
    const { call } = demoServer();
    const ranked = (await call('CITYLIST')).data;
    expect(ranked[0]).toMatchObject({
      areaName: '朝阳区',
      parentName: '北京市',
      current_price: '2888.00',
      user: { nickname: '朝阳老王' },
    });
    // A district without a castellan is still ranked, with a null user.
    expect(ranked.find((r: any) => r.areaName === '海淀区').user).toBeNull();
  });
});
