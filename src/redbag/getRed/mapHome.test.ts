/*
 * Runs the map home on a fixture whose positions, HTTP answers, picture downloads and clock are
 * all under the test's control. A typical test queues a list answer, locates through
 * locateAndList, moves the clock, and then reads the fake map's markers and circle or the fake
 * windows. Answers have to be queued before the call that requests them, and are used up in order.
 * The fixture is made anew before each test, so no marker, window or request carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API_URL } from '../../core/API_URL';
import type { HttpResponse } from '../../runtime/definitions';
import { TAB_IDS } from '../../windowIds';
import { answer, located, type MapHomeFixture, mapHomeFixture, refusal } from './mapHomeFixture';
import { CLICK_REFUSED, LOCATION_FAILED } from './mapHome';

/**
 * Two places far apart, so a map that moved can't be mistaken for one that stayed.
 */
const HOME = { longitude: 116.404, latitude: 39.915 };
const ELSEWHERE = { longitude: 121.48, latitude: 31.236 };

/**
 * Share 2, for example, has from_id 502 and lies 0.002 degrees east and south of HOME, so ids,
 * senders and places stay distinguishable in a posted request.
 */
const share = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  type: 1,
  from_id: 500 + id,
  longitude: HOME.longitude + id / 1000,
  latitude: HOME.latitude - id / 1000,
  drl_red_type: 1,
  ...extra,
});

/**
 * Adverts are shifted west and north, away from the shares. The default uid makes file names
 * predictable (advert 1 gives 20001_1.png), and the two picture paths differ so that a test can
 * tell which platform's was taken.
 */
const advert = (id: number, uid: number | string = 20000 + id) => ({
  id,
  uid,
  longitude: HOME.longitude - id / 1000,
  latitude: HOME.latitude + id / 1000,
  headimgurl_ios: `/files/adv-${id}-ios`,
  headimgurl_android: `/files/adv-${id}-android`,
  nickname: `商家${id}`,
});

const host = (path: string) => `${location.origin}${path}`;

let t: MapHomeFixture;

beforeEach(() => {
  // The clock is faked before the fixture is built, so that timers started during its setup are
  // under control too.
  vi.useFakeTimers();
  t = mapHomeFixture();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Locates at `at` and lets the list answer (already queued) arrive and apply. */
async function locateAndList(at = HOME, address: object = { city: '北京市' }) {
  t.positions.push(located(at.longitude, at.latitude, address));
  await t.home.initPosition();
  // Advancing by 0 ms lets pending promises settle without reaching the later delays of 200, 300
  // and 500 ms, which the tests step through themselves.
  await vi.advanceTimersByTimeAsync(0);
}

/**
 * Leaves out the user marker, which is on the map whatever the list holds. What remains is
 * red-<id> for envelopes and adv-<id> for adverts, in the map's order.
 */
const markerKeys = () =>
  t
    .map()
    .markers.map((m) => m.key)
    .filter((key) => key !== 'user');

describe('start', () => {
  it('preloads the opening window hidden, full size, on its own', () => {
    // The window is there before any position or list, because the fixture's setup alone creates
    // it.
    const kai = t.fake.windows.get('kai')!;
    expect(kai).toMatchObject({ page: 'redbag/kai/kai', visible: false });
    expect(kai.style).toMatchObject({ width: '100%', height: '100%', popGesture: 'none' });
    // It is not a child of the map tab, and nothing is requested from the server until a position
    // is known.
    expect(t.fake.windows.get(TAB_IDS.map)!.children).toEqual([]);
    expect(t.fake.requests).toEqual([]);
  });

  it('opens how-to-play from the right', () => {
    t.home.openStrategy();
    expect(t.fake.journal.at(-1)).toEqual({ action: 'open', id: 'strategy', name: 'slide-in-right' });
    expect(t.fake.windows.get('strategy')!.page).toBe('shell/playways/playways');
  });
});

describe('the first list', () => {
  it('makes the map around the user with the circle, the user marker and the overlays', async () => {
    t.fake.answerHttp(answer({ meter: 800, list: [], advs: [], next_time: 0, user_money: '0' }));
    await locateAndList();

    expect(t.posted(API_URL.REDBAGLIST)).toEqual([
      { uid: '10001', longitude: String(HOME.longitude), latitude: String(HOME.latitude) },
    ]);
    // The position is stored as JSON under userPoint as well as being posted.
    expect(JSON.parse(t.fake.store.getItem('userPoint')!)).toEqual(HOME);
    const map = t.map();
    expect(map.state).toEqual({ center: HOME, zoom: 16 });
    expect(map.markers).toHaveLength(1);
    expect(map.markers[0]).toMatchObject({ point: HOME, key: 'user' });
    expect(map.circles).toEqual([
      expect.objectContaining({ center: HOME, radius: 800, fillColor: '#dddddd', fillOpacity: 0.3 }),
    ]);

    // Listed in the order in which they are added to the map tab; the advert strip is created
    // along with the others but stays hidden.
    const overlays = ['mapsKeeper', 'controlBtns', 'maps-adv'];
    expect(t.fake.windows.get(TAB_IDS.map)!.children).toEqual(overlays);
    expect(overlays.map((id) => [t.fake.windows.get(id)!.page, t.fake.windows.get(id)!.visible])).toEqual([
      ['redbag/getRed/maps_user', true],
      ['redbag/getRed/maps_control_btns', true],
      ['redbag/getRed/maps-adv', false],
    ]);
    expect(t.fake.windows.get('mapsKeeper')!.extras).toEqual({ userPoint: HOME });
    expect(t.fake.windows.get('mapsKeeper')!.style).toMatchObject({ top: '64px', height: '150px' });
    expect(t.fake.windows.get('controlBtns')!.style).toMatchObject({ bottom: '15px', height: '90px' });
    expect(t.fake.windows.get('maps-adv')!.style).toMatchObject({ bottom: '5px', height: '140px' });
  });

  it('returns the map to the user: zoom 16 after 200 ms, the centre after 500 ms', async () => {
    t.fake.answerHttp(answer({ meter: 800, list: [], advs: [] }));
    await locateAndList();
    const map = t.map();
    // Moves the map away by hand, so that the return to zoom 16 and to HOME can be seen.
    map.view.setZoom(12);
    map.view.setCenter(ELSEWHERE);
    t.fake.answerHttp(answer({ meter: 800, list: [], advs: [] }));
    t.home.getRedList();
    // The clock stops one millisecond before each deadline and then steps onto it: 199 + 1 = 200
    // for the zoom, and 299 + 1 more = 500 for the centre.
    await vi.advanceTimersByTimeAsync(199);
    expect(map.state).toEqual({ center: ELSEWHERE, zoom: 12 });
    await vi.advanceTimersByTimeAsync(1);
    expect(map.state.zoom).toBe(16);
    await vi.advanceTimersByTimeAsync(299);
    expect(map.state.center).toEqual(ELSEWHERE);
    await vi.advanceTimersByTimeAsync(1);
    expect(map.state.center).toEqual(HOME);
  });

  it('makes the map with a 1000 m circle on a refusal; a later meter changes it only when it differs', async () => {
    // A refusal is still an answer from the server, so the map appears, with the fallback radius
    // of 1000 and the server's text as a toast.
    t.fake.answerHttp(refusal('服务器忙'));
    await locateAndList();
    const circle = t.map().circles[0];
    expect(circle.radius).toBe(1000);
    expect(t.fake.toasts.map((toast) => toast.message)).toEqual(['服务器忙']);

    // The first 500 differs from the current 1000 and is applied. The second equals the radius
    // already set, so radiusChanges holds a single entry.
    t.fake.answerHttp(answer({ meter: 500, list: [], advs: [] }), answer({ meter: 500, list: [], advs: [] }));
    t.home.getRedList();
    await vi.advanceTimersByTimeAsync(0);
    t.home.getRedList();
    await vi.advanceTimersByTimeAsync(0);
    expect(circle.radius).toBe(500);
    expect(circle.radiusChanges).toEqual([500]);
    // Later lists reuse the first map instead of making another.
    expect(t.maps).toHaveLength(1);
  });

  it('makes no map after a transport failure', async () => {
    // Unlike a refusal, a failed transport leaves the screen without a map, and therefore without
    // the overlays that follow it.
    t.fake.answerHttp({ status: 502, text: '' });
    await locateAndList();
    expect(t.maps).toHaveLength(0);
    expect(t.fake.windows.has('mapsKeeper')).toBe(false);
  });

  it.each([
    ['no data', null],
    ['a list that is not one', { meter: 'wide', list: 'none', advs: {} }],
    [
      'entries without a place',
      { list: [share(1, { longitude: null }), 'x', share(2, { latitude: 'north' }), share(3)], advs: [7] },
    ],
  ])('keeps going on an answer with %s', async (_case, data) => {
    t.fake.answerHttp(answer(data));
    await locateAndList();
    // The radius stays at the fallback in all three cases: there is no data, the meter is not a
    // number, or the meter is absent.
    expect(t.map().circles[0].radius).toBe(1000);
    expect(markerKeys()).toEqual(Array.isArray((data as { list?: unknown })?.list) ? ['red-3'] : []);
  });
});

describe('envelope markers', () => {
  it.each([
    [4, 'map_red_bag_daiyan@3x.png'],
    ['4', 'map_red_bag_daiyan@3x.png'],
    [1, 'map_red_bag@3x.png'],
    [0, 'map_red_bag@3x.png'],
    [undefined, 'map_red_bag@3x.png'],
  ])('drl_red_type %s shows %s', async (type, picture) => {
    t.fake.answerHttp(answer({ meter: 800, list: [share(1, { drl_red_type: type })], advs: [] }));
    await locateAndList();
    const marker = t.map().markers.find((m) => m.key === 'red-1')!;
    expect(marker.url).toBe(`${location.origin}/images/${picture}`);
    expect(marker.scale).toBe(3);
  });

  it('replaces the markers of the previous answer', async () => {
    t.fake.answerHttp(answer({ meter: 800, list: [share(1), share(2)], advs: [] }));
    await locateAndList();
    t.fake.answerHttp(answer({ meter: 800, list: [share(3)], advs: [] }));
    t.home.getRedList();
    await vi.advanceTimersByTimeAsync(0);
    expect(markerKeys()).toEqual(['red-3']);
  });

  it('keeps the markers and returns to the user on a later refusal', async () => {
    t.fake.answerHttp(answer({ meter: 800, list: [share(1)], advs: [advert(1)] }));
    await locateAndList();
    // Moves the centre away first, since otherwise the return to HOME after the refusal would
    // prove nothing.
    t.map().view.setCenter(ELSEWHERE);
    t.fake.answerHttp(refusal('稍后再试'));
    t.home.getRedList();
    // 500 ms is when the centre returns, so the markers are checked after the whole return has
    // run.
    await vi.advanceTimersByTimeAsync(500);
    expect(markerKeys()).toEqual(['red-1', 'adv-1']);
    expect(t.map().circles[0].radius).toBe(800);
    expect(t.map().state.center).toEqual(HOME);
  });

  it('drops an older list answer that arrives after a newer one', async () => {
    t.fake.answerHttp(answer({ meter: 800, list: [], advs: [] }));
    await locateAndList();
    let releaseOld!: (response: HttpResponse) => void;
    // The first request hangs until releaseOld is called, while the second is answered at once,
    // which reverses the order of arrival.
    t.fake.answerHttp(
      () => new Promise<HttpResponse>((resolve) => (releaseOld = resolve)),
      answer({ meter: 600, list: [share(2)], advs: [] }),
    );
    t.home.getRedList();
    t.home.getRedList();
    await vi.advanceTimersByTimeAsync(0);
    // By now the newer answer is on the map. Nothing of this one may take effect: not the radius
    // 300, not share 1, and not advert 1.
    releaseOld(answer({ meter: 300, list: [share(1)], advs: [advert(1)] }));
    await vi.advanceTimersByTimeAsync(50);
    expect(markerKeys()).toEqual(['red-2']);
    expect(t.map().circles[0].radius).toBe(600);
    // An empty list shows that the old answer is dropped before its advert pictures are even
    // requested.
    expect(t.downloads).toEqual([]);
  });
});

describe('opening an envelope', () => {
  beforeEach(async () => {
    // Uses up one list request, so the counts in the tests below start from one.
    t.fake.answerHttp(answer({ meter: 800, list: [share(1), share(2)], advs: [] }));
    await locateAndList();
  });

  it('posts CLICK with the share itself and hands the answer to kai, shown fading in', async () => {
    const redInfo = { uid: 10001, sign: 'abc', id: 2, type: 1, mima: 0, send_img: '', send_nickname: '小红' };
    t.fake.answerHttp(answer(redInfo));
    t.map().tapMarker(t.map().markers.find((m) => m.key === 'red-2')!);
    await vi.advanceTimersByTimeAsync(0);
    const tapped = share(2);
    // The place and from_id are those of the tapped share, not of the user: share 2 gives 502.
    // Numbers are recorded as text.
    expect(t.posted(API_URL.CLICK)).toEqual([
      {
        uid: '10001',
        type: '1',
        longitude: String(tapped.longitude),
        latitude: String(tapped.latitude),
        id: '2',
        from_id: '502',
      },
    ]);
    const kai = t.fake.windows.get('kai')!;
    expect(kai.events).toEqual([{ event: 'getInfo', detail: redInfo }]);
    // The data has to reach the window before it is shown, or it would appear without the
    // envelope's content.
    expect(t.fake.journal.filter((entry) => entry.id === 'kai').map((entry) => entry.action)).toEqual([
      'create',
      'fire',
      'show',
    ]);
    expect(t.fake.journal.at(-1)).toMatchObject({ action: 'show', name: 'fade-in' });
  });

  it('shows the server text, then asks the user to retry and lists again, on a refusal', async () => {
    // The first answer is for the click, the second for the list that is requested again after the
    // refusal.
    t.fake.answerHttp(refusal('红包已被领完'), answer({ meter: 800, list: [share(1)], advs: [] }));
    t.map().tapMarker(t.map().markers.find((m) => m.key === 'red-2')!);
    await vi.advanceTimersByTimeAsync(0);
    expect(t.fake.toasts.map((toast) => toast.message)).toEqual(['红包已被领完', CLICK_REFUSED]);
    expect(t.posted(API_URL.REDBAGLIST)).toHaveLength(2);
    // Share 2 is gone because the new list no longer holds it.
    expect(markerKeys()).toEqual(['red-1']);
    expect(t.fake.windows.get('kai')!.visible).toBe(false);
  });

  it('leaves kai hidden after a transport failure', async () => {
    t.fake.answerHttp({ status: 500, text: '' });
    t.map().tapMarker(t.map().markers.find((m) => m.key === 'red-1')!);
    await vi.advanceTimersByTimeAsync(0);
    expect(t.fake.windows.get('kai')!.visible).toBe(false);
    // Only the list from the setup is counted: a transport failure doesn't trigger the new listing
    // that a refusal does.
    expect(t.posted(API_URL.REDBAGLIST)).toHaveLength(1);
  });
});

describe('advert markers', () => {
  it('appear together once the slowest picture has come; a failed one gets our picture', async () => {
    // The slowest download takes 1200 ms and sets the moment for all three; the failed one, done
    // after 100 ms, still waits for the others.
    t.answerDownload(host('/files/adv-1-android'), { status: 200, ms: 300 });
    t.answerDownload(host('/files/adv-2-android'), { status: 200, ms: 1200 });
    t.answerDownload(host('/files/adv-3-android'), { status: 404, ms: 100 });
    t.fake.answerHttp(answer({ meter: 800, list: [], advs: [advert(1), advert(2), advert(3)] }));
    await locateAndList();
    expect(t.downloads.map((d) => [d.url, d.filename])).toEqual([
      [host('/files/adv-1-android'), '_downloads/maps/20001_1.png'],
      [host('/files/adv-2-android'), '_downloads/maps/20002_2.png'],
      [host('/files/adv-3-android'), '_downloads/maps/20003_3.png'],
    ]);
    // Downloads begin when the list is applied, at 0 ms on this clock, so 1199 is the last moment
    // without advert markers.
    await vi.advanceTimersByTimeAsync(1199);
    expect(markerKeys()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(
      t
        .map()
        .markers.filter((m) => m.key?.startsWith('adv-'))
        .map((m) => [m.key, m.url]),
    ).toEqual([
      ['adv-1', 'blob:_downloads/maps/20001_1.png'],
      ['adv-2', 'blob:_downloads/maps/20002_2.png'],
      ['adv-3', `${location.origin}/images/map_adv_default@3x.png`],
    ]);
  });

  it.each([
    ['once the advert pictures came', 120, 120],
    ['after 300 ms at the latest while pictures are slow', 5000, 300],
  ])('the overlays load after the first list’s markers: %s', async (_case, pictureMs, overlaysAt) => {
    t.answerDownload(host('/files/adv-1-android'), { status: 200, ms: pictureMs });
    t.fake.answerHttp(answer({ meter: 800, list: [share(1)], advs: [advert(1)] }));
    await locateAndList();
    // Envelope markers don't wait for the advert pictures.
    expect(markerKeys()).toEqual(['red-1']);
    await vi.advanceTimersByTimeAsync(overlaysAt - 1);
    expect(t.fake.windows.has('mapsKeeper')).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.fake.windows.get(TAB_IDS.map)!.children).toEqual(['mapsKeeper', 'controlBtns', 'maps-adv']);
  });

  it.each([
    ['a path that leaves the server', { headimgurl_android: '@evil.example/x.png' }],
    ['an absolute address elsewhere', { headimgurl_android: 'http://evil.example/x.png' }],
    ['no path', { headimgurl_android: undefined }],
    ['an advertiser without a number', { uid: '../../x' }],
  ])('downloads nothing for %s and still places the marker', async (_case, fields) => {
    t.fake.answerHttp(answer({ meter: 800, list: [], advs: [{ ...advert(1), ...fields }] }));
    await locateAndList();
    expect(t.downloads).toEqual([]);
    // The advert itself is not dropped; its marker falls back to the default picture.
    expect(t.map().markers.find((m) => m.key === 'adv-1')!.url).toMatch(/map_adv_default@3x\.png$/);
  });

  it('names the file by advertiser and advert, so one advertiser’s two adverts keep their own pictures', async () => {
    // Both uids reduce to 42, so only the advert id keeps the two file names apart.
    t.fake.answerHttp(answer({ meter: 800, list: [], advs: [advert(1, 'u-42'), advert(2, 'u-42')] }));
    await locateAndList();
    expect(t.downloads.map((d) => d.filename)).toEqual([
      '_downloads/maps/42_1.png',
      '_downloads/maps/42_2.png',
    ]);
    expect(t.downloads.every((d) => d.timeoutMs === 10_000)).toBe(true);
  });

  it('keeps the adverts of the latest answer when an earlier answer’s pictures come later', async () => {
    // The old picture arrives at 2000 ms, long after the second list was applied.
    t.answerDownload(host('/files/adv-1-android'), { status: 200, ms: 2000 });
    t.fake.answerHttp(answer({ meter: 800, list: [], advs: [advert(1)] }));
    await locateAndList();
    t.fake.answerHttp(answer({ meter: 800, list: [], advs: [advert(2)] }));
    t.home.getRedList();
    // Runs past the arrival of the old picture, so that a late adv-1 marker would show up here.
    await vi.advanceTimersByTimeAsync(2500);
    expect(markerKeys()).toEqual(['adv-2']);
  });

  it('shows the strip with all adverts on a marker tap; a tap on the map hides it', async () => {
    t.fake.answerHttp(answer({ meter: 800, list: [], advs: [advert(1), advert(2)] }));
    await locateAndList();
    const strip = t.fake.windows.get('maps-adv')!;
    t.map().tapMarker(t.map().markers.find((m) => m.key === 'adv-2')!);
    expect(strip.visible).toBe(true);
    // The strip gets every advert of the list, not just the tapped one. Each carries the local
    // file of its picture, and currentId tells the strip which one was tapped.
    expect(strip.events).toEqual([
      {
        event: 'setData',
        detail: {
          list: [
            { ...advert(1), local_img: '_downloads/maps/20001_1.png' },
            { ...advert(2), local_img: '_downloads/maps/20002_2.png' },
          ],
          currentId: 2,
        },
      },
    ]);
    t.map().tapMap();
    expect(strip.visible).toBe(false);
  });
});

describe('platforms', () => {
  it.each([
    ['ios', 'userMarker@3x.png', 3, 0.4, 1, '/files/adv-1-ios'],
    ['android', 'userMarker.png', 1, 2, 0, '/files/adv-1-android'],
  ] as const)(
    '%s: user picture %s, circle line %s wide at opacity %s, advert %s',
    async (platform, picture, scale, width, opacity, path) => {
      // Replaces the fixture from beforeEach, because the platform is an option given when the
      // fixture is made.
      t = mapHomeFixture({ platform });
      t.fake.answerHttp(answer({ meter: 800, list: [], advs: [advert(1)] }));
      await locateAndList();
      // The user marker is placed first, so it is at index 0 ahead of any advert.
      expect(t.map().markers[0]).toMatchObject({
        key: 'user',
        url: `${location.origin}/images/${picture}`,
        scale,
      });
      expect(t.map().circles[0]).toMatchObject({
        strokeColor: '#CCCCCC',
        strokeWidth: width,
        strokeOpacity: opacity,
      });
      expect(t.downloads.map((d) => d.url)).toEqual([host(path)]);
    },
  );
});

describe('locating', () => {
  it('moves the map, the user marker and the circle to a new place and lists there', async () => {
    t.fake.answerHttp(answer({ meter: 800, list: [], advs: [] }));
    await locateAndList();
    t.fake.answerHttp(answer({ meter: 800, list: [], advs: [] }));
    await locateAndList(ELSEWHERE);
    // The centre moves only at the end of the 500 ms return, so it is checked after that.
    await vi.advanceTimersByTimeAsync(500);
    const map = t.map();
    expect(map.state.center).toEqual(ELSEWHERE);
    expect(map.markers[0].point).toEqual(ELSEWHERE);
    expect(map.circles[0].center).toEqual(ELSEWHERE);
    expect(JSON.parse(t.fake.store.getItem('userPoint')!)).toEqual(ELSEWHERE);
    expect(t.posted(API_URL.REDBAGLIST).at(-1)).toMatchObject({ longitude: String(ELSEWHERE.longitude) });
    // The overlay keeps the point it was created with; locating again doesn't rewrite its extras.
    expect(t.fake.windows.get('mapsKeeper')!.extras).toEqual({ userPoint: HOME });
  });

  it('lists around a position that comes without any address', async () => {
    t.fake.answerHttp(answer({ meter: 800, list: [share(1)], advs: [] }));
    // An address that is missing altogether is accepted, unlike the empty object in the next test,
    // which counts as a failed location.
    t.positions.push({ ...located(HOME.longitude, HOME.latitude), address: undefined as never });
    await t.home.initPosition();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.fake.alerts).toEqual([]);
    expect(t.posted(API_URL.REDBAGLIST)).toHaveLength(1);
    expect(markerKeys()).toEqual(['red-1']);
  });

  it('alerts on a position with an empty address, stores it, and asks for nothing', async () => {
    await locateAndList(HOME, {});
    expect(t.fake.alerts.map((alert) => alert.message)).toEqual([LOCATION_FAILED]);
    // The point is stored even though the empty address stops the listing, so userPoint alone
    // doesn't prove that a list was requested.
    expect(JSON.parse(t.fake.store.getItem('userPoint')!)).toEqual(HOME);
    expect(t.fake.requests).toEqual([]);
    expect(t.maps).toHaveLength(0);
  });

  it('shows a long toast on a location error and stores nothing', async () => {
    t.positions.push(new Error('User denied Geolocation'));
    await t.home.initPosition();
    // An error from the locator gives a toast, whereas an empty address gives an alert with the
    // same text.
    expect(t.fake.toasts).toEqual([{ message: LOCATION_FAILED, duration: 'long' }]);
    expect(t.fake.store.getItem('userPoint')).toBeNull();
    expect(t.fake.requests).toEqual([]);
  });

  it('posts nothing for a list asked before any position', () => {
    // Without a position there is nothing to list around, so the call returns without a request
    // and without an error.
    t.home.getRedList();
    expect(t.fake.requests).toEqual([]);
  });
});
