/*
 * Covers what happens to districts once they can be owned: the castellan's list with sale and
 * price settings, his trade and income records, the trading hall and the ranking. Where a test
 * needs an owned district or an income, it makes one straight in the demo server's state before
 * the app starts, then opens the screen through `rt` from a blank launch page. That state lasts
 * for the whole run, so each such purchase takes a district of its own and sets the demo user's
 * balance beforehand.
 */
import type { Frame } from 'playwright-core';
import { afterEach, describe, expect, test } from 'vitest';
import type { Runtime } from '../../src/runtime/definitions';
import { DEMO_USER } from '../../server/state';
import { AppPage, loginScript } from './harness';
import { browser, server, startBrowserAndServer } from './journeys';

// Pages of the test build keep their runtime on window.rt.
declare const rt: Runtime;

let app: AppPage;

startBrowserAndServer();
afterEach(() => app?.close());

/**
 * A function because the server is not there yet when this module loads.
 */
const state = () => server.server.state;
const demoUser = () => state().users.byMobile(DEMO_USER.mobile)!;

/**
 * The extra script is appended to the login script, so both have run before the app reads its
 * storage.
 */
async function start(initScript = ''): Promise<Frame> {
  app = await AppPage.open(browser, server.url, {
    launch: 'test/blank',
    initScript: loginScript(server) + initScript,
  });
  const launch = await app.frame('__launch__');
  await launch.evaluate(() => rt.splash.close());
  return launch;
}

/**
 * Reads the z-index from the window's inline style. Comparing two windows tells which one lies on
 * top, which visibility alone doesn't.
 */
const zOf = (id: string) =>
  app.page.locator(app.windowSelector(id)).evaluate((frame) => Number((frame as HTMLElement).style.zIndex));

describe('a castellan and his district', () => {
  test('bought: listed in my cities; sale on and off again, "加价20%" set, the purchase in the record', async () => {
    const district = state().districts.byCode('110105')!; // 朝阳区, 2888
    const user = demoUser();
    // Enough for the price of 2888. The purchase is paid from this balance, without the payment
    // sheet.
    user.balance = '3000.00';
    expect(state().cityPurchases.fromBalance(user, district).ok).toBe(true);

    const launch = await start();
    await launch.evaluate(() => rt.windows.open({ id: 'myCitys', page: 'citys/myCitys/myCitys' }));
    const myCitys = await app.frame('myCitys');
    await myCitys.locator('.my-citys__row').first().waitFor();
    expect(await myCitys.locator('.my-citys__count').textContent()).toBe('您当前用有 1 座城区');
    expect(await myCitys.locator('.my-citys__name').allTextContents()).toEqual(['朝阳区']);
    expect(await myCitys.locator('.my-citys__price').textContent()).toBe('￥2888.00');
    expect(await myCitys.locator('.my-citys__total').textContent()).toBe('￥0.00');
    expect(await myCitys.locator('.my-citys__rule').first().textContent()).toBe(
      '1、即时享有主城内用户收红包金额的6%',
    );

    await myCitys.locator('.my-citys__row').tap();
    const host = await app.frame('host_city');
    const sale = host.locator('.host-city__sale');
    await expect.poll(() => sale.textContent()).toContain('不出售');
    // The one button switches both ways. After each tap the label and the server's `is_sale` have
    // to agree: 1, then 0 again.
    await sale.tap();
    await expect.poll(() => sale.textContent()).toContain('出售中...');
    expect(district.is_sale).toBe(1);
    await sale.tap();
    await expect.poll(() => sale.textContent()).toContain('不出售');
    expect(district.is_sale).toBe(0);

    await host.locator('.host-city__current').tap();
    const citySet = await app.frame('city_set');
    // The three choices come from the price of 2888: times 1.2 is 3465.60, unchanged 2888.00,
    // times 0.8 is 2310.40.
    expect(await citySet.locator('.city-set__price').allTextContents()).toEqual([
      '￥3465.60',
      '￥2888.00',
      '￥2310.40',
    ]);
    // The price hasn't been touched since the purchase, so the unchanged one is marked.
    expect(await citySet.locator('.city-set__option--selected .city-set__text').textContent()).toBe(
      '平价出售',
    );
    await citySet.getByText('加价20%').tap();
    await citySet.getByRole('button', { name: '确认' }).tap();
    await app.toastSaying('设置成功');
    // The owned city's window lies behind the price setting and has to take over the new price
    // without being opened again.
    await expect.poll(() => host.locator('.host-city__current-price').textContent()).toBe('￥3465.60');
    expect(district.money).toBe(3465.6);

    // The back key twice: the price setting and the owned city close, my cities is on top again.
    await app.back();
    await expect.poll(() => app.exists('city_set')).toBe(false);
    await app.back();
    await expect.poll(() => app.exists('host_city')).toBe(false);
    await myCitys.locator('.my-citys__record').tap();
    const record = await app.frame('my_city_record');
    await record.locator('.buy-record').first().waitFor();
    expect(await record.locator('.buy-record__area').allTextContents()).toEqual(['朝阳区']);
    // The record keeps what was paid, 2888.00, although the district is now priced at 3465.60.
    expect(await record.locator('.buy-record__money').textContent()).toBe('￥2888.00');
    expect((await record.locator('.buy-record__status').textContent())?.trim()).toBe('已提现');
  });

  test('the compensation list shows the district he sold on, with buyer, seller and compensation', async () => {
    const user = demoUser();
    const district = state().districts.byCode('310115')!; // 浦东新区, 1999, unowned, rebate 10 %
    user.balance = '1999.00';
    state().cityPurchases.fromBalance(user, district);
    // The new price is 1999 times 1.2. Price and sale flag are set directly here, as the screens
    // for them have their own test above.
    district.money = 2398.8;
    district.is_sale = 1;
    const other = state().users.add({ nick_name: '<b>乙</b>' });
    other.balance = '3000.00';
    // The second purchase takes the district from the demo user, which makes him the seller in the
    // trade.
    state().cityPurchases.fromBalance(other, district);

    const launch = await start();
    await launch.evaluate(() =>
      rt.windows.open({ id: 'myCity-income', page: 'citys/myCitys/income/income' }),
    );
    // The cards are in a child window with its own id, not in the `myCity-income` window just
    // opened.
    const list = await app.frame('myCity-income-list');
    const card = list.locator('.trade-card').first();
    await card.waitFor();
    // The tags must appear as text, so a name can't bring markup into the list.
    expect(await card.locator('.trade-card__buyer .trade-card__name').textContent()).toBe('<b>乙</b>');
    expect(await card.locator('.trade-card__seller .trade-card__name').textContent()).toBe(
      DEMO_USER.nick_name,
    );
    // The seller gets 10 % of the gain: 2398.80 less 1999.00 is 399.80, and a tenth of that is
    // 39.98.
    expect(await card.locator('.trade-card__compensation').textContent()).toBe('￥39.98补偿');
    expect(await card.locator('.trade-card__money').first().textContent()).toBe('￥2398.80');
  });
});

describe('the trading hall', () => {
  // Stores a castellan of 北京市 for the hall to start from. The inner `stringify` makes the stored
  // JSON, the outer one quotes it for the script, and only the top page writes it.
  const storedCastellan = `if (window === window.top) localStorage.setItem('shared:castellan', ${JSON.stringify(
    JSON.stringify({ areaId: '110101', cityId: '110100', area: '东城区' }),
  )});`;

  test('filters and orders the city’s districts; a row shows its district over an open castellan_1', async () => {
    const launch = await start(storedCastellan);
    await launch.evaluate(() =>
      rt.windows.open({ id: 'castellan_1', page: 'citys/castellan/castellan', extras: { areaId: '440106' } }),
    );
    const castellan = await app.frame('castellan_1');
    await expect.poll(() => castellan.locator('.castellan__area').textContent()).toBe('天河区');
    await castellan.locator('.castellan__lobby').tap();

    const hall = await app.frame('trade_lobby');
    // The castellan screen shows a district of another city, so the hall must take its city from
    // the stored value.
    expect((await hall.locator('.lobby__city').textContent())?.trim()).toBe('北京市 ▾');
    await expect.poll(() => hall.locator('.trade-card').count()).toBeGreaterThan(0);
    expect(await hall.locator('.lobby__order--active').count()).toBe(0);
    expect(await hall.locator('.trade-card__area').first().textContent()).toBe('东城区');

    await hall.locator('.lobby__keyword').fill('城');
    await hall.getByRole('button', { name: '搜索' }).tap();
    await expect
      .poll(() => hall.locator('.trade-card__area').allTextContents())
      .toEqual(['东城区', '西城区']);
    // Ordering works on the rows already filtered: the same two districts change places, the
    // cheaper 西城区 coming first.
    await hall.getByRole('button', { name: '最低价格' }).tap();
    await expect
      .poll(() => hall.locator('.trade-card__area').allTextContents())
      .toEqual(['西城区', '东城区']);
    expect((await hall.locator('.lobby__order--active').textContent())?.trim()).toBe('最低价格');
    expect(await hall.locator('.trade-card__seller .trade-card__name').last().textContent()).toBe('东城老赵');

    // The open `castellan_1` is used again: the frame obtained before the hall was opened now
    // shows the tapped district.
    await hall.locator('.trade-card').first().tap();
    await expect.poll(() => castellan.locator('.castellan__area').textContent()).toBe('西城区');
    expect(await app.isVisible('castellan_1')).toBe(true);
    // Being visible is not enough, as the hall could still cover it. The window has to be raised
    // above the hall.
    expect(await zOf('castellan_1')).toBeGreaterThan(await zOf('trade_lobby'));
  });

  test('the city picker shows another city’s districts', async () => {
    const launch = await start(storedCastellan);
    await launch.evaluate(() =>
      rt.windows.open({ id: 'trade_lobby', page: 'citys/trade_lobby/trade_lobby' }),
    );
    const hall = await app.frame('trade_lobby');
    await expect.poll(() => hall.locator('.trade-card').count()).toBeGreaterThan(0);
    await hall.locator('.lobby__city').tap();
    const picker = hall.locator('.van-picker');
    await picker.waitFor();
    // The first province of the region table is 北京市; the second 天津市.
    await picker.locator('.van-picker-column').first().locator('.van-picker-column__item').nth(1).tap();
    await hall.locator('.van-picker__confirm').tap();
    await expect
      .poll(async () => (await hall.locator('.lobby__city').textContent())?.trim())
      .toBe('天津市 ▾');
    await expect.poll(() => hall.locator('.trade-card__area').first().textContent()).toBe('和平区');
    // A district that was never traded has no buyer and no time, so the card fills both places
    // with a notice.
    expect(await hall.locator('.trade-card__buyer .trade-card__name').first().textContent()).toBe('暂无买主');
    expect(await hall.locator('.trade-card__time').first().textContent()).toBe('暂无交易时间');
  });
});

describe('the trade record, the ranking and the envelope income', () => {
  test('"竞购记录" lists the district’s trades under its name', async () => {
    const launch = await start();
    await launch.evaluate(() =>
      rt.windows.open({ id: 'castellan_1', page: 'citys/castellan/castellan', extras: { areaId: '110101' } }),
    );
    const castellan = await app.frame('castellan_1');
    await expect.poll(() => castellan.locator('.castellan__area').textContent()).toBe('东城区');
    await castellan.getByRole('button', { name: '竞购记录' }).tap();
    const record = await app.frame('castellan_trade_record');
    expect(await record.locator('.screen-header__title').textContent()).toBe('东城区');
    await expect.poll(() => record.locator('.trade-card').count()).toBeGreaterThanOrEqual(2);
    // The list ends with a purchase that has no seller: the district belonged to nobody before it.
    const last = record.locator('.trade-card').last();
    expect(await last.locator('.trade-card__seller .trade-card__name').textContent()).toBe('暂无卖主');
    expect(await last.locator('.trade-card__buyer .trade-card__name').textContent()).toBe('东城老赵');
  });

  test('the ranking: medals, then numbers; a tap shows the district over an open castellan_1', async () => {
    const launch = await start();
    // `castellan_1` is opened first, so the ranking lies over it until the tap brings it back up.
    await launch.evaluate(() => {
      rt.windows.open({ id: 'castellan_1', page: 'citys/castellan/castellan', extras: { areaId: '440106' } });
      rt.windows.open({ id: 'rank', page: 'citys/rank/rank' });
    });
    const rank = await app.frame('rank');
    // More than four cards are needed, since the fourth is the first place without a medal.
    await expect.poll(() => rank.locator('.rank__card').count()).toBeGreaterThan(4);
    expect(await rank.locator('.rank__medal').count()).toBe(3);
    // `nth` counts from 0, so index 3 is fourth place, where a number takes over from the medals.
    expect(await rank.locator('.rank__card').nth(3).locator('.rank__place').textContent()).toBe('4');
    const second = rank.locator('.rank__card').nth(1);
    const name = await second.locator('.rank__name').textContent();
    await second.tap();
    await expect.poll(() => app.isVisible('castellan_1')).toBe(true);
    const castellan = await app.frame('castellan_1');
    // The ranking's name may have more in front of the district, so only its end is compared.
    // Every string ends with the empty one; the '-' keeps a missing text from matching that way.
    await expect
      .poll(async () => name?.endsWith((await castellan.locator('.castellan__area').textContent()) ?? '-'))
      .toBe(true);
    expect(await zOf('castellan_1')).toBeGreaterThan(await zOf('rank'));
  });

  test('an envelope received in his district shows in his envelope income, in coins', async () => {
    const user = demoUser();
    const district = state().districts.byCode('510104')!; // 锦江区, redbag rebate 5 %
    user.balance = '2000.00';
    state().cityPurchases.fromBalance(user, district);
    const receiver = state().users.add({ nick_name: '路人丙' });
    // Credits an envelope of 8.00 received by someone else in the district. The castellan's share
    // is 5 % of it, the 0.40 expected in the row below.
    state().cityIncomes.credit(district.place!, receiver, '8.00');

    const launch = await start();
    await launch.evaluate(() => rt.windows.open({ id: 'myCity-red-list', page: 'citys/myCitys/red/red' }));
    // As with the compensation, the rows are in a child window that has its own id.
    const list = await app.frame('myCity-red-list-child');
    const row = list.locator('.red-income').first();
    await row.waitFor();
    expect(await row.locator('.red-income__name').textContent()).toBe('路人丙');
    expect(await row.locator('.red-income__area').textContent()).toBe('锦江区');
    expect(await row.locator('.red-income__unit').textContent()).toBe('金币');
    expect(await row.locator('.red-income__amount').textContent()).toBe('0.40');
  });
});
