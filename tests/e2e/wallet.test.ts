/*
 * Checks what the wallet screens show against what the server holds. The first test goes from the
 * mine tab through the fans window to the wallet, then opens an envelope over the API and pulls
 * the screen down to see the coins grow. The second opens the older wallet over a blank launch
 * page and asks it for its data from outside. Expected figures are worked out from the server's
 * state at the moment of comparison, so they must be taken again after coins move.
 */
import Big from 'big.js';
import type { Frame } from 'playwright-core';
import { afterEach, beforeAll, expect, test } from 'vitest';
import { API_URL } from '../../src/core/API_URL';
import { toFixedN } from '../../src/core/util';
import type { Runtime } from '../../src/runtime/definitions';
import { TAB_IDS } from '../../src/windowIds';
import { CoinPrice } from '../../server/redbag/wallet';
import { DEMO_USER } from '../../server/state';
import { AppPage, loginScript } from './harness';
import { browser, server, startBrowserAndServer } from './journeys';

declare const rt: Runtime;

let app: AppPage;

startBrowserAndServer();
beforeAll(async () => {
  // A price that holds still, so that what the screen shows can be compared with what the server holds.
  const now = Date.now();
  server.server.state.coinPrice = new CoinPrice(() => now);
});
afterEach(() => app?.close());

/**
 * Gives the server's own user object, not a copy: the first test writes follow_number and
 * agent_name on it and expects the mine tab to show them.
 */
const demoUser = () => server.server.state.users.byMobile(DEMO_USER.mobile)!;

/** The demo user opens a plain user envelope through the API, as the map and the opening window do. */
async function openAnEnvelope(): Promise<string> {
  const token = server.server.state.users.issueToken(demoUser());
  // Fields go out form-encoded, with values turned into text by String. The HTTP status is not
  // looked at; the outcome is in the `code` of the answer.
  const post = async (path: string, fields: object) => {
    const body = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]));
    const res = await fetch(server.url + path, { method: 'POST', body, headers: { Authorization: token } });
    return (await res.json()) as { code: number; data: any };
  };
  const point = { longitude: 116.404, latitude: 39.915 };
  const list = (await post(API_URL.REDBAGLIST, { uid: 0, ...point })).data.list as any[];
  // A list entry is one share, and from_id leads to its envelope. Type and password are checked on
  // the server's envelope, so the choice does not depend on what the list tells a client.
  const share = list.find((entry) => {
    const envelope = server.server.state.redbag.envelope(entry.from_id)!;
    return envelope.type === 1 && !envelope.password;
  });
  const info = (await post(API_URL.CLICK, { uid: 0, ...share })).data;
  // uid, sign and id come from the answer to CLICK, so that request has to go first.
  const opened = await post(API_URL.RECEIVE, { uid: info.uid, sign: info.sign, id: info.id, is_open: 1 });
  expect(opened.code).toBe(0);
  return server.server.state.redbag.share(share.id)!.coins;
}

/** The figure the wallet should end on for the coins held now. */
function expectedFigures() {
  // The money is multiplied with the price as the server gives it and cut to two decimals last;
  // the four-decimal price is for display. 25.60 coins at a price of 0.5 make 12.80.
  const { wallets, coinPrice } = server.server.state;
  const coins = wallets.coins(demoUser().uid);
  const price = coinPrice.current();
  return { money: toFixedN(new Big(coins).times(price).toFixed(), 2), price: toFixedN(price, 4) };
}

/** A finger drawn down the upper half of the screen. */
async function pullDown(): Promise<void> {
  // Playwright's own touchscreen can tap but not drag, so the touches are sent through the
  // DevTools protocol, which ties this helper to Chromium.
  const cdp = await app.context.newCDPSession(app.page);
  // The protocol wants an empty list of points for touchEnd, as no finger is left on the screen.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: 180, y }],
    });
  await touch('touchStart', 200);
  // Twenty moves of 10 pixels, from 210 to 400, so that the page sees a drag and not a single
  // jump.
  for (let y = 210; y <= 400; y += 10) await touch('touchMove', y);
  await touch('touchEnd', 400);
  await cdp.detach();
}

const figure = (frame: Frame, name: string) => frame.locator(`[data-figure="${name}"]`).textContent();

test('the mine tab shows the user; the wallet counts up, draws the chart, copies the address and grows after an envelope', async () => {
  const user = demoUser();
  user.follow_number = 2;
  user.agent_name = '一级代理';
  server.server.state.wallets.credit(user.uid, '25.60');
  app = await AppPage.open(browser, server.url, { initScript: loginScript(server) });
  await app.started();
  await app.tapTabBar(340, TAB_IDS.mine);
  const mine = await app.frame(TAB_IDS.mine);
  expect(await mine.locator('.mine__nick-name').textContent()).toBe(DEMO_USER.nick_name);
  expect(await mine.locator('.mine__agent').textContent()).toBe('一级代理');
  expect(await mine.locator('.mine__count').allTextContents()).toEqual(['2', String(user.fans_number)]);
  // No avatar: the default picture, loaded.
  const avatar = mine.locator('.mine__avatar');
  // naturalWidth stays 0 while a picture is loading and also when it fails to load.
  await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  // The follow half opens the fans window with both counts.
  await mine.locator('[data-entry="follow"]').tap();
  await expect.poll(() => app.isVisible('fans')).toBe(true);
  expect(await app.page.locator(app.windowSelector('fans')).getAttribute('data-page')).toBe('user/fans/fans');
  await app.frame('fans');
  await app.back();
  await expect.poll(() => app.exists('fans')).toBe(false);

  await mine.locator('[data-entry="wallet"]').tap();
  await expect.poll(() => app.isVisible('wallet')).toBe(true);
  const wallet = await app.frame('wallet');
  expect(await wallet.locator('.screen-header__title').textContent()).toBe('我的钱包');
  let expected = expectedFigures();
  // The figure passes through smaller values while it counts up, so a single read could catch one
  // of those.
  await expect.poll(() => figure(wallet, 'user_money')).toBe(expected.money);
  await expect.poll(() => figure(wallet, 'stock_price')).toBe(expected.price);
  // The coins credited above leave the money balance untouched.
  expect(await wallet.locator('.wallet__balance .van-cell__value').textContent()).toBe('¥0.00');
  // The chart: an SVG with its title, 340 × 250.
  const chart = wallet.locator('[data-chart]');
  await expect.poll(() => chart.locator('svg').count()).toBe(1);
  await expect.poll(() => chart.locator('svg').textContent()).toContain('金币趋势');
  expect(await chart.boundingBox()).toMatchObject({ width: 340, height: 250 });

  // The coin address, copied after the question.
  const address = server.server.state.wallets.address(user.uid);
  expect(await wallet.locator('.wallet__friend-no').textContent()).toBe(address);
  await wallet.locator('.wallet__copy').tap();
  expect(await app.page.locator('.rt-dialog__message').textContent()).toBe(`您确定要复制[ ${address} ]吗`);
  await app.answerDialog('确认');
  expect(await app.toast()).toBe('已成功复制到剪贴板');
  expect(await app.page.evaluate(() => navigator.clipboard.readText())).toBe(address);

  // After an envelope, a pull-down: the coins have grown.
  const before = new Big(server.server.state.wallets.coins(user.uid));
  const coins = await openAnEnvelope();
  expect(new Big(server.server.state.wallets.coins(user.uid)).eq(before.plus(coins))).toBe(true);
  // The envelope was opened outside the page, so the wallet has to fetch again before it can show
  // the new coins.
  await pullDown();
  expected = expectedFigures();
  await expect.poll(() => figure(wallet, 'user_money')).toBe(expected.money);
  const stored = await app.page.evaluate(() => JSON.parse(localStorage.getItem('shared:userInfo')!));
  expect(stored).toMatchObject({ uid: user.uid, balance: '0.00', nick_name: DEMO_USER.nick_name });

  await wallet.locator('.wallet__action', { hasText: '转余额' }).tap();
  await expect.poll(() => app.isVisible('toBalance')).toBe(true);
  expect(await (await app.frame('toBalance')).locator('h1').textContent()).toBe('PNRC转余额');
});

test('the older wallet tab fetches when asked, counts up to the figures as they come and draws its chart', async () => {
  app = await AppPage.open(browser, server.url, { launch: 'test/blank', initScript: loginScript(server) });
  const launch = await app.frame('__launch__');
  await launch.evaluate(() => {
    rt.splash.close();
    rt.windows.open({ page: 'user/wallet', id: 'wallet', animation: 'none' });
  });
  const wallet = await app.frame('wallet');
  expect(await wallet.locator('.screen-header__title').textContent()).toBe('钱包');
  expect(await wallet.locator('.screen-header__back').count()).toBe(0);
  // Still zero after opening: this window waits for the getChartData call below, which the launch
  // page makes through the window's handle.
  expect(await figure(wallet, 'stock_price')).toBe('0.000000');
  await launch.evaluate(() => rt.windows.get('wallet')!.call('getChartData'));
  const { wallets, coinPrice } = server.server.state;
  const price = coinPrice.current();
  // The price is expected here exactly as the server gives it, not cut to four decimals as in the
  // newer wallet.
  await expect.poll(() => figure(wallet, 'stock_price')).toBe(price);
  await expect.poll(() => figure(wallet, 'user_nums')).toBe(wallets.coins(demoUser().uid));
  await expect.poll(() => wallet.locator('[data-chart] svg').textContent()).toContain('红包股走势图(股)');
  expect(await wallet.locator('.wallet__formula').textContent()).toBe(
    '我的红包股价值=今日红包股价X我的红包股数',
  );
});
