/*
 * Drives the city grid's logic without mounting a screen: a fake runtime answers its requests and
 * records the requests, windows and toasts that result. `open` stores the user, position and test
 * flag, sets up the answers, registers a pull container, then loads and starts the grid; the tests
 * continue from that settled state. To change an answer later, a test replaces an entry in the
 * returned `routes` object, which is consulted anew for each request. `sent` picks the recorded
 * requests of one address, so that both their number and their fields can be checked.
 */
import { describe, expect, test } from 'vitest';
import { HOST, Http } from '../../core/Http';
import { registerPullContainer } from '../../core/pullList';
import type { HttpRequest, HttpResponse } from '../../runtime/definitions';
import { createFakeRuntime, type FakeRuntime } from '../../runtime/testing/fakeRuntime';
import { type CityGridExtras, createCityGrid, type GridRecord } from './cityGrid';

const settle = () => new Promise((resolve) => setTimeout(resolve));
const json = (body: unknown): HttpResponse => ({ status: 200, text: JSON.stringify(body) });
/**
 * Code 0 is the accepted answer; the tests pass code 1 with a message to play a refusal.
 */
const answer = (data: unknown, code = 0, msg = '') => json({ code, msg, data });
const keeper = (fields: Record<string, unknown> = {}) =>
  answer({
    areaId: '110101',
    area: '东城区',
    uid: 10002,
    username: '东城小李',
    headimg: '',
    money: 1888,
    is_sale: 1,
    ...fields,
  });
/**
 * Ids start one above `from`: `cells(12)` gives 1 to 12 and `cells(4, 100)` gives 101 to 104.
 * Distinct ranges let a test tell which page a row came from. Status 0 makes every cell free.
 */
const cells = (n: number, from = 0): GridRecord[] =>
  Array.from({ length: n }, (_, i) => ({
    city_id: '110101',
    grid_id: from + i + 1,
    status: 0,
    need_money: '20.00',
    img: '',
  }));
const page = (list: GridRecord[]) => answer({ list });
type Route = (r: HttpRequest) => HttpResponse | Promise<HttpResponse>;

/** Answers by the request's address, from routes a test may change on the way. */
function server(fake: FakeRuntime, routes: Record<string, Route>) {
  for (let i = 0; i < 40; i++)
    fake.answerHttp((request) => {
      // The full address must match, so the normal and the test castellan routes cannot answer for
      // each other. An address without a route gets a refusal with code 1 instead of staying
      // unanswered.
      const key = Object.keys(routes).find((path) => request.url === `${HOST}${path}`);
      return key ? routes[key]!(request) : answer(null, 1, 'unexpected');
    });
  return routes;
}

const KEEPER = '/api/m1/citys/get-keeper';
const TEST_KEEPER = '/api/m1/citys/test-get-keeper';
const LIST = '/api/m1/grid/get-list';
const DETAIL = '/api/m1/grid/detail';

/**
 * Null and absent differ here. `uid: null` or `point: null` stores nothing, while leaving them out
 * stores user 10001 and a default position. A null `keeperAnswer` sends an empty object, an absent
 * one the usual castellan.
 */
interface Options {
  extras?: CityGridExtras;
  uid?: number | null;
  keeperAnswer?: HttpResponse | null;
  isTest?: string;
  point?: { longitude: number; latitude: number } | null;
}

async function open(options: Options = {}) {
  const fake = createFakeRuntime({
    currentId: 'city_grid',
    extras: (options.extras ?? { areaId: '110101' }) as never,
  });
  // The store is filled before the grid is created and loaded, so whatever it reads there is
  // already present.
  if (options.uid !== null) fake.store.setItem('userInfo', JSON.stringify({ uid: options.uid ?? 10001 }));
  if (options.point !== null)
    fake.store.setItem('userPoint', JSON.stringify(options.point ?? { longitude: 116.41, latitude: 39.92 }));
  if (options.isTest !== undefined) fake.store.setItem('isTest', options.isTest);
  const routes = server(fake, {
    [KEEPER]: () => (options.keeperAnswer === undefined ? keeper() : (options.keeperAnswer ?? json({}))),
    [TEST_KEEPER]: () => keeper(),
    // Request fields arrive as text, hence '1' and not 1. Every later page is empty, which is what
    // ends the list.
    [LIST]: (r) => page(r.fields?.page === '1' ? cells(12) : []),
    [DETAIL]: () => answer({ nickname: '咖啡阿杰', remarks: '第二杯半价' }),
  });
  // The page's pull list, as the pager finds it.
  document.body.innerHTML = '<div id="refreshContainer"></div>';
  const noop = () => {};
  // The callbacks do nothing because the tests call the pager directly instead of making gestures;
  // the container only has to be registered before the grid starts.
  registerPullContainer(document.getElementById('refreshContainer')!, {
    endPullDown: noop,
    endPullUp: noop,
    enablePullUp: noop,
    disablePullUp: noop,
  });
  const grid = createCityGrid(fake.rt, new Http(fake.rt));
  grid.load();
  grid.start();
  await settle();
  return { fake, grid, routes };
}

/**
 * Keeps the order of sending, so `at(-1)` is the latest request to that address.
 */
const sent = (fake: FakeRuntime, path: string) =>
  fake.requests.filter((r) => r.url === `${HOST}${path}`).map((r) => r.fields);

describe('loading', () => {
  test('asks for the castellan and page 1 of the district of the extras', async () => {
    const { fake, grid } = await open();
    expect(sent(fake, KEEPER)).toEqual([{ countyValue: '110101' }]);
    expect(sent(fake, LIST)).toEqual([{ city_id: '110101', page: '1' }]);
    expect(grid.list.rows.value).toHaveLength(12);
    expect(grid.castellan.value).toMatchObject({ area: '东城区', headimg: '_www/images/no_avatar.png' });
  });

  // With no district in the extras the list cannot be asked for first: the '110101' in the list
  // request comes from the castellan's answer.
  test('without areaId: the position asks, and the answer names the district whose first page then comes', async () => {
    const { fake, grid } = await open({ extras: {} });
    expect(sent(fake, KEEPER)).toEqual([{ longitude: '116.41', latitude: '39.92' }]);
    expect(sent(fake, LIST)).toEqual([{ city_id: '110101', page: '1' }]);
    expect(grid.district.value).toBe('110101');
  });

  // The refusal names no district, so no list request may follow.
  test('without areaId or position the castellan is asked without fields', async () => {
    const { fake } = await open({ extras: {}, point: null, keeperAnswer: answer(null, 1, '未找到该区域') });
    expect(sent(fake, KEEPER)).toEqual([{}]);
    expect(sent(fake, LIST)).toEqual([]);
  });

  test('an empty page ends the list; pulldownRefresh empties it and turns pull-up on again', async () => {
    const { fake, grid } = await open();
    // Page 1 already came in `open`; this pull asks for page 2, which is empty.
    grid.list.pager.pullUp();
    await settle();
    expect(grid.list.state.ended).toBe(true);
    expect(sent(fake, LIST).map((f) => f?.page)).toEqual(['1', '2']);
    grid.pulldownRefresh();
    // Checked before waiting: the rows must go at once, not when the new page arrives.
    expect(grid.list.rows.value).toEqual([]);
    await settle();
    expect(grid.list.state.ended).toBe(false);
    expect(grid.list.rows.value).toHaveLength(12);
    expect(sent(fake, LIST).map((f) => f?.page)).toEqual(['1', '2', '1']);
  });

  // A counter that kept its step after the failure would give 1, 2, 3 and skip the cells of page
  // 2.
  test('a failed page moves the counter back: the next pull asks it again', async () => {
    const { fake, grid, routes } = await open();
    const pages = routes[LIST]!;
    routes[LIST] = () => ({ status: 500, text: '' });
    grid.list.pager.pullUp();
    await settle();
    routes[LIST] = pages;
    grid.list.pager.pullUp();
    await settle();
    expect(sent(fake, LIST).map((f) => f?.page)).toEqual(['1', '2', '2']);
  });
});

describe('the district picker', () => {
  test('a choice empties the board, asks the new castellan and page 1, and drops the old page still coming', async () => {
    const { fake, grid, routes } = await open();
    let release!: () => void;
    // The answer is held back until `release` is called. Its cells would have ids 13 to 24, so a
    // late page that slipped in would show among the ids 101 to 104.
    routes[LIST] = () => new Promise((resolve) => (release = () => resolve(page(cells(12, 12)))));
    grid.list.pager.pullUp();
    // Replaced only after the pull, so the old request keeps the held answer and the new district
    // gets its own.
    routes[LIST] = (r) => page(r.fields?.page === '1' ? cells(4, 100) : []);
    grid.pickDistrict('310115');
    expect(grid.list.rows.value).toEqual([]);
    await settle();
    // Released after the new district's page has settled, which makes the old page the last to
    // arrive.
    release();
    await settle();
    expect(sent(fake, KEEPER).at(-1)).toEqual({ countyValue: '310115' });
    expect(sent(fake, LIST).at(-1)).toEqual({ city_id: '310115', page: '1' });
    expect(grid.list.rows.value.map((r) => r.grid.grid_id)).toEqual([101, 102, 103, 104]);
  });

  // Two castellan requests overlap and the first is answered last. If arrival order decided, the
  // older area name would overwrite the newer one.
  test("an older district's castellan that answers late is dropped", async () => {
    const { grid, routes } = await open();
    let release!: () => void;
    routes[KEEPER] = () => new Promise((resolve) => (release = () => resolve(keeper({ area: '旧区' }))));
    grid.pickDistrict('110102');
    routes[KEEPER] = () => keeper({ areaId: '310115', area: '浦东新区' });
    grid.pickDistrict('310115');
    await settle();
    release();
    await settle();
    expect(grid.castellan.value?.area).toBe('浦东新区');
  });
});

describe('a tap on a cell', () => {
  const CASTELLAN = 10002;
  // The third user has the castellan's uid, but the refused request leaves no record to compare it
  // with, so he is treated like any other user.
  const who = {
    castellan: { uid: CASTELLAN },
    'another user': { uid: 10001 },
    'anyone before the castellan answer': { uid: CASTELLAN, keeperAnswer: answer(null, 1, '未找到该区域') },
    'a user without uid': { uid: null },
  } as const;
  // Keeps index and id in step: index 3 is the cell with `grid_id` 4.
  const free = (index: number): GridRecord => ({ ...cells(1, index)[0]!, grid_id: index + 1 });

  // Index 3 is a cell reserved for the castellan and index 8 one open to everybody. `HosterIsMe`
  // is expected only on the reserved cell, even when the castellan himself taps the open one.
  test.each([
    ['castellan', 3, true, { HosterIsMe: true }],
    ['castellan', 8, true, {}],
    ['another user', 3, false, null],
    ['another user', 8, true, {}],
    ['anyone before the castellan answer', 3, false, null],
    ['anyone before the castellan answer', 8, true, {}],
    ['a user without uid', 3, false, null],
  ] as const)('%s, free cell %i', async (name, index, opens, more) => {
    const { fake, grid } = await open(who[name] as Options);
    const cell = free(index);
    grid.goGrid(cell, index);
    const form = fake.windows.get('occupy_grid');
    if (!opens) {
      expect(form).toBeUndefined();
      expect(fake.toasts.map((t) => t.message)).toContain('成为该城城主才能占领城主专属格子');
      return;
    }
    expect(form).toMatchObject({ page: 'citys/occupy_grid/occupy_grid' });
    // `toEqual` skips undefined properties, so `HosterIsMe` may be undefined in the `{}` rows, but
    // a false would fail.
    expect(form!.extras).toEqual({ gridInfo: cell, ...more });
  });

  // A list row wraps its record in `grid`. Index 9 is the tenth cell, and the form must get that
  // record without the wrapper.
  test("a row of the board's own list opens the form with its record", async () => {
    const { fake, grid } = await open();
    grid.goGrid(grid.list.rows.value[9]!.grid, 9);
    expect(fake.windows.get('occupy_grid')?.extras).toEqual({ gridInfo: cells(12)[9] });
  });

  test.each(Object.keys(who))('%s: an occupied cell posts GRIDDETAIL and opens its detail', async (name) => {
    const { fake, grid } = await open(who[name as keyof typeof who] as Options);
    const cell = { ...free(3), status: 1, img: 'https://img.example/c.png' };
    grid.goGrid(cell, 3);
    // The second tap comes while the first request is still open and must not send another; a
    // single request is expected below.
    grid.goGrid(cell, 3);
    await settle();
    expect(sent(fake, DETAIL)).toEqual([
      { city_id: '110101', grid_id: '4', longitude: '116.41', latitude: '39.92' },
    ]);
    expect(fake.windows.get('grid_info')?.extras).toEqual({
      gridInfo: { nickname: '咖啡阿杰', remarks: '第二杯半价' },
    });
  });

  test('without a stored position GRIDDETAIL goes without longitude and latitude', async () => {
    const { fake, grid } = await open({ point: null });
    grid.goGrid({ ...free(9), status: 1 }, 9);
    await settle();
    expect(sent(fake, DETAIL)).toEqual([{ city_id: '110101', grid_id: '10' }]);
  });

  // The guard against double taps has to be lifted after a refusal as well. If it stayed, the
  // second tap would be swallowed and only one request counted.
  test('a refused detail opens nothing, and the next tap asks again', async () => {
    const { fake, grid, routes } = await open();
    routes[DETAIL] = () => answer(null, 1, '该格子暂无人占领');
    grid.goGrid({ ...free(9), status: 1 }, 9);
    await settle();
    grid.goGrid({ ...free(9), status: 1 }, 9);
    await settle();
    expect(sent(fake, DETAIL)).toHaveLength(2);
    expect(fake.windows.has('grid_info')).toBe(false);
  });
});

describe('我要成为城主', () => {
  // The stored uid is the castellan's, who does not see the button otherwise. The record is for
  // sale, yet no payment window opens, so test mode takes precedence over the purchase.
  test('test mode: TESTGETKEEPER is asked, the button shows to the castellan and only toasts', async () => {
    const { fake, grid } = await open({ uid: 10002, isTest: '1' });
    expect(sent(fake, TEST_KEEPER)).toEqual([{ countyValue: '110101' }]);
    expect(sent(fake, KEEPER)).toEqual([]);
    expect(grid.hosterIsMe.value).toBe(true);
    expect(grid.showBuy.value).toBe(true);
    grid.iWantBuy();
    expect(fake.toasts.map((t) => t.message)).toEqual(['请安装微信进行微信授权']);
    expect(fake.windows.has('pay')).toBe(false);
  });

  test('hidden from the castellan outside test mode', async () => {
    const { grid } = await open({ uid: 10002 });
    expect(grid.showBuy.value).toBe(false);
  });

  test('not for sale: it looks off and toasts "该区域暂不出售"', async () => {
    const { fake, grid } = await open({ keeperAnswer: keeper({ is_sale: 0 }) });
    expect(grid.notForSale.value).toBe(true);
    grid.iWantBuy();
    expect(fake.toasts.map((t) => t.message)).toEqual(['该区域暂不出售']);
    expect(fake.windows.has('pay')).toBe(false);
  });

  // The price is passed on as the number from the record. `toMatchObject` lets the window entry
  // carry further properties.
  test('for sale: the payment sheet with the district, its price and the agreement first', async () => {
    const { fake, grid } = await open();
    grid.iWantBuy();
    expect(fake.windows.get('pay')).toMatchObject({
      page: 'citys/pay/pay',
      extras: { areaId: '110101', money: 1888, showContent: true },
      style: { background: 'transparent' },
    });
  });

  // User 10001 starts as a stranger to castellan 10002. After the reload the record carries 10001,
  // so `hosterIsMe` must follow the new record and not keep its first result.
  test('getCastellan after a purchase reloads the record and who is castellan', async () => {
    const { grid, routes } = await open({ uid: 10001 });
    expect(grid.hosterIsMe.value).toBe(false);
    routes[KEEPER] = () => keeper({ uid: 10001, username: '演示用户' });
    grid.getCastellan();
    await settle();
    expect(grid.hosterIsMe.value).toBe(true);
  });
});

test('规则 opens the grid agreement over the board', async () => {
  const { fake, grid } = await open();
  grid.openRules();
  expect(fake.windows.get('rich_text')).toMatchObject({
    page: 'shell/rich_text/rich_text',
    extras: { type: 'GRIDGETAGREEMENT' },
    style: { background: 'transparent' },
  });
  // The animation is looked up in the journal entry of the opening, separately from the window's
  // page, extras and style.
  expect(fake.journal.find((e) => e.action === 'open' && e.id === 'rich_text')?.name).toBe('fade-in');
});
