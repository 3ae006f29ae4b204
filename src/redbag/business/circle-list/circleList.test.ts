/*
 * Drives the follow, recommended and nearby lists of the business circle through a fake runtime
 * and reads back the requests they send, the cards they hold, and the toasts and windows they
 * cause. `setup` builds one list with a chosen stored position, location answer and server; a test
 * then starts it and moves fake time on, with `flush` letting answers arrive. List loads are POST
 * requests and card details GET requests, which is how the tests tell them apart. The fake clock
 * matters because the lists look for a stored position in steps of 300 ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Http } from '../../../core/Http';
import type { HttpRequest, HttpResponse, Position } from '../../../runtime/definitions';
import { createFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import { NO_DETAIL } from '../../red_info/openSentDetail';
import { getFlatternDistance } from './cards';
import { type CircleKind, createCircleList, LOCATE_FAILED, NO_RESULTS } from './circleList';

const HERE = { longitude: 116.404, latitude: 39.915 };
/**
 * The city's coordinates are texts and must reach the request unchanged: as a number,
 * "116.4137850" would lose its last zero.
 */
const CITY = { selectCity: '北京市', longitude: '116.4137850', latitude: '39.91052192' };

const ok = (data: unknown): HttpResponse => ({
  status: 200,
  text: JSON.stringify({ code: 0, msg: '', data }),
});
/**
 * Ids run on from `from`: `cards(2, 50)` gives 50 and 51. Every card lies at HERE.
 */
const cards = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, remarks: `红包${from + i}`, ...HERE }));

/** A server that answers every request at once, a list page with `count(request)` cards. */
function serve(fake: FakeRuntime, count: (request: HttpRequest) => number = () => 5) {
  // Queued forty times, so that a test using this server need not count its requests.
  for (let i = 0; i < 40; i++) {
    fake.answerHttp((request) => {
      // A GET asks for one card's detail. The answer repeats the requested id as `from_id`, which
      // lets a test see which card was asked for.
      if (request.method === 'GET') return ok({ remarks: '详情', from_id: Number(request.fields?.id) });
      const page = Number(request.fields?.page);
      // Ids continue over the pages: page 2 starts at (2 - 1) × 5 + 1 = 6.
      return ok(cards(count(request), (page - 1) * 5 + 1));
    });
  }
}

/** An answer the test lets through when it wants. */
function deferred() {
  // The empty function only satisfies the type. A promise runs its callback at once, so `release`
  // is the real resolver before this function returns.
  let release: (response: HttpResponse) => void = () => {};
  const answer = new Promise<HttpResponse>((resolve) => {
    release = resolve;
  });
  return { answer: () => answer, release };
}

function setup(
  kind: CircleKind,
  {
    point,
    position,
    serveAll = true,
  }: { point?: object; position?: () => Promise<Position>; serveAll?: boolean } = {},
) {
  const fake = createFakeRuntime({ currentId: `${kind}-list` });
  // Stored as JSON text before the list is created, as if an earlier window had saved the
  // position.
  if (point) fake.store.setItem('userPoint', JSON.stringify(point));
  // By default the location never answers, so the city line stays empty and no location toast
  // mixes with the ones under test.
  fake.rt.geolocation = {
    getCurrentPosition: position ?? (() => new Promise<Position>(() => {})),
  };
  if (serveAll) serve(fake);
  const circle = createCircleList(fake.rt, new Http(fake.rt), kind);
  // Filtered anew at each call, so a test sees the requests sent since it last looked.
  const lists = () => fake.requests.filter((r) => r.method === 'POST');
  // Without an argument this gives the fields of the latest list request.
  const fields = (at = -1) => lists().at(at)?.fields;
  const ids = () => circle.list.rows.value.map((card) => card.entry.id);
  return { fake, circle, lists, fields, ids };
}

/**
 * Advancing by 0 ms lets settled answers be handled without moving the clock, so the 300 ms steps
 * stay exact.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('start of the follow and recommended lists', () => {
  it.each([
    ['follow', { label: '' }],
    ['recommend', { label: '', have_read_ids: '' }],
  ] as const)('%s: page 1 without coordinates, the stored position 300 ms later', async (kind, first) => {
    const { circle, lists, fields, ids } = setup(kind, { point: HERE });
    circle.start();
    await flush();
    expect(fields()).toEqual({ ...first, page: '1' });
    await vi.advanceTimersByTimeAsync(299);
    // One millisecond before the first look at the store, the paging data still has no
    // coordinates.
    expect(circle.list.pager.data).not.toHaveProperty('longitude');
    await vi.advanceTimersByTimeAsync(1);
    // The position replaces the start data instead of joining it: `label` and `have_read_ids` are
    // gone.
    expect(circle.list.pager.data).toEqual({ ...HERE });
    // Finding the position sends nothing by itself; the coordinates first travel with the next
    // pull-up.
    expect(lists()).toHaveLength(1);

    circle.list.pager.pullUp();
    await flush();
    expect(fields()).toEqual({ longitude: '116.404', latitude: '39.915', page: '2' });
    expect(ids()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    circle.list.pager.pullDown();
    await flush();
    expect(fields()).toEqual({ longitude: '116.404', latitude: '39.915', page: '1' });
    // The pull-up appended cards 6 to 10, while the pull-down starts over with page 1 alone.
    expect(ids()).toEqual([1, 2, 3, 4, 5]);
  });

  it('keeps polling without a position, and a search before it sets the label on the start data', async () => {
    const { fake, circle, fields } = setup('follow');
    circle.start();
    // Ten steps of 300 ms go by with nothing in the store.
    await vi.advanceTimersByTimeAsync(3000);
    circle.box.value = '美食';
    circle.search();
    await flush();
    expect(fields()).toEqual({ label: '美食', page: '1' });
    fake.store.setItem('userPoint', JSON.stringify(HERE));
    await vi.advanceTimersByTimeAsync(300);
    // The late position still arrives, and it drops the searched label along with the rest of the
    // start data.
    expect(circle.list.pager.data).toEqual({ ...HERE });
  });
});

describe('start of the nearby list', () => {
  it('with a stored position sends it, an empty label and the read ids from page 1 on, and never polls', async () => {
    const { fake, circle, lists, fields } = setup('nearby', { point: HERE });
    circle.start();
    await flush();
    expect(fields()).toEqual({
      longitude: '116.404',
      latitude: '39.915',
      label: '',
      have_read_ids: '',
      page: '1',
    });
    // A different position is stored after the start; if the nearby list polled, it would pick
    // this one up within 3 s.
    fake.store.setItem('userPoint', JSON.stringify({ longitude: 1, latitude: 2 }));
    await vi.advanceTimersByTimeAsync(3000);
    expect(lists()).toHaveLength(1);
    expect(circle.list.pager.data).toMatchObject({ ...HERE });
  });

  it('without one sends an empty label and read ids, and waits', async () => {
    const { fake, circle, lists, fields } = setup('nearby');
    circle.start();
    await flush();
    expect(fields()).toEqual({ label: '', have_read_ids: '', page: '1' });
    fake.store.setItem('userPoint', JSON.stringify(HERE));
    await vi.advanceTimersByTimeAsync(3000);
    expect(lists()).toHaveLength(1);
    // The position stored after the start is not taken up either, so this list keeps loading
    // without coordinates until something else sets them.
    expect(circle.list.pager.data).not.toHaveProperty('longitude');
  });

  it('sends a card tapped twice twice, and the next load carries both', async () => {
    const { fake, circle, fields } = setup('nearby', { point: HERE });
    circle.start();
    await flush();
    // The second card has id 2, the first id 1.
    const [, second] = circle.list.rows.value;
    circle.tap(second.entry);
    circle.tap(second.entry);
    circle.tap(circle.list.rows.value[0].entry);
    await flush();
    const gets = fake.requests.filter((r) => r.method === 'GET');
    expect(gets.map((r) => r.fields)).toEqual([
      { id: '2', type: '1', i_send: '1' },
      { id: '2', type: '1', i_send: '1' },
      { id: '1', type: '1', i_send: '1' },
    ]);
    expect(gets[0].url).toMatch(/\/api\/m1\/redbag\/get-redbag-send-detail$/);
    circle.list.reload();
    await flush();
    // The ids appear in the order of the taps and the repeated one is kept.
    expect(fields()?.have_read_ids).toBe('2,2,1');
  });

  it.each([
    [
      'a located city',
      () => Promise.resolve({ address: { city: '北京市' } } as Position),
      '当前定位：北京市',
      [],
      { city: '北京市' },
    ],
    ['a position without a city', () => Promise.resolve({ address: {} } as Position), '', [], {}],
    ['a failed location', () => Promise.reject(new Error('denied')), '', [`${LOCATE_FAILED}denied`], {}],
  ])(
    'shows %s on the city line and hands it to the chooser',
    async (_case, position, line, toasts, extras) => {
      const { fake, circle } = setup('nearby', { position });
      circle.start();
      await flush();
      expect(circle.screen.cityLine).toBe(line);
      // The list's own toast for an empty answer is left out, so that only messages about the
      // location are compared.
      expect(fake.toasts.map((t) => t.message).filter((m) => m !== NO_RESULTS)).toEqual(toasts);
      circle.chooseCity();
      expect(fake.windows.get('chooseCity')).toMatchObject({
        page: 'redbag/chooseCity/chooseCity',
        visible: true,
        extras,
      });
    },
  );

  it('opens the chooser without a city before the location has answered', () => {
    const { fake, circle } = setup('nearby');
    circle.start();
    // Called without a flush and with a location that never answers: the chooser must open without
    // waiting for it.
    circle.chooseCity();
    expect(fake.windows.get('chooseCity')?.extras).toEqual({});
  });

  it('after a city change searches its coordinates with the label; refresh puts the position back', async () => {
    const { fake, circle, lists, fields } = setup('nearby', { point: HERE });
    circle.start();
    await flush();
    fake.fire('changeCity', CITY);
    await flush();
    expect(circle.screen.cityLine).toBe('北京市');
    // The city's coordinates replace all paging data, so the label and the read ids are no longer
    // sent.
    expect(fields()).toEqual({ longitude: '116.4137850', latitude: '39.91052192', page: '1' });
    circle.box.value = '咖啡';
    circle.search();
    await flush();
    // A search adds its label to the city's coordinates rather than replacing them.
    expect(fields()).toEqual({ longitude: '116.4137850', latitude: '39.91052192', label: '咖啡', page: '1' });
    const sent = lists().length;
    fake.fire('refresh');
    await vi.advanceTimersByTimeAsync(300);
    expect(circle.list.pager.data).toEqual({ ...HERE });
    // On the nearby list a refresh only puts the stored position back into the paging data. It
    // sends no request, and the city line and the search box keep their texts.
    expect(lists()).toHaveLength(sent);
    expect(circle.screen.cityLine).toBe('北京市');
    expect(circle.box.value).toBe('咖啡');
  });

  // A city change counts only with both a name and usable coordinates; an empty longitude is
  // enough to drop it.
  it.each([
    ['no detail', undefined],
    ['no city name', { longitude: '1', latitude: '2' }],
    ['no coordinates', { selectCity: '北京市', longitude: '', latitude: '39.9' }],
  ])('ignores a changeCity with %s', async (_case, detail) => {
    const { fake, circle, lists } = setup('nearby');
    circle.start();
    await flush();
    fake.fire('changeCity', detail);
    await flush();
    // The one request is the load from the start.
    expect(lists()).toHaveLength(1);
    expect(circle.screen.cityLine).toBe('');
  });
});

describe('refresh', () => {
  it('reloads the recommended list once for several refreshes before a position', async () => {
    const { fake, circle, lists, fields } = setup('recommend');
    circle.start();
    await flush();
    fake.fire('refresh');
    fake.fire('refresh');
    await vi.advanceTimersByTimeAsync(900);
    // Both refreshes are waiting for a position, so nothing beyond the first load has been sent
    // after three steps.
    expect(lists()).toHaveLength(1);
    fake.store.setItem('userPoint', JSON.stringify(HERE));
    await vi.advanceTimersByTimeAsync(900);
    // The two waiting refreshes end in a single load, and the further steps within the 900 ms add
    // none.
    expect(lists()).toHaveLength(2);
    expect(fields()).toEqual({ longitude: '116.404', latitude: '39.915', page: '1' });
    fake.fire('refresh');
    // With a position already stored, one step of 300 ms is enough for the reload.
    await vi.advanceTimersByTimeAsync(300);
    expect(lists()).toHaveLength(3);
  });

  it('is not heard by the follow list', async () => {
    const { fake, circle, lists } = setup('follow', { point: HERE });
    circle.start();
    // Lets the polling from the start find its position first, so that a request after this could
    // come only from the refresh.
    await vi.advanceTimersByTimeAsync(300);
    fake.fire('refresh');
    await vi.advanceTimersByTimeAsync(900);
    expect(lists()).toHaveLength(1);
  });
});

describe('loads', () => {
  it('toasts an answer without cards; a reload empties the list, the end of paging keeps it', async () => {
    const { fake, circle, ids } = setup('recommend', { serveAll: false });
    // Page 1 has five cards unless the label is 无; later pages are empty. That gives both an end
    // of paging and a search without results.
    serve(fake, (request) => (request.fields?.page === '1' && request.fields?.label !== '无' ? 5 : 0));
    circle.start();
    await flush();
    expect(fake.toasts).toEqual([]);
    circle.list.pager.pullUp();
    await flush();
    expect(fake.toasts.map((t) => t.message)).toEqual([NO_RESULTS]);
    // An empty page 2 adds nothing but must not clear the five cards already shown.
    expect(ids()).toHaveLength(5);
    circle.box.value = '无';
    circle.search();
    await flush();
    expect(fake.toasts.map((t) => t.message)).toEqual([NO_RESULTS, NO_RESULTS]);
    expect(ids()).toEqual([]);
  });

  it('a list out of sight loads its empty answer without a toast', async () => {
    const { fake, circle } = setup('follow', { serveAll: false });
    serve(fake, () => 0);
    // Hidden before the start, so the list is already out of sight when its first answer comes.
    fake.rt.windows.current().hide('none');
    circle.start();
    await flush();
    expect(fake.toasts).toEqual([]);
  });

  it('reads an answer whose data is a record of cards', async () => {
    const { fake, circle, ids } = setup('follow', { serveAll: false });
    // The data is an object instead of an array; its values are taken as cards in the order of
    // their keys.
    fake.answerHttp(ok({ a: cards(1)[0], b: cards(1, 9)[0] }));
    circle.start();
    await flush();
    expect(ids()).toEqual([1, 9]);
  });

  it('drops a pull-up that answers after a search', async () => {
    const { fake, circle, ids } = setup('recommend', { serveAll: false });
    fake.answerHttp(ok(cards(5)));
    circle.start();
    await flush();
    const late = deferred();
    // The first answer is held back for the pull-up, and the second goes to the search at once.
    fake.answerHttp(late.answer, ok(cards(2, 50)));
    circle.list.pager.pullUp();
    circle.search();
    await flush();
    // The pull-up's cards 6 to 10 arrive after the search has filled the list. Appending them
    // would mix two result sets.
    late.release(ok(cards(5, 6)));
    await flush();
    expect(ids()).toEqual([50, 51]);
  });
});

describe('card tap', () => {
  it('opens the detail without coins, as sent by a list', async () => {
    const { fake, circle } = setup('recommend');
    circle.start();
    await flush();
    circle.tap(circle.list.rows.value[2].entry);
    await flush();
    // `from_id` 3 shows that the detail of the tapped third card was requested and handed to the
    // window.
    expect(fake.windows.get('red_info')).toMatchObject({
      page: 'redbag/red_info/red_info',
      visible: true,
      extras: { redDetail: { remarks: '详情', from_id: 3, ddd: ' ' }, I_send: true },
    });
  });

  it.each([
    [
      'a refusal',
      { status: 200, text: JSON.stringify({ code: 1, msg: '红包不存在', data: null }) },
      ['红包不存在'],
    ],
    ['an answer without a record', ok('nothing'), [NO_DETAIL]],
    ['a failed request', { status: 500, text: '' }, ['系统繁忙，请稍后再试。500;']],
  ])('opens nothing on %s', async (_case, answer, toasts) => {
    const { fake, circle } = setup('follow', { serveAll: false });
    // The first answer fills the list with one card, the second is the failing answer to the tap.
    fake.answerHttp(ok(cards(1)), answer);
    circle.start();
    await flush();
    circle.tap(circle.list.rows.value[0].entry);
    await flush();
    expect(fake.windows.has('red_info')).toBe(false);
    expect(fake.toasts.map((t) => t.message)).toEqual(toasts);
  });
});

describe('getFlatternDistance', () => {
  it.each([
    ['the same point', HERE, HERE, '0.00'],
    ['a degree of latitude north', { longitude: 116.404, latitude: 40.915 }, HERE, '111.20'],
    ['coordinates as texts', { longitude: '116.404', latitude: '40.915' }, HERE, '111.20'],
    ['a card without coordinates', { longitude: null, latitude: null }, HERE, '--'],
    ['a card without a latitude', { longitude: 116.404 }, HERE, '--'],
    ['no stored position', HERE, null, '--'],
    ['a position that is no point', HERE, { longitude: 'x', latitude: 1 }, '--'],
  ])('gives %s', (_case, card, user, km) => {
    // The cast lets the table hold cards that the entry type forbids, such as one with null
    // coordinates.
    expect(getFlatternDistance(card as never, user)).toBe(km);
  });
});
