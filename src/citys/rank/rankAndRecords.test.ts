/*
 * Checks the ranking, the purchase and trade records and the sold city, from row mapping up to the
 * posted requests. The row and percent helpers are called directly with literal values. The screen
 * models run on a fake runtime: a test queues the HTTP answers first, triggers the load, waits for
 * `settle`, then reads the model's state and the recorded requests. Each test builds its own
 * runtime, so no state passes between them.
 */
import { describe, expect, test } from 'vitest';
import { HOST, Http } from '../../core/Http';
import type { HttpResponse } from '../../runtime/definitions';
import { createFakeRuntime } from '../../runtime/testing/fakeRuntime';
import { createTradeRecord } from '../castellan_trade_record/tradeRecord';
import { buyRecordRow } from '../my_city_record/buyRecord';
import { createSoldCity, percentOf } from '../sold_city/soldCity';
import { createRank, LOGO, rankRowOf } from './rank';

/**
 * A timer callback runs after the pending promise callbacks, so awaiting this lets a queued answer
 * reach the model before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));
const json = (body: unknown): HttpResponse => ({ status: 200, text: JSON.stringify(body) });

describe('the ranking', () => {
  test('medals for the first three, numbers after; the logo and no nickname without a castellan', () => {
    const entry = { areaId: '110105', parentName: '北京市', areaName: '朝阳区', current_price: '2888.00' };
    expect(
      rankRowOf({ ...entry, user: { nickname: '老王', headimgurl: 'https://a.example/w.png' } }, 0),
    ).toEqual({
      areaId: '110105',
      medal: 1,
      place: 1,
      avatar: 'https://a.example/w.png',
      name: '北京市朝阳区',
      nickname: '老王',
      price: '2888.00',
    });
    // Index 3 is the first row past the medals: place is 3 + 1 = 4 and the medal is null.
    expect(rankRowOf({ ...entry, user: null }, 3)).toMatchObject({
      medal: null,
      place: 4,
      avatar: LOGO,
      nickname: '',
    });
    // An empty list also has type "object", so `rankRowOf` rules arrays out by a separate check;
    // index 2 still earns the last medal.
    expect(rankRowOf({ ...entry, user: [] }, 2)).toMatchObject({ medal: 3, avatar: LOGO });
    // A castellan without a picture gets `NO_AVATAR` from `avatarOf`, which the ranking swaps for
    // its own logo.
    expect(rankRowOf({ ...entry, user: { nickname: '甲' } }, 5).avatar).toBe(LOGO);
  });

  test('each pull-down replaces the list; an older answer after a newer one is dropped', async () => {
    const fake = createFakeRuntime({ currentId: 'rank' });
    // Set inside the first answer's promise, so it can be called only once the first request has
    // asked for that answer.
    let release!: (r: HttpResponse) => void;
    fake.answerHttp(
      () => new Promise<HttpResponse>((resolve) => (release = resolve)),
      json({ code: 0, msg: '', data: [{ areaName: '新' }] }),
    );
    const rank = createRank(fake.rt, new Http(fake.rt));
    const ends: number[] = [];
    const container = {
      endPullDown: () => ends.push(1),
      endPullUp: () => {},
      enablePullUp: () => {},
      disablePullUp: () => {},
    };
    rank.pullDown(container);
    rank.pullDown(container);
    await settle();
    // The first pull-down holds number 1 while the counter stands at 2, so its two rows are
    // dropped.
    release(json({ code: 0, msg: '', data: [{ areaName: '旧' }, { areaName: '旧2' }] }));
    await settle();
    expect(rank.rows.value.map((r) => r.name)).toEqual(['新']);
    // One entry for two pull-downs: the dropped answer returns before it reaches `endPullDown`.
    expect(ends).toEqual([1]);
    expect(fake.requests.every((r) => r.url === `${HOST}/api/m1/citys/city-list`)).toBe(true);
  });

  test('a tap shows the tapped district even with castellan_1 open', () => {
    const fake = createFakeRuntime({ currentId: 'rank' });
    fake.openWindow('castellan_1', 'citys/castellan/castellan');
    createRank(fake.rt, new Http(fake.rt)).openDistrict('110105');
    expect(fake.windows.get('castellan_1')?.extras).toEqual({ areaId: '110105' });
    // The first `create` belongs to the window opened above; the close must come before the second
    // `create`, so that the new window gets the tapped district's extras.
    expect(fake.journal.filter((j) => j.id === 'castellan_1').map((j) => j.action)).toEqual([
      'create',
      'close',
      'create',
      'open',
    ]);
  });
});

describe('records', () => {
  // The status counts as a number or as text for 0, and a status outside the known ones gives an
  // empty label and no success.
  test.each([
    [0, '审核中', false],
    ['0', '审核中', false],
    [1, '已提现', true],
    [2, '', false],
    [undefined, '', false],
  ])('a purchase with status %j: label %j', (status, label, success) => {
    expect(
      buyRecordRow({ money: '1888.00', citys: { areaName: '东城区' }, created_at: 't', status }),
    ).toEqual({
      money: '1888.00',
      areaName: '东城区',
      createdAt: 't',
      label,
      success,
    });
  });

  test('a purchase without its district shows an empty name', () => {
    expect(buyRecordRow({ citys: null }).areaName).toBe('');
  });

  test('the trade record: titled with the district, pages by pull-up from 1, TRADINGLIST of its areaId', async () => {
    const fake = createFakeRuntime({ extras: { castellanInfo: { area: '东城区', areaId: 110101 } } });
    fake.answerHttp(json({ code: 0, msg: '', data: [{ areaName: '东城区', created_at: '' }] }));
    const record = createTradeRecord(fake.rt, new Http(fake.rt));
    expect(record.title).toBe('东城区');
    record.list.startUp(document.createElement('div'));
    await settle();
    // The numeric `areaId` and the page number are both expected as text in the posted fields.
    expect(fake.requests[0]).toMatchObject({
      url: `${HOST}/api/m1/citys/trading-list`,
      fields: { countyValue: '110101', page: '1' },
    });
    expect(record.list.rows.value[0].createdAt).toBe('');
  });
});

describe('the sold city', () => {
  // A zero rise is a value and shows "0.00", while a missing or blank one shows nothing. 0.00005 ×
  // 100 is 0.005, which rounds up to "0.01"; "abc" turns into NaN and so into empty text.
  test.each([
    [0.2, '20.00'],
    ['0.2', '20.00'],
    [0.1234, '12.34'],
    [0.00005, '0.01'],
    [0, '0.00'],
    [undefined, ''],
    ['', ''],
    ['abc', ''],
  ])('percent %j shows %j', (percent, shown) => {
    expect(percentOf(percent)).toBe(shown);
  });

  // With an `areaId` the district is named by `countyValue`; without one, the stored position
  // stands in for it.
  test.each([
    [
      { areaId: '110101', tradeId: 7 },
      { countyValue: '110101', id: '7' },
    ],
    [{ tradeId: 7 }, { longitude: '116.4', latitude: '39.9', id: '7' }],
  ])('extras %j post %j', async (extras, fields) => {
    const fake = createFakeRuntime({ extras });
    // Must be stored before `load`, which reads the position at the moment it builds the request.
    fake.rt.store.setItem('userPoint', JSON.stringify({ longitude: 116.4, latitude: 39.9 }));
    fake.answerHttp(
      json({ code: 0, msg: '', data: { area: '东城区', percent: 0.2, user: { nickname: '乙' } } }),
    );
    const sold = createSoldCity(fake.rt, new Http(fake.rt));
    sold.load();
    await settle();
    expect(fake.requests[0]).toMatchObject({ url: `${HOST}/api/m1/citys/sale-info`, fields });
    expect(sold.percent()).toBe('20.00');
    expect(sold.buyerName()).toBe('乙');
  });
});
