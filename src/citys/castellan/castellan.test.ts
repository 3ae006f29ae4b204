/*
 * Checks the screen of a district's castellan against a fake runtime: what the keeper request
 * carries, which answer ends up as the shown record, when the purchase sheet opens and what the
 * other windows receive. `open` queues the answers, loads the screen and waits for the first of
 * them. Tests that need stored values or a held-back answer before loading do the same steps by
 * hand. Either way `fake` is replaced, so a test reads only the requests and windows of its own
 * run.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { HOST, Http } from '../../core/Http';
import type { HttpResponse } from '../../runtime/definitions';
import { createFakeRuntime, type FakeRuntime } from '../../runtime/testing/fakeRuntime';
import { type CastellanExtras, createCastellan, NO_AVATAR } from './castellan';

/**
 * Resolves in a later timer task, after the promise callbacks already queued have run, so an
 * answer that is ready has been handled before the checks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));
const json = (body: unknown): HttpResponse => ({ status: 200, text: JSON.stringify(body) });
/**
 * A complete, valid answer. `fields` is spread last and wins over the defaults, and since
 * JSON.stringify drops undefined values, `keeper({ headimg: undefined })` gives a record without
 * that key at all.
 */
const keeper = (fields: Record<string, unknown> = {}) =>
  json({
    code: 0,
    msg: '',
    data: {
      areaId: '110101',
      cityId: '110100',
      area: '东城区',
      uid: 10002,
      username: '东城小李',
      headimg: 'https://img.example/li.png',
      money: 1888,
      is_sale: 1,
      redbag_rebate: 5,
      trade_rebate: 10,
      ...fields,
    },
  });
const GETKEEPER = `${HOST}/api/m1/citys/get-keeper`;

let fake: FakeRuntime;
afterEach(() => {
  // Without this, a test that skipped its own set-up would quietly read the previous test's
  // requests. The cast is there because the type does not admit undefined.
  fake = undefined as never;
});

/**
 * Passing undefined for `extras` or `id` takes the default, so `open(undefined, undefined,
 * answer)` loads district 110101 in window castellan_1 with that answer. Without answers, one
 * plain `keeper()` is queued; a test that asks again must queue more itself.
 */
async function open(
  extras: CastellanExtras = { areaId: '110101' },
  id = 'castellan_1',
  ...answers: HttpResponse[]
) {
  fake = createFakeRuntime({ currentId: id, extras: extras as never });
  fake.answerHttp(...(answers.length ? answers : [keeper()]));
  const castellan = createCastellan(fake.rt, new Http(fake.rt));
  castellan.load();
  await settle();
  return castellan;
}

/**
 * In request order and for the keeper address alone, so other requests do not disturb the
 * comparison.
 */
const keeperFields = () => fake.requests.filter((r) => r.url === GETKEEPER).map((r) => r.fields);

describe('the record', () => {
  test('asks for the district of the extras and shows its castellan, with the waiting indicator', async () => {
    // The district is given as a number here and must go out as the text "110101".
    const castellan = await open({ areaId: 110101 });
    expect(fake.requests[0]).toMatchObject({
      method: 'POST',
      url: GETKEEPER,
      fields: { countyValue: '110101' },
    });
    expect(fake.waiting.shows).toBe(1);
    expect(castellan.info.value).toMatchObject({ username: '东城小李', area: '东城区', money: 1888 });
    expect(castellan.info.value?.headimg).toBe('https://img.example/li.png');
  });

  // Anything but a usable picture address falls back to the default, a value that is no text
  // included. The https address above and the path on the app's own origin below are the cases
  // that must survive.
  test.each([
    ['empty', ''],
    ['absent', undefined],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:image/svg+xml,<svg onload=alert(1)>'],
    ['not a text', { src: 'x' }],
  ])('an avatar that is %s shows the default picture', async (_case, headimg) => {
    const castellan = await open(undefined, undefined, keeper({ headimg }));
    expect(castellan.info.value?.headimg).toBe(NO_AVATAR);
  });

  test('an avatar on the app’s own origin is kept', async () => {
    const castellan = await open(undefined, undefined, keeper({ headimg: '/files/abc' }));
    expect(castellan.info.value?.headimg).toBe('/files/abc');
  });

  test.each([
    [
      'with a stored position',
      { longitude: 116.4, latitude: 39.9 },
      { longitude: '116.4', latitude: '39.9' },
    ],
    ['without one', null, {}],
  ])('opened as `castellan` without extras, %s, it asks by the position', async (_case, point, fields) => {
    // No district is known here, so the stored position takes its place, its numbers sent as text:
    // 116.4 goes out as "116.4". Without a stored position the request is still made, with no
    // fields.
    fake = createFakeRuntime({ currentId: 'castellan', extras: {} });
    if (point) fake.store.setItem('userPoint', JSON.stringify(point));
    fake.answerHttp(keeper());
    const castellan = createCastellan(fake.rt, new Http(fake.rt));
    castellan.load();
    await settle();
    expect(keeperFields()).toEqual([fields]);
    expect(castellan.info.value?.area).toBe('东城区');
  });

  // The three failures differ in what the user is told: the server's own message, nothing, or the
  // general text with the HTTP status. The second has the success code 0, but a list is no record,
  // so it must not replace the one shown.
  test.each([
    ['a refusal', json({ code: 1, msg: '未找到该区域', data: null }), ['未找到该区域']],
    ['an answer without a record', json({ code: 0, msg: '', data: [1, 2] }), []],
    ['an HTTP error', { status: 502, text: '' }, ['系统繁忙，请稍后再试。502;']],
  ])('%s keeps the record shown', async (_case, answer, toasts) => {
    const castellan = await open();
    fake.answerHttp(answer);
    castellan.getCastellan();
    await settle();
    expect(castellan.info.value?.username).toBe('东城小李');
    expect(fake.toasts.map((t) => t.message)).toEqual(toasts);
  });

  test('the first answer failing leaves the record empty', async () => {
    const castellan = await open(undefined, undefined, json({ code: 1, msg: '未找到该区域', data: null }));
    expect(castellan.info.value).toBeNull();
  });
});

describe('getInfo and getCastellan', () => {
  test('after getInfo the old district’s late answer is dropped and getCastellan asks for the new one', async () => {
    fake = createFakeRuntime({ currentId: 'castellan_1', extras: { areaId: '110101' } });
    // Holds the resolver of the first request, so that request stays pending until the test
    // answers it. It is assigned only once the request has been made, hence the `!`.
    let answerOld!: (r: HttpResponse) => void;
    fake.answerHttp(
      () => new Promise<HttpResponse>((resolve) => (answerOld = resolve)),
      keeper({ areaId: '310101', area: '黄浦区', username: '黄浦小陈' }),
      keeper({ areaId: '310101', area: '黄浦区', username: '新城主' }),
    );
    const castellan = createCastellan(fake.rt, new Http(fake.rt));
    castellan.load();
    fake.fire('getInfo', { countyValue: '310101' });
    await settle();
    expect(castellan.info.value?.area).toBe('黄浦区');
    // The first district's answer arrives only now, after the second is on screen, and must not
    // overwrite it.
    answerOld(keeper());
    await settle();
    expect(castellan.info.value?.area).toBe('黄浦区');

    // Called through the operations registered on the window, not on the object. The third request
    // shows that `getInfo` changed the district for good: a refresh asks for 310101, not for the
    // one in the extras.
    await fake.windows.get('castellan_1')!.ops.get('getCastellan')!();
    await settle();
    expect(keeperFields()).toEqual([
      { countyValue: '110101' },
      { countyValue: '310101' },
      { countyValue: '310101' },
    ]);
    expect(castellan.info.value?.username).toBe('新城主');
  });

  // The refusal puts no newer record on screen, so comparing a late answer with the record shown
  // would let it in. It has to be dropped because a newer request was made.
  test('an old district’s late answer is dropped also when the new district was refused', async () => {
    fake = createFakeRuntime({ currentId: 'castellan_1', extras: { areaId: '110101' } });
    let answerOld!: (r: HttpResponse) => void;
    fake.answerHttp(
      () => new Promise<HttpResponse>((resolve) => (answerOld = resolve)),
      json({ code: 1, msg: '未找到该区域', data: null }),
    );
    const castellan = createCastellan(fake.rt, new Http(fake.rt));
    castellan.load();
    fake.fire('getInfo', { countyValue: '999999' });
    await settle();
    answerOld(keeper());
    await settle();
    expect(castellan.info.value).toBeNull();
  });

  // The counterpart to dropping late answers: a repeated request for the same district must still
  // replace the record.
  test('answers that come in request order are each shown', async () => {
    const castellan = await open();
    fake.answerHttp(keeper({ area: '甲' }), keeper({ area: '乙' }));
    castellan.getCastellan();
    await settle();
    expect(castellan.info.value?.area).toBe('甲');
    castellan.getCastellan();
    await settle();
    expect(castellan.info.value?.area).toBe('乙');
  });

  test('getInfo with an empty district asks by the position', async () => {
    const castellan = await open();
    fake.store.setItem('userPoint', JSON.stringify({ longitude: 1, latitude: 2 }));
    fake.answerHttp(keeper());
    fake.fire('getInfo', { countyValue: '' });
    await settle();
    // The empty district replaces 110101 from the extras and is not sent itself. The last request
    // is taken because `open` has already made one by district.
    expect(keeperFields().at(-1)).toEqual({ longitude: '1', latitude: '2' });
    void castellan;
  });

  test('the older layout’s picker choice becomes the district', async () => {
    const castellan = await open();
    fake.answerHttp(
      keeper({ areaId: '440106', area: '天河区' }),
      keeper({ areaId: '440106', area: '天河区' }),
    );
    castellan.pickDistrict('440106');
    await settle();
    castellan.getCastellan();
    await settle();
    // The first request is the one `open` made for 110101. The pick asks at once, and the refresh
    // after it keeps the picked district.
    expect(keeperFields().slice(1)).toEqual([{ countyValue: '440106' }, { countyValue: '440106' }]);
  });
});

// A truthiness test would get two of these rows wrong: the text "0" is truthy yet closes the gate,
// and an absent `is_sale` is falsy yet leaves it open.
describe('the purchase gate', () => {
  test.each([
    ['the number 0', 0, false],
    ['the text "0"', '0', false],
    ['the empty text', '', false],
    ['absent', undefined, true],
    ['the number 1', 1, true],
    ['the text "1"', '1', true],
  ])('is_sale as %s', async (_case, is_sale, opens) => {
    const castellan = await open(undefined, undefined, keeper({ is_sale }));
    castellan.iWantBuy();
    const pay = fake.windows.get('pay');
    if (!opens) {
      expect(fake.toasts.map((t) => t.message)).toEqual(['该区域暂不出售']);
      expect(pay).toBeUndefined();
      return;
    }
    expect(fake.toasts).toEqual([]);
    expect(pay).toMatchObject({
      page: 'citys/pay/pay',
      extras: { areaId: '110101', money: 1888, showContent: true },
      style: { background: 'transparent' },
    });
    // The animation is read from the journal entry of the opening, not from the window.
    expect(fake.journal.find((e) => e.action === 'open' && e.id === 'pay')?.name).toBe('fade-in');
  });

  test('before any record nothing opens and nothing is said', async () => {
    const castellan = await open(undefined, undefined, json({ code: 1, msg: '未找到该区域', data: null }));
    castellan.iWantBuy();
    expect(fake.windows.has('pay')).toBe(false);
    // The one toast comes from the refused load; the attempt to buy adds none.
    expect(fake.toasts.map((t) => t.message)).toEqual(['未找到该区域']);
  });

  test('the castellan himself may open the sheet for his own district', async () => {
    fake = createFakeRuntime({ currentId: 'castellan_1', extras: { areaId: '110101' } });
    // The same uid as in the record, stored before the screen is created. Being the owner is
    // recognised but does not close the purchase gate.
    fake.store.setItem('userInfo', JSON.stringify({ uid: 10002 }));
    fake.answerHttp(keeper());
    const castellan = createCastellan(fake.rt, new Http(fake.rt));
    castellan.load();
    await settle();
    expect(castellan.isOwn()).toBe(true);
    castellan.iWantBuy();
    expect(fake.windows.has('pay')).toBe(true);
  });
});

describe('the windows it opens', () => {
  test('the rules, my cities, the trading hall and the trade record with the shown record', async () => {
    const castellan = await open(undefined, undefined, keeper({ headimg: '' }));
    castellan.openRules();
    castellan.openMyCitys();
    castellan.openLobby();
    castellan.openRecord();
    expect(fake.windows.get('rich_text')).toMatchObject({
      page: 'shell/rich_text/rich_text',
      extras: { type: 'GETAGREEMENT' },
      style: { background: 'transparent' },
    });
    expect(fake.journal.find((e) => e.action === 'open' && e.id === 'rich_text')?.name).toBe('fade-in');
    expect(fake.windows.get('myCitys')?.page).toBe('citys/myCitys/myCitys');
    expect(fake.windows.get('trade_lobby')?.page).toBe('citys/trade_lobby/trade_lobby');
    // The record handed over is the one shown, not the raw answer: the avatar was loaded empty and
    // arrives as the default picture, with the other fields as they came.
    expect(fake.windows.get('castellan_trade_record')).toMatchObject({
      page: 'citys/castellan_trade_record/castellan_trade_record',
      extras: { castellanInfo: { ...JSON.parse(keeper().text).data, headimg: NO_AVATAR } },
    });
  });

  test('a trade record open with another district is opened afresh', async () => {
    const castellan = await open();
    fake.openWindow('castellan_trade_record');
    castellan.openRecord();
    // The first "create" is the window made above. It is closed and created anew before opening,
    // so it cannot go on showing the district it was opened with.
    expect(fake.journal.filter((e) => e.id === 'castellan_trade_record').map((e) => e.action)).toEqual([
      'create',
      'close',
      'create',
      'open',
    ]);
  });

  test('back closes the screen', async () => {
    const castellan = await open();
    castellan.back();
    expect(fake.windows.has('castellan_1')).toBe(false);
  });
});
