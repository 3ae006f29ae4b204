/*
 * Tests choosing a place on the map for a red envelope, together with the two form pages that
 * receive it. The app launches on a bare test page that exposes its runtime, so the tests open
 * windows directly instead of tapping through the app. A form goes up under the id hand_out_red,
 * the chooser opens beside it, and the confirmed place must appear in the form. One further test
 * checks the map home, and the last carries on to payment and the stored envelope.
 */
import type { Frame } from 'playwright-core';
import { afterEach, describe, expect, test } from 'vitest';
import type { Runtime } from '../../src/runtime/definitions';
import { TAB_IDS } from '../../src/windowIds';
import { DEMO_USER } from '../../server/state';
import { AppPage, loginScript } from './harness';
import { browser, server, startBrowserAndServer } from './journeys';

// Pages of the test build keep their runtime on window.rt.
declare const rt: Runtime;

let app: AppPage;

startBrowserAndServer();
afterEach(() => app?.close());

/**
 * The chooser has this id both when a test opens it and when the older page does.
 */
const CHOOSER = 'hand_out_red_map';
const demoUid = () => server.server.state.users.byMobile(DEMO_USER.mobile)!.uid;

/** Logged in, located, with a window of this page under the id hand_out_red. */
async function openUnderFormId(page: string): Promise<Frame> {
  // The init script runs in every frame, hence the check for the top window. The position is
  // written by hand because the map home does not run at launch here.
  app = await AppPage.open(browser, server.url, {
    launch: 'test/blank',
    initScript: `${loginScript(server)}
      if (window === window.top) localStorage.setItem('shared:userPoint', JSON.stringify({ longitude: 116.41, latitude: 39.915 }));`,
  });
  const launch = await app.frame('__launch__');
  // The bare page does not close the splash itself, so the test does.
  await launch.evaluate(() => rt.splash.close());
  // The function runs in the browser and cannot see variables of the test, so the page path goes
  // in as an argument.
  await launch.evaluate((p) => rt.windows.open({ page: p, id: 'hand_out_red', animation: 'none' }), page);
  return app.frame('hand_out_red');
}

/**
 * Waits for the full list of four places, so that callers can read or tap rows by index.
 */
async function chooserWithPlaces(): Promise<Frame> {
  await expect.poll(() => app.isVisible(CHOOSER)).toBe(true);
  const chooser = await app.frame(CHOOSER);
  await expect.poll(() => chooser.locator('.place-chooser__place').count()).toBe(4);
  return chooser;
}

/**
 * Addresses come in row order: index 2 here belongs to the row at nth(2).
 */
const addresses = (chooser: Frame) => chooser.locator('.place-chooser__address').allTextContents();

describe('the place chooser', () => {
  test('beside the open form: map, zoom buttons, pin and places; a pan lists others; "确定" puts the place under the range row', async () => {
    const form = await openUnderFormId('redbag/hand_out_red/hand_out_red');
    // The form must have its own address first, or a late default could be mistaken for the chosen
    // place.
    await expect.poll(() => form.locator('.hand-out__address').count()).toBe(1);
    await (await app.frame('__launch__')).evaluate(() =>
      rt.windows.open({ page: 'redbag/hand_out_red/hand_out_red_map', id: 'hand_out_red_map' }),
    );
    const chooser = await chooserWithPlaces();
    expect(await chooser.locator('.leaflet-container').isVisible()).toBe(true);
    expect(await chooser.locator('.leaflet-control-zoom-in').isVisible()).toBe(true);
    expect(await chooser.locator('.leaflet-control-zoom-out').isVisible()).toBe(true);
    expect(await chooser.locator('.place-chooser__range').count()).toBe(0);
    expect(await chooser.locator('.place-chooser__place--selected .place-chooser__name').textContent()).toBe(
      '时代广场',
    );

    // The pin's tip on the map's centre.
    const pin = await app.frame('handOutMapUser');
    // The pin is a separate window over the map, and its picture must have loaded before its
    // position means anything.
    await expect
      .poll(() => pin.locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    // Measured once the chooser has slid in: its pin moves with it until then.
    for (const id of ['hand_out_red_map', 'handOutMapUser']) {
      await expect
        .poll(() =>
          app.page
            .locator(`iframe[data-window-id="${id}"]`)
            .evaluate((frame) => frame.getAnimations().length),
        )
        .toBe(0);
    }
    // Playwright measures both boxes against the main page's viewport, even inside an iframe, so
    // they can be compared directly.
    const pinBox = (await app.page.locator('iframe[data-window-id="handOutMapUser"]').boundingBox())!;
    const mapBox = (await chooser.locator('.place-chooser__map').boundingBox())!;
    // The tip is the middle of the bottom edge: 12 px from the left and 30 px from the top of this
    // box.
    expect(pinBox).toMatchObject({ width: 24, height: 30 });
    // Whole pixels: within one of the centre.
    expect(Math.abs(pinBox.x + pinBox.width / 2 - (mapBox.x + mapBox.width / 2))).toBeLessThanOrEqual(1);
    expect(Math.abs(pinBox.y + pinBox.height - (mapBox.y + mapBox.height / 2))).toBeLessThanOrEqual(1);

    // A pan of about 550 m to the east.
    const before = await addresses(chooser);
    // Drags along a line near the top edge of the map, clear of the pin at its centre.
    const y = mapBox.y + 40;
    await app.page.mouse.move(mapBox.x + mapBox.width - 20, y);
    await app.page.mouse.down();
    // Moving the pointer left pulls the map with it, so the centre travels east. The steps send
    // intermediate moves, as a real drag does.
    await app.page.mouse.move(mapBox.x + 20, y, { steps: 12 });
    await app.page.mouse.up();
    await expect.poll(() => addresses(chooser)).not.toEqual(before);
    // Read before confirming, because the chooser and its list are gone afterwards.
    const after = await addresses(chooser);
    // A new list selects its first place again.
    expect(await chooser.locator('.place-chooser__place').first().getAttribute('class')).toContain(
      '--selected',
    );

    // Taking the third row rather than the preselected first proves that the tap decides: the form
    // must show after[2].
    await chooser.locator('.place-chooser__place').nth(2).tap();
    await chooser.getByRole('button', { name: '确定' }).tap();
    await expect.poll(() => app.exists(CHOOSER)).toBe(false);
    await expect.poll(() => form.locator('.hand-out__address').textContent()).toBe(after[2]);
  });
});

test('the map home keeps its map without zoom buttons', async () => {
  await openUnderFormId('redbag/hand_out_red/hand_out_red');
  const launch = await app.frame('__launch__');
  // Created and shown in two steps under the map tab's id, then told to start its map through the
  // call below.
  await launch.evaluate(
    (id) => rt.windows.create({ page: 'redbag/getRed/getRed', id }).show('none'),
    TAB_IDS.map,
  );
  await app.frame(TAB_IDS.map);
  await launch.evaluate((id) => rt.windows.get(id)!.call('initPosition'), TAB_IDS.map);
  const home = await app.frame(TAB_IDS.map);
  // Without this wait the count of zero would hold trivially, before any map exists.
  await home.locator('.leaflet-container').waitFor();
  expect(await home.locator('.leaflet-control-zoom').count()).toBe(0);
});

describe('the older hand-out page', () => {
  test('opened as hand_out_red: a place from the chooser, then it pays by WeChat in the sheet', async () => {
    const page = await openUnderFormId('redbag/hand_out_red/hand_out_red_1');
    await page.locator('.older-hand-out__tab', { hasText: '发祝福' }).tap();
    await page.locator('.older-hand-out__place').tap();
    const chooser = await chooserWithPlaces();
    // The first row is preselected, so confirming without a tap must hand over this address.
    const [first] = await addresses(chooser);
    await chooser.getByRole('button', { name: '确定' }).tap();
    await expect.poll(() => app.exists(CHOOSER)).toBe(false);
    await expect
      .poll(() => page.locator('.older-hand-out__place .van-cell__value').textContent())
      .toBe(first);
    expect(await page.locator('.older-hand-out__place .van-cell__label').textContent()).toBe('时代广场');

    await page.getByPlaceholder('你想对大家说...(最多27字)').fill('新年快乐');
    await page.locator('input[name="amount"]').fill('8.8');
    await page.locator('input[name="count"]').fill('4');
    const published = () => server.server.state.redbag.envelopesBy(demoUid()).length;
    // The demo data may already hold envelopes of this user, so the check below is for one more
    // than before.
    const seeded = published();
    await page.getByRole('button', { name: '塞钱进红包' }).tap();
    const sheet = app.page.locator('.rt-pay');
    await sheet.waitFor();
    // The typed 8.8 appears with two decimals, and is stored as "8.80" too.
    expect(await sheet.locator('.rt-pay__amount').textContent()).toBe('8.80');
    expect(await sheet.locator('.rt-pay__channel').textContent()).toBe('微信支付');
    await sheet.locator('button.rt-pay__confirm').tap();
    await app.toastSaying('支付成功');
    await expect.poll(() => app.exists('hand_out_red')).toBe(false);
    // Read without polling: by the time the form has closed, the envelope must exist.
    expect(published()).toBe(seeded + 1);
    const envelope = server.server.state.redbag.envelopesBy(demoUid()).at(-1)!;
    expect(envelope).toMatchObject({ money: '8.80', remarks: '新年快乐', img_arr: [] });
    // A count of 4 gives one envelope record with four share ids, not four records.
    expect(envelope.shareIds).toHaveLength(4);
  });
});
