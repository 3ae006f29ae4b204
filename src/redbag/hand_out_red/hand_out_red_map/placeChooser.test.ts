/*
 * Drives the place chooser through its real component and the real Http class, with a fake
 * runtime, a fake map view and queued HTTP answers in place of the outside world. Each test calls
 * `openWith`, which fills the shared `fake`, `chooser`, `map` and `unmount`, starts the chooser
 * and waits for its first list. The test then pans, taps or types, and checks the requests sent,
 * the rows shown and the place chosen. Queued answers are used up in request order, so they must
 * be listed in the order the test causes the requests. After a pan or a search a test awaits
 * `settle` before it looks at the result.
 */
import { mount } from '@vue/test-utils';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Http } from '../../../core/Http';
import type { HttpRequest, HttpResponse, Position } from '../../../runtime/definitions';
import { createFakeMapView, type FakeMapView } from '../../../runtime/map/testing/fakeMapView';
import { createFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import { WINDOW_IDS, WINDOW_PAGES } from '../../../windowIds';
import { json, PLACES } from '../handOutFixture';
import PlaceChooser from './PlaceChooser.vue';
import { createPlaceChooser, type PlaceChooser as Chooser } from './placeChooser';

/**
 * Two clearly different points, so a request's coordinates tell whether it used the located
 * position or the centre after a pan.
 */
const HERE = { longitude: 116.404, latitude: 39.915 };
const THERE = { longitude: 116.5, latitude: 39.95 };
/**
 * The server's shape: `x` is the longitude and `y` the latitude, so 幸福里小区 must come out with
 * longitude 116.501.
 */
const OTHER_PLACES = [
  { name: '幸福里小区', addr: '北京市幸福路203号', point: { x: 116.501, y: 39.951 } },
  { name: '城市公园', addr: '北京市公园路1号', point: { x: 116.499, y: 39.949 } },
];
const located = (point: typeof HERE): Position => ({ coords: point, coordsType: 'bd09ll', address: {} });

let fake: FakeRuntime;
let chooser: Chooser;
let map: FakeMapView | null;
/**
 * Does nothing until `openWith` has mounted, so the cleanup can run even when opening failed
 * early.
 */
let unmount = () => {};

afterEach(() => {
  unmount();
  document.body.innerHTML = '';
});

/**
 * An answer crosses several promises before the rows change and Vue redraws. The zero timer fires
 * only after the pending microtasks have drained, so one `settle` covers the whole chain.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
};
const asked = (path: string) => fake.requests.filter((r) => r.url.endsWith(path)).map((r) => r.fields);
const around = () => asked('/api/m1/redbag/get-around');
const searched = () => asked('/api/m1/redbag/get-search');
/**
 * The fake records fields as text, so 116.404 is expected as '116.404'; comparing with the number
 * would fail.
 */
const coordinates = (point: typeof HERE) => ({
  longitude: String(point.longitude),
  latitude: String(point.latitude),
});
/**
 * A plain copy of the reactive place, taken at the moment of the call, so later changes do not
 * reach it.
 */
const place = () => ({ ...chooser.place });

describe('opening', () => {
  test('locates once: the map at the position, zoom 16, zoom controls; the pin; one GETAROUND; first place chosen', async () => {
    const geolocate = vi.fn(() => Promise.resolve(located(HERE)));
    await openWith([json(0, PLACES)], { locate: geolocate });
    expect(geolocate).toHaveBeenCalledTimes(1);
    expect(map!.options).toEqual({ center: HERE, zoom: 16, zoomControls: true });
    const pin = fake.windows.get(WINDOW_IDS.handOutMapUser)!;
    expect(pin.page).toBe(WINDOW_PAGES.handOutMapUser);
    // Its tip, the picture's bottom centre, on the map's centre.
    expect(pin.style).toMatchObject({
      top: 184,
      left: 176,
      width: 24,
      height: 30,
      background: 'transparent',
    });
    expect(pin.visible).toBe(true);
    expect(fake.windows.get(WINDOW_IDS.handOutRedMap)!.children).toEqual([WINDOW_IDS.handOutMapUser]);
    expect(around()).toEqual([coordinates(HERE)]);
    expect(chooser.selected.value).toBe(0);
    expect(place()).toEqual({
      scope: 3,
      address: '北京市人民路88号',
      name: '时代广场',
      longitude: 116.4045,
      latitude: 39.9153,
    });
  });

  test('a location failure shows nothing: no map, no pin, no request', async () => {
    await openWith([], { locate: () => Promise.reject(new Error('denied')) });
    expect(map).toBeNull();
    expect(fake.windows.has(WINDOW_IDS.handOutMapUser)).toBe(false);
    expect(fake.requests).toEqual([]);
    // With no map view there is no centre to search around, so `searchPlaces` returns before it
    // sends anything.
    chooser.search.value = '公园';
    chooser.searchPlaces();
    expect(fake.requests).toEqual([]);
  });
});

describe('the list', () => {
  test('rows show name over address, the selected marked; each pan one GETAROUND at the new centre, selection back to the first', async () => {
    const wrapper = await openWith([json(0, PLACES)]);
    const rows = () => wrapper.findAll('.place-chooser__place');
    expect(
      rows().map((r) => [r.find('.place-chooser__name').text(), r.find('.place-chooser__address').text()]),
    ).toEqual([
      ['时代广场', '北京市人民路88号'],
      ['阳光大厦', '北京市建设路16号'],
    ]);
    await rows()[1]!.trigger('click');
    expect(chooser.selected.value).toBe(1);
    expect(place()).toMatchObject({ name: '阳光大厦', longitude: 116.4, latitude: 39.91 });
    expect(rows().map((r) => r.classes('place-chooser__place--selected'))).toEqual([false, true]);

    // One answer for the pan and one for the zoom below, queued before either request goes out.
    fake.answerHttp(json(0, OTHER_PLACES), json(0, PLACES));
    map!.pan(THERE);
    await settle();
    expect(around()).toEqual([coordinates(HERE), coordinates(THERE)]);
    expect(chooser.selected.value).toBe(0);
    expect(place()).toMatchObject({ name: '幸福里小区', address: '北京市幸福路203号', longitude: 116.501 });
    expect(rows().map((r) => r.classes('place-chooser__place--selected'))).toEqual([true, false]);

    // Zooming also reports a status change, so it asks again although the centre has not been
    // moved: the third GETAROUND.
    map!.view.setZoom(15);
    await settle();
    expect(around()).toHaveLength(3);
    expect(place()).toMatchObject({ name: '时代广场' });
  });

  test('an empty answer empties the rows and keeps the place', async () => {
    const wrapper = await openWith([json(0, PLACES), json(0, [])]);
    map!.pan(THERE);
    await settle();
    expect(wrapper.findAll('.place-chooser__place')).toHaveLength(0);
    // The selection is reset to -1 before `choose(0)`, which finds no row and returns without
    // touching the place.
    expect(chooser.selected.value).toBe(-1);
    expect(place()).toMatchObject({ name: '时代广场', longitude: 116.4045 });
  });

  test('a refused or unreadable answer leaves the list as it was', async () => {
    // After the first list come a refusal with code 1 and a body that is not JSON; neither reaches
    // the `success` callback that replaces the rows.
    await openWith([json(0, PLACES), json(1, null, '系统繁忙'), { status: 200, text: '<html>' }]);
    map!.pan(THERE);
    await settle();
    map!.pan(HERE);
    await settle();
    expect(chooser.rows.value).toHaveLength(2);
    expect(fake.toasts.map((t) => t.message)).toContain('系统繁忙');
  });

  test('an answer older than one applied is dropped: a slow first answer never resets the list', async () => {
    // Holds the resolver of the first request, so the test decides when that answer arrives.
    // `openWith` still returns, because `start` does not wait for the list.
    const late: ((r: HttpResponse) => void)[] = [];
    const slow = () => new Promise<HttpResponse>((resolve) => late.push(resolve));
    await openWith([slow, json(0, OTHER_PLACES)]);
    map!.pan(THERE);
    await settle();
    expect(place()).toMatchObject({ name: '幸福里小区' });
    // The pan's request was number 2 and has been applied, so this answer, number 1, fails the
    // `turn <= applied` check and is dropped.
    late[0]!(json(0, PLACES));
    await settle();
    expect(place()).toMatchObject({ name: '幸福里小区' });
    expect(chooser.rows.value.map((r) => r.name)).toEqual(['幸福里小区', '城市公园']);
  });
});

describe('search', () => {
  test('Enter drops the keyboard and sends the typed text with the map centre after a pan, not the position', async () => {
    const wrapper = await openWith([json(0, PLACES), json(0, OTHER_PLACES), json(0, [OTHER_PLACES[1]])]);
    map!.pan(THERE);
    await settle();
    const input = wrapper.find<HTMLInputElement>('input[placeholder="搜索地点"]');
    input.element.focus();
    await input.setValue('公园');
    await input.trigger('keydown', { key: 'Enter' });
    await settle();
    expect(document.activeElement).not.toBe(input.element);
    // The whole list is compared, so this also proves that Enter sent exactly one search.
    expect(searched()).toEqual([{ search: '公园', ...coordinates(THERE) }]);
    expect(chooser.rows.value.map((r) => r.name)).toEqual(['城市公园']);
    expect(place()).toMatchObject({
      name: '城市公园',
      address: '北京市公园路1号',
      longitude: 116.499,
      latitude: 39.949,
    });
  });
});

describe('"确定"', () => {
  test('runs addressOk in hand_out_red with the place (x, y mapped, scope 3), then closes', async () => {
    const wrapper = await openWith([json(0, PLACES)]);
    // Opened before the tap on "确定", because `confirm` looks the window up at that moment.
    const form = fake.openWindow(WINDOW_IDS.handOutRed);
    await wrapper.findAll('.place-chooser__place')[1]!.trigger('click');
    await wrapper.find('.place-chooser__confirm').trigger('click');
    expect(form.calls).toEqual([
      {
        operation: 'addressOk',
        args: [
          { scope: 3, address: '北京市建设路16号', name: '阳光大厦', longitude: 116.4, latitude: 39.91 },
        ],
      },
    ]);
    expect(fake.windows.has(WINDOW_IDS.handOutRedMap)).toBe(false);
  });

  test('without an open hand_out_red the place goes nowhere and the chooser still closes', async () => {
    const wrapper = await openWith([json(0, PLACES)]);
    await wrapper.find('.place-chooser__confirm').trigger('click');
    expect(fake.journal.filter((j) => j.action === 'call')).toEqual([]);
    expect(fake.windows.has(WINDOW_IDS.handOutRedMap)).toBe(false);
  });
});

describe('the range row', () => {
  test('only the copy with the range row shows it', async () => {
    expect((await openWith([json(0, PLACES)])).find('.place-chooser__range').exists()).toBe(false);
  });

  test('"全市" marked at first; a tap marks that button alone and sets the scope that goes out', async () => {
    const wrapper = await openWith([json(0, PLACES)], { withRange: true });
    const buttons = () => wrapper.findAll('.place-chooser__range-button');
    const marked = () => buttons().map((b) => b.classes('place-chooser__range-button--marked'));
    expect(wrapper.find('.place-chooser__range').text()).toContain('发布范围');
    expect(buttons().map((b) => b.text())).toEqual(['一公里', '全区/县', '全市']);
    expect(marked()).toEqual([false, false, true]);
    // The last step returns to scope 1, so the range differs from the starting 3 when the new list
    // arrives below.
    for (const [index, scope] of [
      [0, 1],
      [1, 2],
      [2, 3],
      [0, 1],
    ] as const) {
      await buttons()[index]!.trigger('click');
      expect(marked()).toEqual([0, 1, 2].map((i) => i === index));
      expect(chooser.place.scope).toBe(scope);
    }
    // A new list keeps the range.
    fake.answerHttp(json(0, OTHER_PLACES));
    map!.pan(THERE);
    await settle();
    const form = fake.openWindow(WINDOW_IDS.handOutRed);
    await wrapper.find('.place-chooser__confirm').trigger('click');
    // `choose` copies address, name and coordinates but not the scope, so the new first place goes
    // out with the tapped range.
    expect(form.calls[0]!.args[0]).toMatchObject({ scope: 1, name: '幸福里小区' });
  });
});

/** Opens with these answers queued for its requests, in order; `locate` stands for the location service. */
async function openWith(
  answers: (HttpResponse | ((r: HttpRequest) => Promise<HttpResponse>))[],
  { withRange = false, locate = () => Promise.resolve(located(HERE)) } = {},
) {
  // The chooser's window must be the current one: the pin is appended to it, and "确定" closes it.
  fake = createFakeRuntime({ currentId: WINDOW_IDS.handOutRedMap });
  fake.answerHttp(...answers);
  fake.rt.geolocation = { getCurrentPosition: locate };
  // Cleared for each opening, so a map left by an earlier test cannot pass for one made now.
  map = null;
  chooser = createPlaceChooser(fake.rt, new Http(fake.rt), {
    createMap: async (options) => {
      map = createFakeMapView(options);
      return map.view;
    },
    // With the 24 by 30 pin this gives top 214 - 30 = 184 and left 187.5 - 12 = 175.5, rounded to
    // 176.
    mapCentre: () => ({ x: 187.5, y: 214 }),
  });
  // Attached to the document because focus, which the search test checks through
  // `document.activeElement`, works only on attached elements.
  const wrapper = mount(PlaceChooser, { props: { chooser, withRange }, attachTo: document.body });
  unmount = () => wrapper.unmount();
  // `start` resolves once the first request is sent; `settle` then lets its answer fill the rows.
  await chooser.start();
  await settle();
  return wrapper;
}
