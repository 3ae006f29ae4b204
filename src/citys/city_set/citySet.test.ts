/*
 * Checks the price setting of an owned district and the owned-city screen that opens it, both run
 * on a fake runtime that records requests, toasts and windows. The price arithmetic is tested as
 * plain functions, the screens through their returned methods and state. Answers are handed to the
 * fake before the request they serve, and a test then waits one timer turn so that the callbacks
 * have run. The two screens meet through window extras on the way in and `changeCurrentMoney` on
 * the way back.
 */
import { describe, expect, test } from 'vitest';
import { HOST, Http } from '../../core/Http';
import type { HttpRequest, HttpResponse } from '../../runtime/definitions';
import { createFakeRuntime } from '../../runtime/testing/fakeRuntime';
import { createHostCity } from '../host_city/hostCity';
import { createCitySet, preselect, priceOptions } from './citySet';

/**
 * A timer fires only after the promise callbacks already queued, so awaiting this lets a ready
 * answer reach its callback.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));
const json = (body: unknown): HttpResponse => ({ status: 200, text: JSON.stringify(body) });
const done = (msg: string) => json({ code: 0, msg, data: null });

describe('the three prices', () => {
  test.each([
    [100, ['120.00', '100.00', '80.00']],
    ['100', ['120.00', '100.00', '80.00']],
    [0.1, ['0.12', '0.10', '0.08']],
    ['0.33', ['0.40', '0.33', '0.26']],
    [undefined, ['', '', '']],
    ['abc', ['', '', '']],
  ])('bought at %j: %j', (bought, prices) => {
    // For 0.33 the step is 0.066, giving 0.396 and 0.264, which round to 0.40 and 0.26. An
    // unreadable purchase price leaves the three prices empty, though the labels stay.
    const options = priceOptions(bought);
    expect(options.map((o) => o.price)).toEqual(prices);
    expect(options.map((o) => o.text)).toEqual(['加价20%', '平价出售', '降价20%']);
  });

  // Only the order of the two figures counts, not the 20 %: 130 against 100 still selects the
  // raised price. So 0.396 and its rounded form 0.40 both give 0 for a purchase at 0.33.
  test.each([
    [100, 120, 0],
    [100, 130, 0],
    [100, '100.01', 0],
    [100, '100.00', 1],
    [100, 100, 1],
    [100, 80, 2],
    [100, undefined, -1],
    [undefined, 100, -1],
    [100, '', -1],
    [0.33, 0.396, 0],
    [0.33, 0.4, 0],
    ['0.1', 0.1, 1],
  ])('bought at %j, priced %j now: option %i', (bought, current, index) => {
    expect(preselect(bought, current)).toBe(index);
  });
});

describe('confirming', () => {
  function open(record: Record<string, unknown>) {
    const fake = createFakeRuntime({ currentId: 'city_set', extras: { castellanInfo: record } });
    return { fake, citySet: createCitySet(fake.rt, new Http(fake.rt)) };
  }
  const record = {
    countyValue: '110101',
    areaName: '东城区',
    buy_money: '100.00',
    'current-price': '100.00',
  };

  test('"确认" posts the chosen price and runs changeCurrentMoney in host_city; the choice stays', async () => {
    const { fake, citySet } = open(record);
    // The window has to be open before the answer comes, because `confirm` looks it up at that
    // moment and skips the call when it finds none.
    const host = fake.openWindow('host_city', 'citys/host_city/host_city');
    expect(citySet.state.selected).toBe(1);
    // Selecting changes the index alone; the price is read from the options when `confirm` runs.
    citySet.select(0);
    fake.answerHttp(done('设置成功'));
    citySet.confirm();
    await settle();
    expect(fake.requests[0]).toMatchObject({
      method: 'POST',
      url: `${HOST}/api/m1/citys/set-price`,
      fields: { countyValue: '110101', money: '120.00' },
    });
    expect(fake.toasts.map((t) => t.message)).toEqual(['设置成功']);
    expect(host.calls).toEqual([{ operation: 'changeCurrentMoney', args: ['120.00'] }]);
    expect(citySet.state.selected).toBe(0);
  });

  test('nothing selected sends nothing; a refusal tells host_city nothing', async () => {
    // Without a present price the index is -1, so `options[-1]` is undefined and `confirm` returns
    // before it takes the sending lock.
    const none = open({ ...record, 'current-price': undefined });
    expect(none.citySet.state.selected).toBe(-1);
    none.citySet.confirm();
    expect(none.fake.requests).toEqual([]);

    const { fake, citySet } = open(record);
    const host = fake.openWindow('host_city', 'citys/host_city/host_city');
    fake.answerHttp(json({ code: 1, msg: '只能加价20%、平价或降价20%出售', data: null }));
    citySet.confirm();
    await settle();
    expect(host.calls).toEqual([]);
    // The lock is released on a refusal too; otherwise the user could not try again.
    expect(citySet.sending.busy).toBe(false);
  });
});

describe('the owned city', () => {
  // The overrides are spread last, so a test can switch off one control while the defaults leave
  // both on.
  const keep = (fields: Record<string, unknown> = {}) =>
    json({
      code: 0,
      msg: '',
      data: {
        areaName: '东城区',
        buy_money: '100.00',
        'current-price': '100.00',
        set_sale: 1,
        is_sale: 1,
        set_price: 1,
        ...fields,
      },
    });

  // The first answer serves the load and the later ones serve the taps in order. Waiting here
  // matters, since the controls do nothing while `info` is null.
  async function open(...answers: (HttpResponse | ((r: HttpRequest) => Promise<HttpResponse>))[]) {
    const fake = createFakeRuntime({ currentId: 'host_city', extras: { areaId: 110101 } });
    fake.answerHttp(...answers);
    const hostCity = createHostCity(fake.rt, new Http(fake.rt));
    hostCity.load();
    await settle();
    return { fake, hostCity };
  }

  test('loads its district; changeCurrentMoney, run from another window, shows the new price', async () => {
    const { fake, hostCity } = await open(keep());
    expect(fake.requests[0]).toMatchObject({
      url: `${HOST}/api/m1/citys/keep-city`,
      fields: { countyValue: '110101' },
    });
    // The answer carries no district code; `load` adds it from the extras, and the sale switch
    // later sends it as `id`.
    expect(hostCity.info.value?.countyValue).toBe('110101');
    await fake.rt.windows.get('host_city')!.call('changeCurrentMoney', '120.00');
    expect(hostCity.info.value?.['current-price']).toBe('120.00');
  });

  test('changeCurrentMoney aimed at a closed host_city is dropped', async () => {
    const fake = createFakeRuntime({ currentId: 'city_set' });
    const host = fake.openWindow('host_city');
    fake.rt.windows.get('host_city')!.close();
    expect(await fake.rt.windows.get('host_city')?.call('changeCurrentMoney', '1')).toBeUndefined();
    expect(host.calls).toEqual([]);
  });

  test('two taps with two successful answers: "不出售", then "出售中..." again', async () => {
    const { fake, hostCity } = await open(keep(), done('已停止出售'), done('已开始出售'));
    // The new state is worked out locally after each success: 1 becomes 0, then 0 becomes 1. The
    // answer's `data` is null and plays no part.
    hostCity.toggleSale();
    await settle();
    expect(hostCity.info.value?.is_sale).toBe(0);
    hostCity.toggleSale();
    await settle();
    expect(hostCity.info.value?.is_sale).toBe(1);
    // The load request is skipped. Both taps send the same body, so the request names the district
    // but not the wanted state.
    expect(fake.requests.slice(1).map((r) => r.fields)).toEqual([{ id: '110101' }, { id: '110101' }]);
    expect(fake.toasts.map((t) => t.message)).toEqual(['已停止出售', '已开始出售']);
  });

  test('a tap while the switch waits for its answer sends nothing; a refusal keeps the state', async () => {
    // `release` is assigned only when the fake calls `slow`, so it can be used only after the
    // first tap has posted.
    let release!: (r: HttpResponse) => void;
    const slow = () => new Promise<HttpResponse>((resolve) => (release = resolve));
    const { fake, hostCity } = await open(keep(), slow, json({ code: 1, msg: '失败', data: null }));
    hostCity.toggleSale();
    hostCity.toggleSale();
    // The load and the first tap make two; the second tap fails to take the lock.
    expect(fake.requests).toHaveLength(2);
    release(done('已停止出售'));
    await settle();
    expect(hostCity.info.value?.is_sale).toBe(0);
    // The lock is free again, so this tap does post and receives the refusal, which leaves
    // `is_sale` at 0.
    hostCity.toggleSale();
    await settle();
    expect(hostCity.info.value?.is_sale).toBe(0);
    expect(hostCity.switching.busy).toBe(false);
  });

  // A flag counts as on only when it is 1 or "1", so "2" blocks the control just as 0 does.
  test.each([
    [{ set_sale: 0 }, 'sale'],
    [{ set_price: 0 }, 'price'],
    [{ set_price: '2' }, 'price'],
  ])('%j: that control does nothing', async (fields, control) => {
    const { fake, hostCity } = await open(keep(fields));
    if (control === 'sale') hostCity.toggleSale();
    else hostCity.openPrice();
    // The single request is the load itself.
    expect(fake.requests).toHaveLength(1);
    expect(fake.windows.has('city_set')).toBe(false);
  });

  test('the current price opens city_set with the whole record', async () => {
    const { fake, hostCity } = await open(keep());
    hostCity.openPrice();
    expect(fake.windows.get('city_set')?.extras).toMatchObject({
      castellanInfo: { countyValue: '110101', buy_money: '100.00', 'current-price': '100.00' },
    });
  });
});
