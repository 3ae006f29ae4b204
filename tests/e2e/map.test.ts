/*
 * Runs the map tab in a real browser against the demo server: locating the user, drawing envelope
 * and advert markers, tapping them, and failures on the way. `openMap` gives each test a logged-in
 * app with the map window loaded, `locate` starts the positioning, and `markers` and `tappable`
 * turn what is drawn into points on the page. The page's clock is a fake one that tests move
 * forward between taps and toasts. The demo server is shared by all tests, so those that plant a
 * fault in it clear it in `finally`.
 */
import gcoord from 'gcoord';
import type { Frame } from 'playwright-core';
import { beforeAll, describe, expect, test } from 'vitest';
import { API_URL } from '../../src/core/API_URL';
import { BrandTable } from '../../src/core/BrandTable';
import type { Runtime } from '../../src/runtime/definitions';
import { TAB_IDS } from '../../src/windowIds';
import { DEMO_USER } from '../../server/state';
import { AppPage, loginScript } from './harness';
import { browser, server, startBrowserAndServer } from './journeys';

/**
 * Exists only inside the app's windows, so it may be used just in functions passed to `evaluate`.
 */
declare const rt: Runtime;

// Where the browser says the user is (WGS-84).
const HERE = { longitude: 116.3913, latitude: 39.9055 };
/**
 * The grab range in metres, given to the server below and used again to work out the size of the
 * circle on the map.
 */
const METER = 300;
const LOCATION_FAILED = '定位失败，请设置Pennyroam允许访问您的位置信息，以领取红包！';

startBrowserAndServer();
beforeAll(async () => {
  // A small grab range keeps every seeded envelope on the phone's screen at zoom 16.
  server.server.state.redbag.meter = METER;
});

/** A logged-in app on a test page that opens the map tab and locates the user. */
async function openMap(geolocation = HERE): Promise<{ app: AppPage; map: Frame }> {
  // The init script has the login in the shared store before any page script runs, so the map
  // starts with a user.
  const app = await AppPage.open(browser, server.url, {
    launch: 'test/blank',
    geolocation,
    initScript: loginScript(server),
  });
  // Taps closer than the map's double-tap span would zoom the map: the test moves time on between them.
  await app.page.clock.install();
  const launch = await app.frame('__launch__');
  // The window id is passed as an argument because the function runs in the browser, where this
  // file's imports do not exist.
  await launch.evaluate((id) => {
    rt.splash.close();
    rt.windows.create({ page: 'redbag/getRed/getRed', id }).show('none');
  }, TAB_IDS.map);
  // `frame` waits until the map page has loaded, so a test may call `locate` straight away.
  return { app, map: await app.frame(TAB_IDS.map) };
}

/**
 * Calls the map window's own `initPosition` from the launch window. The map window must exist
 * already, which `openMap` sees to. Markers may come later than this call returns, so tests wait
 * for them separately.
 */
const locate = (app: AppPage) =>
  app
    .frame('__launch__')
    .then((launch) => launch.evaluate((id) => rt.windows.get(id)!.call('initPosition'), TAB_IDS.map));

/**
 * One marker as drawn. `key` starts with `red-` or `adv-` followed by an id, or is `user`; (x, y)
 * is the place it marks and (cx, cy) is where to tap it.
 */
interface Placed {
  key: string;
  src: string;
  // The marker's point on the page (the bottom centre of its picture), and its picture's centre.
  x: number;
  y: number;
  cx: number;
  cy: number;
}

/** Markers on the map, with their places on the page (the map window fills it). */
function markers(map: Frame): Promise<Placed[]> {
  // Hidden or not yet sized markers are included too, with a rectangle of zero width, so callers
  // wait for the drawing first. The picture's address is taken out of its CSS form: url("a.png")
  // gives a.png.
  return map.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-marker-key]')].map((marker) => {
      const picture = marker.getBoundingClientRect();
      return {
        key: marker.dataset.markerKey!,
        src: getComputedStyle(marker).backgroundImage.replace(/^url\("(.*)"\)$/, '$1'),
        x: picture.left + picture.width / 2,
        y: picture.bottom,
        cx: picture.left + picture.width / 2,
        cy: picture.top + picture.height / 2,
      };
    }),
  );
}

/**
 * A marker whose picture's centre shows that marker, in the map's free band between the overlays, and where
 * no overlay window's own content lies over the map (a tap there would reach that window).
 */
async function tappable(map: Frame, prefix: string): Promise<Placed> {
  const all = await markers(map);
  const page = map.page();
  // The bounds keep the picture's centre strictly between 230 and 540 px from the top of the page.
  for (const marker of all.filter((m) => m.key.startsWith(prefix) && m.cy > 230 && m.cy < 540)) {
    // First check, inside the map: markers can overlap, and a tap goes to the topmost one, which
    // may not be this one.
    const hit = await map.evaluate(
      ([x, y]) =>
        document.elementFromPoint(x, y)?.closest<HTMLElement>('[data-marker-key]')?.dataset.markerKey,
      [marker.cx, marker.cy],
    );
    // Second check, in the host page, where the topmost element at the point is the iframe of the
    // window that would get the tap. The map's own document cannot see windows lying over it.
    const window = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest<HTMLElement>('iframe')?.dataset.windowId,
      [marker.cx, marker.cy],
    );
    if (hit === marker.key && window === TAB_IDS.map) return marker;
  }
  // Fails here with a clear reason, where a tap on a covered marker would only end in a timeout.
  throw new Error(`no ${prefix} marker can be tapped`);
}

describe('map tab', () => {
  test('shows the envelopes and adverts around the user; a tap on an envelope reaches kai with its record', async () => {
    const { app, map } = await openMap();
    try {
      expect(await app.isVisible('kai')).toBe(false);
      expect(await app.exists('mapsKeeper')).toBe(false);
      await locate(app);

      // The user marker comes to the middle of the map area, under the 64 px header.
      await map.waitForFunction(() => {
        // With the default height of 667 px the middle is 64 + 603 / 2 = 365.5 px from the top.
        // The marker's bottom edge is compared because that is the point it marks.
        const user = document.querySelector('[data-marker-key="user"]')?.getBoundingClientRect();
        return !!user && user.width > 0 && Math.abs(user.bottom - (64 + (innerHeight - 64) / 2)) < 2;
      });
      // Markers can be in the document before they have a size, so only those with a width are
      // counted.
      await map.waitForFunction(
        () =>
          [...document.querySelectorAll('[data-marker-key^="adv-"]')].filter(
            (marker) => marker.getBoundingClientRect().width > 0,
          ).length === 3,
      );
      // The browser reports WGS-84 while the app stores BD-09, so the expected point is converted
      // before comparing. Six digits allow a difference below 0.0000005 degrees.
      const [bd09Lng, bd09Lat] = gcoord.transform([HERE.longitude, HERE.latitude], gcoord.WGS84, gcoord.BD09);
      const stored = JSON.parse((await app.page.evaluate(() => localStorage.getItem('shared:userPoint')))!);
      expect(stored.longitude).toBeCloseTo(bd09Lng, 6);
      expect(stored.latitude).toBeCloseTo(bd09Lat, 6);

      const placed = await markers(map);
      const user = placed.find((m) => m.key === 'user')!;
      const envelopes = placed.filter((m) => m.key.startsWith('red-'));
      const adverts = placed.filter((m) => m.key.startsWith('adv-'));
      // Asks the server's state for the same point the app sent, which gives the shares that must
      // be on the map. Both key lists are sorted, as the order of drawing does not matter.
      const { shares } = await server.server.state.redbag.around({ longitude: bd09Lng, latitude: bd09Lat });
      expect(envelopes.map((m) => m.key).sort()).toEqual(shares.map((s) => `red-${s.id}`).sort());
      expect(adverts).toHaveLength(3);
      for (const advert of adverts) expect(advert.src).toMatch(/^data:image\/svg\+xml;base64,/);

      // The grab-range circle: 300 m at zoom 16 is 300 / (156543.03 · cos φ / 2^16) px.
      const radiusPx = METER / ((156543.03 * Math.cos((HERE.latitude * Math.PI) / 180)) / 2 ** 16);
      const circle = await map.locator('.leaflet-overlay-pane path').boundingBox();
      // At this latitude a pixel is about 1.832 m, so the radius is about 163.7 px and the circle
      // should be about 327.4 px wide, give or take 3.
      expect(Math.abs(circle!.width - 2 * radiusPx)).toBeLessThan(3);
      for (const marker of [...envelopes, ...adverts]) {
        expect(Math.hypot(marker.x - user.x, marker.y - user.y)).toBeLessThan(radiusPx);
      }

      // An advert shows the strip; a tap on the map hides it.
      const advert = await tappable(map, 'adv-');
      await app.tapUntil(advert.cx, advert.cy, () => app.isVisible('maps-adv'));
      // Puts the next tap outside the map's double-tap span; otherwise the two could be taken as a
      // zoom.
      await app.page.clock.fastForward(1000);
      await app.tapUntil(30, 260, async () => !(await app.isVisible('maps-adv')));

      const kai = await app.frame('kai');
      // The `kai` window is loaded but still hidden, so the listener can be in place before the
      // tap that sends it the record.
      await kai.evaluate(() => {
        const w = window as unknown as { got: unknown[] };
        w.got = [];
        window.addEventListener('getInfo', (e) => w.got.push((e as CustomEvent).detail));
      });
      await app.page.clock.fastForward(1000);
      const envelope = await tappable(map, 'red-');
      // Counting starts with this call, so it must come before the tap. The request itself is the
      // sign that the tap reached, which keeps `tapUntil` from opening the envelope twice.
      const clicks = app.requestsTo(API_URL.CLICK);
      await app.tapUntil(envelope.cx, envelope.cy, async () => clicks() > 0);
      await app.page.waitForSelector('iframe[data-window-id="kai"][data-visible="true"]');
      const got = await kai.evaluate(() => (window as unknown as { got: Record<string, unknown>[] }).got);
      expect(got).toHaveLength(1);

      const state = server.server.state;
      // Cuts off the four characters of `red-`, so red-17 gives share 17. The share leads to its
      // envelope, and the envelope to its sender.
      const share = state.redbag.share(Number(envelope.key.slice(4)))!;
      const sent = state.redbag.envelope(share.envelopeId)!;
      // An envelope may have no sending user; the record then carries an empty picture and the
      // brand's name as the sender.
      const sender = sent.senderUid === null ? null : state.users.byUid(sent.senderUid)!;
      const opener = state.users.byMobile(DEMO_USER.mobile)!;
      expect(got[0]).toEqual({
        uid: opener.uid,
        sign: expect.any(String),
        id: share.id,
        type: sent.type,
        mima: sent.password ? 1 : 0,
        send_img: sender ? `${server.url}${sender.head_img}` : '',
        send_nickname: sender?.nick_name ?? BrandTable.name,
      });
      // The signature differs from run to run, so above it is only required to be a string. Here
      // the server must know it as the opening of this share by this user.
      expect(state.redbag.opening(got[0].sign as string)).toMatchObject({
        uid: opener.uid,
        shareId: share.id,
      });
    } finally {
      await app.close();
    }
  });

  test('a refused tap on an envelope: the server’s reason, then the map’s own text, each read in turn', async () => {
    const { app, map } = await openMap();
    try {
      await locate(app);
      await map.waitForFunction(
        () =>
          [...document.querySelectorAll('[data-marker-key^="adv-"]')].filter(
            (marker) => marker.getBoundingClientRect().width > 0,
          ).length === 3,
      );
      // A second on, the map has recentred; time then stands still, so that the toasts' durations are stepped
      // through however slow the tap.
      await app.page.clock.pauseAt(await app.page.evaluate(() => Date.now() + 1000));
      // `times: 1` refuses a single request, and the tapping below stops as soon as one request
      // has been sent.
      server.server.faults.set('CLICK', { kind: 'refuse', msg: '红包已被领完', times: 1 });
      const envelope = await tappable(map, 'red-');
      const clicks = app.requestsTo(API_URL.CLICK);
      await app.tapUntil(envelope.cx, envelope.cy, async () => clicks() > 0);
      const toast = app.page.locator('.rt-toast');
      await expect.poll(() => toast.allTextContents()).toEqual(['红包已被领完']);
      // 1900 ms on, the first toast must still be there; 200 ms later, at 2100 ms, the second has
      // taken its place. Another 2100 ms clears the screen.
      await app.page.clock.fastForward(1900);
      expect(await toast.allTextContents()).toEqual(['红包已被领完']);
      await app.page.clock.fastForward(200);
      await expect.poll(() => toast.allTextContents()).toEqual(['红包位置已变化，请重试']);
      await app.page.clock.fastForward(2100);
      await expect.poll(() => toast.count()).toBe(0);
      expect(await app.isVisible('kai')).toBe(false);
    } finally {
      server.server.faults.clear();
      await app.close();
    }
  });

  test('a later list replaces the markers; a picture that no marker shows any more leaves the page', async () => {
    const { app, map } = await openMap();
    const [longitude, latitude] = gcoord.transform(
      [HERE.longitude, HERE.latitude],
      gcoord.WGS84,
      gcoord.BD09,
    );
    // Every advert lies at the user's own position and differs by id and picture. The same picture
    // serves both platforms' fields, so the platform does not affect the test.
    const advert = (id: number, picture: string) => ({
      id,
      uid: 20_000 + id,
      longitude,
      latitude,
      headimgurl_android: picture,
      headimgurl_ios: picture,
      nickname: `商家${id}`,
    });
    // The body of a list answer with one envelope that stays the same and the given adverts, so
    // only adverts change between two lists.
    const answer = (advs: object[]) =>
      JSON.stringify({
        code: 0,
        msg: '成功',
        data: { meter: METER, list: [{ id: 1, type: 1, from_id: 1, longitude, latitude }], advs },
      });
    // The pictures on show, and the picture rules the page holds.
    const shown = () =>
      map.evaluate(() => ({
        pictures: new Set(
          [...document.querySelectorAll('[data-marker-key]')].map((m) => getComputedStyle(m).backgroundImage),
        ).size,
        rules: [...document.adoptedStyleSheets].reduce((n, sheet) => n + sheet.cssRules.length, 0),
        adverts: [...document.querySelectorAll('[data-marker-key^="adv-"]')].map(
          (m) => (m as HTMLElement).dataset.markerKey,
        ),
      }));
    try {
      server.server.faults.set('REDBAGLIST', {
        kind: 'text',
        body: answer([advert(1, '/images/map_adv_default@3x.png'), advert(2, '/images/home_gl.png')]),
        times: 1,
      });
      await locate(app);
      // Four pictures: the user, the envelope and two adverts. Pictures are counted without
      // duplicates, and the page must hold one style rule for each.
      await expect.poll(shown).toEqual({ pictures: 4, rules: 4, adverts: ['adv-1', 'adv-2'] });
      server.server.faults.set('REDBAGLIST', {
        kind: 'text',
        body: answer([advert(3, '/images/give.png')]),
        times: 1,
      });
      // Asks for the list again without locating anew, so the change on the map comes from the new
      // list alone.
      await (await app.frame('__launch__')).evaluate(
        (id) => rt.windows.get(id)!.call('getRedList'),
        TAB_IDS.map,
      );
      // User, envelope and the one advert picture: the two of the first adverts went with them.
      await expect.poll(shown).toEqual({ pictures: 3, rules: 3, adverts: ['adv-3'] });
    } finally {
      server.server.faults.clear();
      await app.close();
    }
  });

  test('opens how to play from the header', async () => {
    const { app, map } = await openMap();
    try {
      // Matching both the window id and its page in the selector below proves that the right page
      // was opened, not just some window of that name.
      await map.locator('.get-red__how-to-play').tap();
      await app.page.waitForSelector(
        'iframe[data-window-id="strategy"][data-page="shell/playways/playways"][data-visible="true"]',
      );
    } finally {
      await app.close();
    }
  });

  test('a user in Dunhuang, far from every city of the table, gets the map with envelopes around', async () => {
    const { app, map } = await openMap({ longitude: 94.662, latitude: 40.142 });
    try {
      await locate(app);
      await map.waitForFunction(() => document.querySelectorAll('[data-marker-key^="red-"]').length > 0);
      const stored = JSON.parse((await app.page.evaluate(() => localStorage.getItem('shared:userPoint')))!);
      // One digit allows a difference below 0.05 degrees: enough to show that the user was placed
      // there and not moved to a city elsewhere, without testing the conversion again.
      expect(stored.longitude).toBeCloseTo(94.67, 1);
      expect(await app.page.locator('.rt-toast', { hasText: LOCATION_FAILED }).count()).toBe(0);
    } finally {
      await app.close();
    }
  });

  test('tells the user with a long toast when the browser refuses the location', async () => {
    const { app } = await openMap();
    try {
      // `AppPage.open` grants the location, so it has to be withdrawn before `locate` asks for it.
      await app.context.clearPermissions();
      await locate(app);
      expect(await app.toast()).toBe(LOCATION_FAILED);
      // A failed attempt must leave no stored point behind.
      expect(await app.page.evaluate(() => localStorage.getItem('shared:userPoint'))).toBeNull();
      expect(await app.exists('mapsKeeper')).toBe(false);
    } finally {
      await app.close();
    }
  });
});
