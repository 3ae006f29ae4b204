import gcoord from 'gcoord';
import type { Frame, Page } from 'playwright-core';
import { API_URL } from '../../src/core/API_URL';
import { CENTRE_AFTER_MS } from '../../src/redbag/getRed/recentre';
import type { Runtime } from '../../src/runtime/definitions';
import { TAB_IDS } from '../../src/windowIds';
import { DEFAULT_POSITION } from '../../tests/e2e/harness';
import type { BenchContext } from '../measure';
import { withApp } from '../measure';

export const name = 'map markers';

const ENVELOPES = 500;
const ADVERTS = 50;
const FIRST = `answer to ${ENVELOPES} + ${ADVERTS} markers, new map (goal 100)`;
const NEXT = `answer to ${ENVELOPES} + ${ADVERTS} markers, replacing (goal 100)`;

/** Where the test browser puts the user (WGS-84), as the map asks for lists: BD-09. */
const [LONGITUDE, LATITUDE] = gcoord.transform(
  [DEFAULT_POSITION.longitude, DEFAULT_POSITION.latitude],
  gcoord.WGS84,
  gcoord.BD09,
);

/** The text of a list answer around the user; `round` gives its entries ids of their own. */
function listAnswer(round: number): string {
  const [longitude, latitude] = [LONGITUDE, LATITUDE];
  let seed = round;
  const next = () => {
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  };
  const near = () => ({
    longitude: longitude + (next() - 0.5) * 0.012,
    latitude: latitude + (next() - 0.5) * 0.009,
  });
  const base = round * 10_000;
  const list = Array.from({ length: ENVELOPES }, (_, i) => ({
    id: base + i,
    type: 1 + (i % 2),
    from_id: base + i,
    drl_red_type: i % 5 === 0 ? 4 : 1,
    ...near(),
  }));
  const advs = Array.from({ length: ADVERTS }, (_, i) => ({
    id: base + i,
    uid: 20_000 + i,
    ...near(),
    // One of the app's own pictures, so that the downloads cost what a small picture costs.
    headimgurl_ios: '/images/map_adv_default@3x.png',
    headimgurl_android: '/images/map_adv_default@3x.png',
    nickname: `商家${i}`,
  }));
  return JSON.stringify({ code: 0, msg: '成功', data: { meter: 1000, list, advs } });
}

/** Watches the map for every marker of the list numbered `round`; `placedAt` then gives when, in epoch ms. */
function watch(map: Frame, round: number): Promise<void> {
  return map.evaluate(
    ({ round, envelopes, adverts }) => {
      // No named functions in here: the page gets this function's text, without the bundler's helpers.
      const base = round * 10_000;
      (window as unknown as { placedAt: Promise<number> }).placedAt = new Promise<number>((resolve) => {
        const observer = new MutationObserver(() => {
          const done =
            document.querySelector(`[data-marker-key="red-${base + envelopes - 1}"]`) &&
            document.querySelector(`[data-marker-key="adv-${base + adverts - 1}"]`) &&
            document.querySelectorAll('[data-marker-key]').length === envelopes + adverts + 1;
          if (!done) return;
          observer.disconnect();
          resolve(performance.timeOrigin + performance.now());
        });
        observer.observe(document.body, { childList: true, subtree: true });
      });
    },
    { round, envelopes: ENVELOPES, adverts: ADVERTS },
  );
}

const placedAt = (map: Frame) =>
  map.evaluate(() => (window as unknown as { placedAt: Promise<number> }).placedAt);

/** When the latest list answer had arrived in the host (which makes the app's requests), in epoch ms. */
const answeredAt = (host: Page) =>
  host.evaluate((path) => {
    const entry = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.endsWith(path))
      .at(-1) as PerformanceResourceTiming;
    return performance.timeOrigin + entry.responseEnd;
  }, API_URL.REDBAGLIST);

/**
 * The map has come up after the first list: every window of the page has loaded (the overlays are made after
 * the first list's markers), the map has recentred on the user, and its page has had an idle moment.
 */
async function settled(host: Page, map: Frame): Promise<void> {
  await host.waitForFunction(() =>
    [...document.querySelectorAll<HTMLElement>('iframe[data-window-id]')].every(
      (frame) => frame.dataset.loaded === 'true',
    ),
  );
  await new Promise((resolve) => setTimeout(resolve, CENTRE_AFTER_MS));
  await map.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve)));
}

/** From a list answer's arrival to the last of its markers on the map: the first list, and a next one. */
export function run(ctx: BenchContext): Promise<Record<string, number>> {
  return withApp(ctx, { launch: 'test/blank' }, async (app) => {
    let round = 0;
    const launch = await app.frame('__launch__');
    await launch.evaluate((id) => {
      const { rt } = window as unknown as { rt: Runtime };
      rt.windows.create({ page: 'redbag/getRed/getRed', id }).show('none');
    }, TAB_IDS.map);
    const map = await app.frame(TAB_IDS.map);
    const ask = (operation: string) =>
      launch.evaluate(
        ([id, operation]) => {
          const { rt } = window as unknown as { rt: Runtime };
          void rt.windows.get(id)!.call(operation);
        },
        [TAB_IDS.map, operation],
      );
    const times: Record<string, number> = {};
    for (const [label, operation] of [
      [FIRST, 'initPosition'],
      [NEXT, 'getRedList'],
    ]) {
      // A later list comes to a map that has come up, as it does in use (the refresh button is an overlay's).
      if (round > 0) await settled(app.page, map);
      await watch(map, round + 1);
      // The demo server gives the next list as written here. Not a route of the test browser: with one,
      // every request of the page (the 50 picture downloads too) would pass through this process.
      ctx.server.server.faults.set('REDBAGLIST', { kind: 'text', body: listAnswer(++round), times: 1 });
      await ask(operation);
      const placed = await placedAt(map);
      times[label] = placed - (await answeredAt(app.page));
    }
    return times;
  });
}
