import gcoord from 'gcoord';
import type { Frame } from 'playwright-core';
import { API_URL } from '../../src/core/API_URL';
import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import type { Runtime } from '../../src/runtime/definitions';
import { TAB_IDS, WINDOW_IDS } from '../../src/windowIds';
import { AppPage, loginScript } from './harness';
import { browser, server, startBrowserAndServer } from './journeys';

// Pages of the test build keep their runtime on window.rt.
declare const rt: Runtime;

// Inside 东城区, whose castellan the demo server seeds.
const DONGCHENG = { longitude: 116.4229, latitude: 39.9346 };

startBrowserAndServer();
// Reads `server`, so it has to come after the call that starts it. The value is set once and holds
// for all tests here, including the list that the server state is asked for directly further down.
beforeAll(async () => {
  // A small grab range keeps the adverts around the user on the phone's screen.
  server.server.state.redbag.meter = 300;
});

let app: AppPage;
afterEach(() => app?.close());

/**
 * A test page stands for the map tab (id and all); the overlay is created as its child with the map's
 * placement. The map stand-in counts the refreshes it is asked for.
 */
async function overMap(
  id: string,
  page: string,
  style: Record<string, string>,
  extras: Record<string, unknown> = {},
): Promise<Frame> {
  const launch = await app.frame('__launch__');
  // The id is handed over as an argument because the function is run in the page, where imports of
  // this file such as `TAB_IDS` do not exist.
  await launch.evaluate((mapId) => {
    rt.splash.close();
    const map = rt.windows.create({ page: 'test/blank', id: mapId });
    map.show('none');
  }, TAB_IDS.map);
  // The next step must run inside the map window itself, since `expose` and `current()` there
  // refer to the window whose page calls them.
  const map = await app.frame(TAB_IDS.map);
  await map.evaluate(
    ([id, page, style, extras]) => {
      const w = window as unknown as { refreshes: number };
      w.refreshes = 0;
      rt.windows.expose({ getRedList: () => void w.refreshes++ });
      // The caller's `style` is spread after the transparent background and could therefore
      // replace it.
      const overlay = rt.windows.create({
        id,
        page,
        style: { background: 'transparent', ...style },
        extras,
      });
      // Appended before it is shown, so the overlay is already the map's child when it appears.
      rt.windows.current().append(overlay);
      overlay.show('none');
    },
    [id, page, style, extras] as const,
  );
  return app.frame(id);
}

describe('castellan badge and announcements', () => {
  test('show the castellan of the district and the first announcement; taps open their windows', async () => {
    app = await AppPage.open(browser, server.url, { launch: 'test/blank', initScript: loginScript(server) });
    const keeper = await overMap(
      'mapsKeeper',
      'redbag/getRed/maps_user',
      { top: '64px', left: '0px', width: '100%', height: '150px' },
      { userPoint: DONGCHENG },
    );
    await expect.poll(() => keeper.locator('.keeper__area').textContent()).toBe('东城区');
    expect(await keeper.locator('.keeper__name').textContent()).toBe('东城小李');
    // `naturalWidth` is 0 for a picture that did not load, so this proves that the avatar arrived
    // and not merely that the element exists.
    expect(
      await keeper.locator('.keeper__avatar').evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).toBe(156);
    // Read from the top page: the castellan is also kept in storage under a `shared:` key, not
    // just drawn in the badge.
    const stored = await app.page.evaluate(() => localStorage.getItem('shared:castellan'));
    expect(JSON.parse(stored!)).toMatchObject({ areaId: '110101', cityId: '110100', area: '东城区' });

    // The strip is 25 px high and shows the first announcement only.
    const titles = server.server.state.content.announcements.map((a) => a.title);
    const slides = keeper.locator('.keeper__slide');
    // All titles are in the document at once, so a count of slides could not show that one is
    // visible; the points probed below do that.
    await expect.poll(() => slides.allTextContents()).toEqual(titles);
    // Coordinates are those of the overlay's own frame. With a strip 25 px high, y 2 and y 23 hit
    // the first slide, and y 27 lies just below the strip and hits none.
    const slideAt = (y: number) =>
      keeper.evaluate((y) => document.elementFromPoint(100, y)?.closest('.keeper__slide')?.textContent, y);
    expect([await slideAt(2), await slideAt(23), await slideAt(27)]).toEqual([
      titles[0],
      titles[0],
      undefined,
    ]);

    await slides.first().tap();
    await expect.poll(() => app.isVisible('rich_text')).toBe(true);
    expect(await app.page.locator(app.windowSelector('rich_text')).getAttribute('data-page')).toBe(
      'shell/rich_text/rich_text',
    );
    await app.frame('rich_text');
    // Closed from the launch page and without animation, because an open text window could take
    // the tap meant for the badge.
    await (await app.frame('__launch__')).evaluate(() => rt.windows.get('rich_text')!.close('none'));

    await keeper.locator('.keeper__badge').tap();
    await expect.poll(() => app.isVisible('castellan_1')).toBe(true);
    expect(await app.page.locator(app.windowSelector('castellan_1')).getAttribute('data-page')).toBe(
      'citys/castellan/castellan',
    );
  });
});

describe('control buttons', () => {
  test('refresh the map at most once per 30 s and say so in between', async () => {
    app = await AppPage.open(browser, server.url, { launch: 'test/blank' });
    // The order matters: the clock is installed, then stopped at a moment ahead of now, as it can
    // only move forward. The reload lets the app start anew under the stopped clock, and from then
    // on time passes just through `runFor`.
    await app.context.clock.install();
    await app.page.clock.pauseAt(Date.now() + 60_000);
    await app.page.reload();
    const controls = await overMap('controlBtns', 'redbag/getRed/maps_control_btns', {
      bottom: '15px',
      right: '0px',
      width: '100%',
      height: '90px',
    });
    const map = await app.frame(TAB_IDS.map);
    const refreshes = () => map.evaluate(() => (window as unknown as { refreshes: number }).refreshes);
    const refresh = controls.locator('.controls__refresh');

    expect(await refresh.boundingBox()).toMatchObject({ x: 20, width: 30, height: 30 });
    await refresh.tap();
    await expect.poll(refreshes).toBe(1);
    // Taps come at 0, 10 and 30 s. The one at 10 s is refused with a toast and leaves the counter
    // at 1.
    await app.page.clock.runFor(10_000);
    await refresh.tap();
    expect(await app.toast()).toBe('请不要频繁刷新');
    expect(await refreshes()).toBe(1);
    // 30 s after the first tap but just 20 s after the refused one, so a refused tap must not
    // start the waiting time again.
    await app.page.clock.runFor(20_000);
    await refresh.tap();
    await expect.poll(refreshes).toBe(2);
  });
});

describe('advert strip', () => {
  test('long names stay on one line inside their cards', async () => {
    app = await AppPage.open(browser, server.url, { launch: 'test/blank' });
    const strip = await overMap('maps-adv', 'redbag/getRed/maps-adv', {
      bottom: '5px',
      right: '0px',
      width: '100%',
      height: '140px',
    });
    // Fields common to both adverts. The Latin name has no place to break, while the Chinese one
    // may break between characters, so overflow and wrapping are both tried.
    const advert = { headimg: '', autograph: '', remarks: '烤串', thumb: [] };
    const list = [
      { ...advert, id: 1, nickname: 'SuperLongLatinNicknameWithoutAnySpacesAtAll_1234567890' },
      { ...advert, id: 2, nickname: '超级无敌好吃的老北京炸酱面馆王府井总店分店' },
    ];
    const map = await app.frame(TAB_IDS.map);
    // Sent as an event from the map's frame, with the list as an argument because the function
    // runs in the page.
    await map.evaluate((list) => rt.windows.get('maps-adv')!.fire('setData', { list, currentId: 1 }), list);
    const cards = strip.locator('.adv-card');
    await expect.poll(() => cards.count()).toBe(2);
    for (const card of await cards.all()) {
      const name = card.locator('.adv-card__nickname');
      const [cardBox, nameBox] = [(await card.boundingBox())!, (await name.boundingBox())!];
      // `boundingBox` measures the element, not text sticking out of it, so this check alone would
      // miss a name drawn beyond its box.
      expect(nameBox.x + nameBox.width).toBeLessThanOrEqual(cardBox.x + cardBox.width);
      // A name wrapped onto a second line would make the box taller than this.
      expect(nameBox.height).toBeLessThan(25);
      // What does not fit is cut off at the box, not drawn over the next card.
      const spills = await name.evaluate(
        (el) => el.scrollWidth > el.clientWidth && getComputedStyle(el).overflowX === 'visible',
      );
      expect(spills).toBe(false);
    }
  });
});

/** The app as it starts with a login: the map makes its overlays once the first list has come. */
async function openApp(): Promise<{ keeper: Frame; controls: Frame; map: Frame }> {
  app = await AppPage.open(browser, server.url, { initScript: loginScript(server), geolocation: DONGCHENG });
  // The controls get 30 s because they wait for the whole start-up and the first list; the frames
  // after them can do with the usual time.
  const controls = await app.frame('controlBtns', 30_000);
  return { keeper: await app.frame('mapsKeeper'), controls, map: await app.frame(TAB_IDS.map) };
}

/** The top window at a point of the screen. */
const windowAt = (x: number, y: number) =>
  app.page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest<HTMLElement>('iframe')?.dataset.windowId,
    [x, y],
  );

describe('in the app', () => {
  test('the map shows the ticker and the castellan of the district; an advert opens its detail without coins', async () => {
    const { keeper, map } = await openApp();
    await expect.poll(() => keeper.locator('.keeper__area').textContent()).toBe('东城区');
    expect(await keeper.locator('.keeper__slide').first().textContent()).toBe(
      server.server.state.content.announcements[0]!.title,
    );

    // An advert marker that no overlay covers shows the strip (once the map has settled on the user).
    const uncovered = async () => {
      // The centres are measured inside the map's frame but used as screen points below, which
      // holds as long as the map window starts at the top left corner of the screen. Markers with
      // no width are left out.
      const centres = await map.evaluate(() =>
        [...document.querySelectorAll('[data-marker-key^="adv-"]')]
          .map((marker) => marker.getBoundingClientRect())
          .filter((box) => box.width > 0)
          .map((box) => [box.left + box.width / 2, box.top + box.height / 2] as const),
      );
      // Takes the first marker whose centre belongs to the map itself; null keeps the poll going
      // while all are covered or none is drawn.
      for (const centre of centres) if ((await windowAt(...centre)) === TAB_IDS.map) return centre;
      return null;
    };
    await expect.poll(uncovered).not.toBeNull();
    // The poll gives back no value, so the point is worked out a second time once it is known to
    // exist.
    const [x, y] = (await uncovered())!;
    await app.tapUntil(x, y, () => app.isVisible('maps-adv'));
    const strip = await app.frame('maps-adv');
    // Uses the position the app stored, not `DONGCHENG`, so that the server state is asked about
    // the same point as the app's own request and gives the same adverts in the same order.
    const point = JSON.parse((await app.page.evaluate(() => localStorage.getItem('shared:userPoint')))!);
    const { adverts } = await server.server.state.redbag.around(point);
    expect(await strip.locator('.adv-card__nickname').allTextContents()).toEqual(
      adverts.map((a) => a.nickname),
    );
    // Relies on an advert without a signature being near: `findIndex` would otherwise give -1, and
    // `nth(-1)` means the last card.
    const quiet = adverts.findIndex((a) => a.autograph === '');
    const card = strip.locator('.adv-card').nth(quiet);
    expect(await card.locator('.adv-card__autograph').textContent()).toBe('暂无签名');

    await card.tap();
    await expect.poll(() => app.isVisible('red_info')).toBe(true);
    const detail = await app.frame('red_info');
    // Waits until the detail has its content; counting the coins earlier would find none simply
    // because nothing was drawn yet.
    await detail.locator('text=已领取').waitFor();
    expect(await detail.locator('.coins').count()).toBe(0);
    expect(await app.isVisible('maps-adv')).toBe(true);
  });

  test('the business-circle button switches to the business-circle tab', async () => {
    const { controls } = await openApp();
    await controls.locator('.controls__business').tap();
    await expect.poll(() => app.isVisible(TAB_IDS.business)).toBe(true);
    // What the user sees there now is the business circle's recommended list, with its tab chosen in the
    // tab bar.
    await expect.poll(() => windowAt(187, 300)).toBe(WINDOW_IDS.recomendList);
    // At y 80 the tab's own window is on top, so the list covers the lower part and leaves the
    // head of the tab free.
    expect(await windowAt(187, 80)).toBe(TAB_IDS.business);
    const label = app.page.locator('[data-view-id="tabBar"] [data-view-element="sqText"]');
    // The computed form of `#ed4617`, the colour of the chosen tab's label.
    expect(await label.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(237, 70, 23)');
  });

  test('a tap on the empty part of the badge window reaches the envelope beneath; its content still takes taps', async () => {
    const { keeper, controls, map } = await openApp();
    await expect.poll(() => keeper.locator('.keeper__area').textContent()).toBe('东城区');
    // The bottom middle of the user's marker is taken as the place on screen where the user's
    // position lies.
    const user = await map.evaluate(() => {
      const box = document.querySelector('[data-marker-key="user"]')!.getBoundingClientRect();
      return { x: box.left + box.width / 2, y: box.bottom };
    });
    // One envelope whose 32 × 40 picture stands in the middle of the badge window, right of the badge.
    const target = { x: 200, y: 210 };
    // Width of the whole Web Mercator world in pixels at zoom 16 with 256 px tiles: 16,777,216.
    // The sums below fit the screen only while the map stands at that zoom.
    const world = 256 * 2 ** 16;
    // Web Mercator projection to world pixels, x growing eastwards and y southwards. Longitude 0,
    // latitude 0 gives half the world on both axes, 8,388,608.
    const toPixels = (lng: number, lat: number) => {
      const phi = (lat * Math.PI) / 180;
      return [
        ((lng + 180) / 360) * world,
        ((1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2) * world,
      ];
    };
    const [ux, uy] = toPixels(DONGCHENG.longitude, DONGCHENG.latitude);
    // One screen pixel is one world pixel, so the distance on screen is simply added. With the
    // user at (187, 300), for example, the target (200, 210) would be 13 px to the right and 90 px
    // up.
    const [px, py] = [ux + target.x - user.x, uy + target.y - user.y];
    // The inverse of `toPixels`, back to degrees.
    const wgs = [
      (px / world) * 360 - 180,
      (Math.atan(Math.sinh(Math.PI * (1 - (2 * py) / world))) * 180) / Math.PI,
    ];
    // The sums are in WGS84, as geolocation gives positions, but the list must carry BD09. Left
    // unconverted, the envelope would appear away from the target.
    const [longitude, latitude] = gcoord.transform(wgs as [number, number], gcoord.WGS84, gcoord.BD09);
    const share = { id: 777, type: 1, from_id: 77, longitude, latitude };
    // Set after start-up, so the app's first list came from the server and the next one is this
    // single envelope with no adverts.
    await app.page.route(`**${API_URL.REDBAGLIST}`, (route) =>
      route.fulfill({ json: { code: 0, msg: '成功', data: { meter: 300, list: [share], advs: [] } } }),
    );
    // The envelope is made up here, so the answer to opening it is too.
    const opening = { uid: 1, sign: 'S', id: 777, type: 1, mima: 0, send_img: '', send_nickname: '某人' };
    await app.page.route(`**${API_URL.CLICK}`, (route) =>
      route.fulfill({ json: { code: 0, msg: '成功', data: opening } }),
    );
    // The refresh button asks for the list again.
    const refresh = (await controls.locator('.controls__refresh').boundingBox())!;
    await controls.locator('.controls__refresh').tap();

    const centre = () =>
      map.evaluate(() => {
        // Null while the marker is missing or has no width. Rounding takes away fractions of a
        // pixel left by the projection.
        const box = document.querySelector('[data-marker-key="red-777"]')?.getBoundingClientRect();
        return box?.width
          ? [Math.round(box.left + box.width / 2), Math.round(box.top + box.height / 2)]
          : null;
      });
    // The picture stands on its point and is 40 px high, so its centre is 20 px above the target:
    // (200, 190).
    await expect.poll(centre).toEqual([target.x, target.y - 20]);
    const keeperBox = (await app.page.locator(app.windowSelector('mapsKeeper')).boundingBox())!;
    // Makes sure that the envelope really lies within the badge window's height; otherwise finding
    // the map on top there would prove nothing.
    expect(target.y - 20).toBeGreaterThan(keeperBox.y);
    expect(target.y - 20).toBeLessThan(keeperBox.y + keeperBox.height);

    // What the user sees at each place takes the tap there.
    const badge = (await keeper.locator('.keeper__badge').boundingBox())!;
    const ticker = (await keeper.locator('.keeper__ticker').boundingBox())!;
    const middle = (box: { x: number; y: number; width: number; height: number }) =>
      windowAt(box.x + box.width / 2, box.y + box.height / 2);
    // The other half of the rule: a badge window that let every tap through would pass the
    // envelope check but fail here.
    expect([await middle(badge), await middle(ticker), await middle(refresh)]).toEqual([
      'mapsKeeper',
      'mapsKeeper',
      'controlBtns',
    ]);
    // This point is inside the badge window's rectangle, yet the map is the top window there.
    expect(await windowAt(target.x, target.y - 20)).toBe(TAB_IDS.map);

    await app.tapUntil(target.x, target.y - 20, () => app.isVisible('kai'));
  });
});
