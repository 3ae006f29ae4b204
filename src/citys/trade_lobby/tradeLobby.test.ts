/*
 * Drives the trading hall against a fake runtime: queued HTTP answers go in, and the sent fields,
 * the rows shown and the calls on the pull container come out. `open` replaces the shared `fake`
 * and `calls`, so a test calls it before it queues answers. The list is bound and first loaded by
 * `start`; after that, each step that sends a request is followed by `settle` before its result is
 * read. The tests mostly pin which page and which filters a request carries, and which late
 * answers are dropped.
 */
import { describe, expect, test } from 'vitest';
import { HOST, Http } from '../../core/Http';
import { type PullContainer, registerPullContainer } from '../../core/pullList';
import type { HttpRequest, HttpResponse } from '../../runtime/definitions';
import { createFakeRuntime, type FakeRuntime } from '../../runtime/testing/fakeRuntime';
import { createTradeLobby } from './tradeLobby';

const HALL = `${HOST}/api/m1/citys/trading-hall`;
/**
 * A timer callback runs after the promise callbacks already queued, so a request answered at once
 * has reached the rows by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));
const json = (body: unknown): HttpResponse => ({ status: 200, text: JSON.stringify(body) });
/**
 * A successful answer with one row per name; ids start again at 11010 on each page. Called without
 * names it gives an empty `data`, which ends the list.
 */
const page = (...names: string[]) =>
  json({
    code: 0,
    msg: '',
    data: names.map((areaName, i) => ({ areaName, areaId: `1101${i}`, created_at: '' })),
  });
/**
 * Fails by its HTTP status, so there is no envelope with a code to read.
 */
const failed: HttpResponse = { status: 500, text: '' };

/**
 * An answer the test holds back. `release` is set only when the request is made, so call it after
 * the request has gone out; the returned wrapper looks it up late, since at return time it is
 * still unset.
 */
function deferred() {
  let release!: (answer: HttpResponse) => void;
  const answer = (_request: HttpRequest) => new Promise<HttpResponse>((resolve) => (release = resolve));
  return { answer, release: (r: HttpResponse) => release(r) };
}

let fake: FakeRuntime;
let calls: string[];

/**
 * Leaving `stored` out gives a castellan in city 110100; an explicit null stores nothing, because
 * a default value replaces only undefined.
 */
function open(stored: unknown = { cityId: '110100', areaId: '110101' }) {
  fake = createFakeRuntime({ currentId: 'trade_lobby' });
  // Must come before `createTradeLobby`, which reads the castellan once, while it builds its
  // state.
  if (stored !== null) fake.rt.store.setItem('castellan', JSON.stringify(stored));
  calls = [];
  const container: PullContainer = {
    endPullDown: () => calls.push('endPullDown'),
    endPullUp: (end) => calls.push(`endPullUp:${end}`),
    enablePullUp: () => calls.push('enablePullUp'),
    disablePullUp: () => calls.push('disablePullUp'),
  };
  // This root is never put into the document, so the tests hand it to `start` instead of relying
  // on its default.
  const root = document.createElement('div');
  const list = document.createElement('div');
  list.id = 'refreshContainer';
  root.append(list);
  registerPullContainer(list, container);
  const lobby = createTradeLobby(fake.rt, new Http(fake.rt));
  return { lobby, root };
}

const sent = () => fake.requests.filter((r) => r.url === HALL).map((r) => r.fields);
const names = (lobby: ReturnType<typeof createTradeLobby>) => lobby.list.rows.value.map((r) => r.areaName);

describe('the first page', () => {
  // The name comes from looking up 110100 in the area data; the stored `areaId` plays no part. The
  // empty `created_at` turns into the card's no-time text.
  test('the stored district’s city, its name, no order: page 1 of that city', async () => {
    const { lobby, root } = open();
    expect(lobby.state).toMatchObject({ currentCityId: '110100', currentCityName: '北京市', order: '' });
    fake.answerHttp(page('东城区'));
    lobby.start(root);
    await settle();
    expect(sent()).toEqual([{ page: '1', countyValue: '110100', order: '', areaName: '' }]);
    expect(names(lobby)).toEqual(['东城区']);
    expect(lobby.list.rows.value[0].createdAt).toBe('暂无交易时间');
  });

  // Without a city id the name lookup is skipped, and the request still goes out with an empty
  // filter.
  test('no stored castellan: no city, an empty name and an empty countyValue', async () => {
    const { lobby, root } = open(null);
    fake.answerHttp(page());
    lobby.start(root);
    await settle();
    expect(lobby.state.currentCityName).toBe('');
    expect(sent()[0]).toMatchObject({ countyValue: '' });
  });

  test('an empty first page shows nothing and stops pull-up', async () => {
    const { lobby, root } = open();
    fake.answerHttp(page());
    lobby.start(root);
    await settle();
    expect(names(lobby)).toEqual([]);
    expect(calls).toContain('disablePullUp');
    expect(lobby.list.state.ended).toBe(true);
  });
});

describe('paging', () => {
  // A failure does not use up the page number: page 1 loads, page 2 fails, and the next pull-up
  // asks for 2 again.
  test('after a failed page a pull-up asks for that page again, and the indicator ends', async () => {
    const { lobby, root } = open();
    fake.answerHttp(page('东城区'), failed, page('西城区'));
    lobby.start(root);
    await settle();
    lobby.list.pager.pullUp();
    await settle();
    expect(calls).toContain('endPullUp:failed');
    lobby.list.pager.pullUp();
    await settle();
    expect(sent().map((f) => f?.page)).toEqual(['1', '2', '2']);
    expect(names(lobby)).toEqual(['东城区', '西城区']);
  });

  // The restart drops the old rows and goes back to page 1 even though its request fails. Two
  // pages were loaded before, so a counter left alone would ask for page 3 here.
  test('after a failed search a pull-up asks for page 1 of the new search, not page 3 of the old list', async () => {
    const { lobby, root } = open();
    fake.answerHttp(page('东城区'), page('西城区'), failed, page('朝阳区'));
    lobby.start(root);
    await settle();
    lobby.list.pager.pullUp();
    await settle();
    lobby.state.keyword = '朝阳';
    lobby.search();
    await settle();
    expect(names(lobby)).toEqual([]);
    expect(calls.at(-1)).toBe('endPullDown');
    lobby.list.pager.pullUp();
    await settle();
    expect(sent().at(-1)).toEqual({ page: '1', countyValue: '110100', order: '', areaName: '朝阳' });
    expect(names(lobby)).toEqual(['朝阳区']);
  });

  // `reload` copies the keyword into the filters it gives the pager, so typing alone changes
  // nothing for page 2. `setOrder` reloads too and already takes 城 along; the last two requests
  // are the search and its page 2.
  test('a typed keyword is not sent with page 2 until "搜索"; then it goes with every page', async () => {
    const { lobby, root } = open();
    fake.answerHttp(page('东城区'), page('西城区'), page('东城区'), page('朝阳区'));
    lobby.start(root);
    await settle();
    lobby.state.keyword = '城';
    lobby.list.pager.pullUp();
    await settle();
    expect(sent()[1]).toMatchObject({ page: '2', areaName: '' });
    lobby.setOrder('top');
    lobby.search();
    await settle();
    lobby.list.pager.pullUp();
    await settle();
    expect(sent().slice(-2)).toEqual([
      { page: '1', countyValue: '110100', order: 'top', areaName: '城' },
      { page: '2', countyValue: '110100', order: 'top', areaName: '城' },
    ]);
  });

  // Page 2 of the old list is released only after the search has filled the rows. Were it still
  // accepted, 西城区 would be added to results for another keyword.
  test('a search while a page is in flight drops that page', async () => {
    const { lobby, root } = open();
    const slow = deferred();
    fake.answerHttp(page('东城区'), slow.answer, page('朝阳区'));
    lobby.start(root);
    await settle();
    lobby.list.pager.pullUp();
    await settle();
    lobby.state.keyword = '朝阳';
    lobby.search();
    await settle();
    slow.release(page('西城区'));
    await settle();
    expect(names(lobby)).toEqual(['朝阳区']);
  });

  // Both requests are for page 1, so the page number cannot tell them apart; the later reload wins
  // whatever the order of the answers.
  test('an older reload answering after a newer one is dropped', async () => {
    const { lobby, root } = open();
    const slow = deferred();
    fake.answerHttp(slow.answer, page('海淀区'));
    lobby.start(root);
    await settle();
    lobby.chooseCity({ value: '310100', text: '上海市' });
    await settle();
    slow.release(page('东城区'));
    await settle();
    expect(names(lobby)).toEqual(['海淀区']);
    expect(sent()[1]).toMatchObject({ countyValue: '310100' });
    expect(lobby.state.currentCityName).toBe('上海市');
  });

  // The empty second page ends the list. A restart has to undo that, or the new order could never
  // load beyond its first page.
  test('a reload after the list had ended turns pull-up on again', async () => {
    const { lobby, root } = open();
    fake.answerHttp(page('东城区'), page(), page('西城区'));
    lobby.start(root);
    await settle();
    lobby.list.pager.pullUp();
    await settle();
    expect(lobby.list.state.ended).toBe(true);
    lobby.setOrder('hot');
    await settle();
    expect(calls.at(-1)).toBe('enablePullUp');
    expect(lobby.list.state.ended).toBe(false);
  });
});

describe('the city picker and a district', () => {
  // `pickCity` only raises the flag; the city changes and the list reloads in `chooseCity`.
  test('the picker turns the pull-down off while it is up', () => {
    const { lobby } = open();
    lobby.pickCity();
    expect(lobby.state.picking).toBe(true);
  });

  // The `create` entry comes from the test's own `openWindow`. The event is fired before the
  // window is opened, so the screen is told its district before it comes up.
  test('a row fires getInfo at an open castellan_1, then opens it for the district', () => {
    const { lobby } = open();
    const castellan = fake.openWindow('castellan_1', 'citys/castellan/castellan');
    lobby.openDistrict('110105');
    expect(castellan.events).toEqual([{ event: 'getInfo', detail: { countyValue: '110105' } }]);
    expect(fake.journal.filter((j) => j.id === 'castellan_1').map((j) => j.action)).toEqual([
      'create',
      'fire',
      'open',
    ]);
  });

  test('without one, a castellan screen opens with the district', () => {
    // With no such window there is nothing to fire at, so the district travels in the extras,
    // under `areaId` instead of the event's `countyValue`.
    const { lobby } = open();
    lobby.openDistrict('110105');
    expect(fake.windows.get('castellan_1')?.extras).toEqual({ areaId: '110105' });
  });
});
