/*
 * Plays the purchase of a district and of the agent level through the payment sheet, and compares
 * what the screens say with the demo server's state. Each test starts on a blank launch page and
 * opens its windows through `rt`; a purchase then goes from the `pay` window to the `.rt-pay`
 * sheet, which is drawn in the top page and so is looked up there and not in a frame. Server state
 * carries over between tests, so the paid and the cancelled purchase use different districts. The
 * last group covers the region picker of the older screen.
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

// Where the browser says the user is (WGS-84): inside 东城区, whose castellan the demo server seeds.
const IN_DONGCHENG = { longitude: 116.416, latitude: 39.928 };

let app: AppPage;

startBrowserAndServer();
afterEach(() => app?.close());

/**
 * A function, because the server exists only once the tests run, and because the user has to be
 * read afresh after a purchase.
 */
const demoUser = () => server.server.state.users.byMobile(DEMO_USER.mobile)!;
/**
 * Gives undefined for a district nobody owns. The area id must be one the server knows.
 */
const keeperOf = (areaId: string) => {
  const { districts } = server.server.state;
  return districts.castellanOf(districts.byCode(areaId)!);
};

async function start(): Promise<Frame> {
  app = await AppPage.open(browser, server.url, {
    launch: 'test/blank',
    geolocation: IN_DONGCHENG,
    initScript: loginScript(server),
  });
  const launch = await app.frame('__launch__');
  await launch.evaluate(() => rt.splash.close());
  return launch;
}

/** The toast on screen now shows `text` (one toast replaces the one before). */
const toastShows = (text: string) =>
  expect.poll(() => app.page.locator('.rt-toast').allTextContents()).toContain(text);

/** Through the agreement to the panel of the sheet a castellan screen opened. */
async function acceptAgreement(castellan: Frame): Promise<Frame> {
  // The `pay` window opens on the agreement; its panel with the payment channels appears only
  // after 同意, so the caller gets the frame once that panel is there.
  await castellan.getByRole('button', { name: '竞购城主' }).tap();
  await expect.poll(() => app.isVisible('pay')).toBe(true);
  const pay = await app.frame('pay');
  await pay.getByRole('button', { name: '同意' }).tap();
  await pay.locator('.pay__panel').waitFor();
  return pay;
}

describe('buying a district', () => {
  test('badge, agreement, WeChat Pay in the sheet: the user is castellan', async () => {
    const launch = await start();
    await launch.evaluate(
      (id) => rt.windows.create({ page: 'redbag/getRed/getRed', id }).show('none'),
      TAB_IDS.map,
    );
    await app.frame(TAB_IDS.map);
    // Calls a function inside the map's page, which therefore has to be there first; the line
    // above waits for it.
    await launch.evaluate((id) => rt.windows.get(id)!.call('initPosition'), TAB_IDS.map);
    const keeper = await app.frame('mapsKeeper');
    // The badge lives in a window of its own over the map and names the district the browser's
    // position falls in.
    await expect.poll(() => keeper.locator('.keeper__area').textContent()).toBe('东城区');

    await keeper.locator('.keeper__badge').tap();
    await expect.poll(() => app.isVisible('castellan_1')).toBe(true);
    const castellan = await app.frame('castellan_1');
    // The seeded castellan is still the owner here. The same element must show the user's name
    // after the payment.
    await expect.poll(() => castellan.locator('.castellan__name').textContent()).toBe('东城小李');
    expect(await castellan.locator('.castellan__area').textContent()).toBe('东城区');
    expect(await castellan.locator('.castellan__price').textContent()).toBe('￥1888');

    const pay = await acceptAgreement(castellan);
    expect(await pay.locator('.pay__money').textContent()).toBe('￥1888');
    await pay.getByText('微信支付').tap();
    await pay.getByRole('button', { name: '确认支付' }).tap();

    const sheet = app.page.locator('.rt-pay');
    await sheet.waitFor();
    // The sheet writes the amount with two decimals, unlike the castellan screen with its ￥1888.
    expect(await sheet.locator('.rt-pay__amount').textContent()).toBe('1888.00');
    expect(await sheet.locator('.rt-pay__channel').textContent()).toBe('微信支付');
    await sheet.locator('button.rt-pay__confirm').click();

    await toastShows('支付成功');
    // The castellan screen was open all along, so the new name shows that it reloads after the
    // payment.
    await expect.poll(() => castellan.locator('.castellan__name').textContent()).toBe(DEMO_USER.nick_name);
    expect(keeperOf('110101')?.uid).toBe(demoUser().uid);
    await expect.poll(() => app.exists('pay')).toBe(false);
    expect(await app.isVisible('castellan_1')).toBe(true);
  });

  test('a cancel in the sheet: "用户已取消支付！", the district unchanged, the next tap makes a new order', async () => {
    const launch = await start();
    // Opened directly by area id, without the map: 310115 is far from the browser's position and
    // has no owner.
    await launch.evaluate(() =>
      rt.windows.open({ page: 'citys/castellan/castellan', id: 'castellan_1', extras: { areaId: '310115' } }),
    );
    const castellan = await app.frame('castellan_1');
    await expect.poll(() => castellan.locator('.castellan__area').textContent()).toBe('浦东新区');
    const pay = await acceptAgreement(castellan);
    await pay.getByText('支付宝支付').tap();
    await pay.getByRole('button', { name: '确认支付' }).tap();

    const sheet = app.page.locator('.rt-pay');
    await sheet.waitFor();
    // The sheet's own name for the channel is shorter than the label tapped in the panel, 支付宝支付.
    expect(await sheet.locator('.rt-pay__channel').textContent()).toBe('支付宝');
    await sheet.locator('button.rt-pay__cancel').click();
    await expect.poll(() => app.page.locator('.rt-dialog__message').textContent()).toBe('用户已取消支付！');
    expect(keeperOf('310115')).toBeUndefined();
    const { orders } = server.server.state;
    // A cancelled order must not stay open, or it would still be there when the user tries again.
    expect(orders.openOf(demoUser().uid, 'city')).toEqual([]);
    await app.answerDialog('确定');
    // Only the sheet is gone. The `pay` window stays, so the next attempt needs no new agreement.
    expect(await app.isVisible('pay')).toBe(true);

    // Tried again: a new order, which the back key cancels as well.
    await pay.getByRole('button', { name: '确认支付' }).tap();
    await sheet.waitFor();
    // Exactly one: the order of the second attempt, with nothing left from the first.
    expect(orders.openOf(demoUser().uid, 'city')).toHaveLength(1);
    await app.page.keyboard.press('Escape');
    await expect.poll(() => app.page.locator('.rt-dialog__message').textContent()).toBe('用户已取消支付！');
    expect(orders.openOf(demoUser().uid, 'city')).toEqual([]);
    expect(keeperOf('310115')).toBeUndefined();
    expect(await castellan.locator('.castellan__name').textContent()).toBe('');
  });
});

describe('buying the agent level', () => {
  test('from a window under the id agent: WeChat marked, paid in the sheet, refresh 1 at agent', async () => {
    const launch = await start();
    // What counts is the window's id, since the payment reports back to `agent`. A blank page is
    // enough to receive that.
    await launch.evaluate(() => rt.windows.open({ page: 'test/blank', id: 'agent', animation: 'none' }));
    const agent = await app.frame('agent');
    // The listener is registered before `pay` opens, so no refresh can slip by. The array hangs on
    // `window` to be readable from the later `evaluate` call.
    await agent.evaluate(() => {
      const w = window as unknown as { refreshes: unknown[] };
      w.refreshes = [];
      rt.windows.on('refresh', (detail) => w.refreshes.push(detail));
      rt.windows.open({
        page: 'citys/pay/pay',
        id: 'pay',
        extras: { money: '99.00', showPayContent: true },
        style: { background: 'transparent', popGesture: 'none' },
        animation: 'fade-in',
      });
    });
    const pay = await app.frame('pay');
    await pay.locator('.pay__panel').waitFor();
    // Opened with `showPayContent`, the window goes straight to the panel and skips the agreement.
    expect(await pay.locator('.pay__agreement').count()).toBe(0);
    expect(await pay.locator('.pay__channel--checked').textContent()).toBe('微信支付');
    await pay.getByRole('button', { name: '确认支付' }).tap();

    const sheet = app.page.locator('.rt-pay');
    await sheet.waitFor();
    // The server's price, whatever the sheet was opened with.
    expect(await sheet.locator('.rt-pay__amount').textContent()).toBe('99.00');
    expect(await sheet.locator('.rt-pay__channel').textContent()).toBe('微信支付');
    await sheet.locator('button.rt-pay__confirm').click();
    await toastShows('支付成功');
    // Compares the whole array: one refresh with the detail 1, and no second one.
    await expect
      .poll(() => agent.evaluate(() => (window as unknown as { refreshes: unknown[] }).refreshes))
      .toEqual([1]);
    expect(demoUser()).toMatchObject({ agent_id: 1, agent_name: '一级代理' });
    await expect.poll(() => app.exists('pay')).toBe(false);
  });
});

describe('the older layout', () => {
  test('其他主城 opens the region picker; the chosen district is shown', async () => {
    const launch = await start();
    await launch.evaluate(() =>
      rt.windows.open({
        page: 'citys/castellan/cp-castellan',
        id: 'cp-castellan',
        extras: { areaId: '440106' },
      }),
    );
    const old = await app.frame('cp-castellan');
    await expect.poll(() => old.locator('.castellan-old__area').textContent()).toBe('天河区');
    expect(await old.locator('.castellan-old__buy').isVisible()).toBe(true);
    await old.getByRole('button', { name: '其他主城' }).tap();
    // Confirmed without scrolling, the picker gives the entry it opens on, 东城区, and not the 天河区
    // shown on the screen.
    await old.locator('.van-picker__confirm').tap();
    await expect.poll(() => old.locator('.castellan-old__area').textContent()).toBe('东城区');
    await expect.poll(() => old.locator('.van-popup').isVisible()).toBe(false);
  });
});
