/*
 * Runs social and agent journeys in a real browser against a demo server, checking both the text
 * on screen and the records the server holds. One browser is shared, while a fresh server starts
 * before each test and the test opens the app itself. Taps move from a tab or the map badge into
 * windows, each reached as a Frame; toasts and the payment, service and share sheets are looked up
 * on the host page instead. Frames taken early are read again later, to show that windows already
 * open pick up the change.
 */
import type { Browser, Frame } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { TAB_IDS } from '../../src/windowIds';
import { DEMO_USER, SECOND_USER } from '../../server/state';
import { AppPage, type DemoServer, launchBrowser, loginScript, startServer } from './harness';

// Inside 东城区, so that the map's castellan badge (with "升级" and "分享") comes up.
const DONGCHENG = { longitude: 116.4229, latitude: 39.9346 };

let browser: Browser;
let server: DemoServer;
let app: AppPage;

beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional call keeps a failed launch from being followed by a second error here.
afterAll(() => browser?.close());
beforeEach(async () => {
  // Each journey changes the user: a fresh server for each.
  server = await startServer();
});
afterEach(async () => {
  // The app goes before the server it talks to. Either may be unset when a test or its setup fails
  // early.
  await app?.close();
  await server?.close();
});

/**
 * Looked up anew on each call, so an assertion after a tap sees the record as it stands then.
 */
const me = () => server.server.state.users.byMobile(DEMO_USER.mobile)!;
const second = () => server.server.state.users.byMobile(SECOND_USER.mobile)!;
/**
 * Polls all toasts together, so the expected one may arrive late or beside others.
 */
const toastShows = (text: string) =>
  expect.poll(() => app.page.locator('.rt-toast').allTextContents()).toContain(text);

/**
 * The login script needs the running server, and the position must be set before the map looks for
 * its district.
 */
async function openApp(): Promise<void> {
  app = await AppPage.open(browser, server.url, { initScript: loginScript(server), geolocation: DONGCHENG });
  await app.started();
}

async function openMine(): Promise<Frame> {
  await app.tapTabBar(340, TAB_IDS.mine);
  return app.frame(TAB_IDS.mine);
}

/**
 * The entry name and the window id are separate because they can differ: the entry "follow" opens
 * the window "fans".
 */
async function openEntry(mine: Frame, entry: string, id: string): Promise<Frame> {
  await mine.locator(`[data-entry="${entry}"]`).tap();
  await expect.poll(() => app.isVisible(id)).toBe(true);
  return app.frame(id);
}

describe('people', () => {
  test('"关注", the fans tab, a home page, follow: the mine tab counts it', async () => {
    await openApp();
    const mine = await openMine();
    const fans = await openEntry(mine, 'follow', 'fans');
    await expect.poll(() => fans.locator('.screen-header__title').textContent()).toBe('关注');
    // The starting data gives the demo user one fan and nobody followed, so the first tab has no
    // rows.
    expect(await fans.locator('.fans__tab').allTextContents()).toEqual(['关注', '粉丝(1)']);
    expect(await fans.locator('.fans__row').count()).toBe(0);
    await fans.locator('[data-tab="fans"]').tap();
    expect(await fans.locator('.screen-header__title').textContent()).toBe('粉丝');
    await fans.locator('.fans__row', { hasText: SECOND_USER.nick_name }).tap();
    await expect.poll(() => app.isVisible('myself')).toBe(true);
    const home = await app.frame('myself');
    await home.locator('.home__follow').waitFor();
    expect(await home.locator('.screen-header__title').textContent()).toBe('动态空间');
    expect(await home.locator('.home__name').textContent()).toBe(SECOND_USER.nick_name);
    await home.locator('.home__follow').tap();
    await toastShows('关注成功');
    // The order of the arguments matters: the follower comes first, then the one followed.
    expect(server.server.state.follows.has(me().uid, second().uid)).toBe(true);
    // The mine frame dates from before the follow, so its count has to change without the tab
    // being opened again.
    await expect.poll(() => mine.locator('[data-entry="follow"] .mine__count').textContent()).toBe('1');
  });

  test('the own home page: a post opens its detail', async () => {
    await openApp();
    const home = await openEntry(await openMine(), 'myself', 'myself');
    await home.locator('.home__post').first().waitFor();
    expect(await home.locator('.screen-header__title').textContent()).toBe('个人中心');
    // One's own page offers no follow button, unlike the same window opened for another user
    // above.
    expect(await home.locator('.home__follow').count()).toBe(0);
    await home.locator('.home__post').first().tap();
    await expect.poll(() => app.isVisible('red_info')).toBe(true);
  });
});

describe('agents and invitations', () => {
  // Taps a pill of the map badge and returns the window it opens. The district name is awaited
  // first, so the tap comes once the badge knows its area.
  async function keeperPill(name: 'upgrade' | 'share', id: string): Promise<Frame> {
    const keeper = await app.frame('mapsKeeper', 30_000);
    await expect
      .poll(() => keeper.locator('.keeper__area').textContent(), { timeout: 15_000 })
      .toBe('东城区');
    await keeper.locator(`.keeper__pill--${name}`).tap();
    await expect.poll(() => app.isVisible(id)).toBe(true);
    return app.frame(id);
  }

  test('map "升级": paid in the sheet, "您已经是代理了", and the level under the name in the mine tab', async () => {
    await openApp();
    const agent = await keeperPill('upgrade', 'agent');
    const buy = agent.locator('.agent__buy');
    await expect.poll(() => buy.textContent()).toBe('马上成为代理商');
    await buy.tap();
    await expect.poll(() => app.isVisible('pay')).toBe(true);
    const pay = await app.frame('pay');
    await pay.locator('.pay__panel').waitFor();
    await pay.getByRole('button', { name: '确认支付' }).tap();
    // The button in the pay window only brings up this sheet, which belongs to the host page and
    // not to any window's frame.
    const sheet = app.page.locator('.rt-pay');
    await sheet.waitFor();
    expect(await sheet.locator('.rt-pay__amount').textContent()).toBe('99.00');
    await sheet.locator('button.rt-pay__confirm').click();
    // The agent window stayed open beneath the payment and changes its own button afterwards.
    await expect.poll(() => buy.textContent()).toBe('您已经是代理了');
    // Level 1 on the server is what the mine tab words as "一级代理".
    expect(me().agent_id).toBe(1);
    const mine = await app.frame(TAB_IDS.mine);
    await expect.poll(() => mine.locator('.mine__agent').textContent()).toBe('一级代理');
  });

  test('map "分享": a service, the poster in the share sheet, sent', async () => {
    await openApp();
    const invite = await keeperPill('share', 'invite');
    await invite.locator('.invite__share').tap();
    const services = app.page.locator('.rt-action-sheet');
    await services.waitFor();
    await services.locator('button', { hasText: '微信' }).tap();
    const share = app.page.locator('.rt-share');
    await share.waitFor();
    expect(await share.locator('.rt-share__title').textContent()).toBe('分享到微信');
    // A natural width above zero means the poster was really decoded; a broken image would still
    // be in the page.
    await expect
      .poll(() =>
        share.locator('.rt-share__picture').evaluate((img: HTMLImageElement) => img.naturalWidth > 0),
      )
      .toBe(true);
    await share.locator('button.rt-share__confirm').click();
    await expect.poll(() => share.count()).toBe(0);
  });

  test('a new user binds a referrer by code: the list shows him and "绑定" goes', async () => {
    await openApp();
    const recommend = await openEntry(await openMine(), 'recommend', 'recommend');
    expect(await recommend.locator('.screen-header__title').textContent()).toBe('我的推荐');
    // The list is a window of its own beside "recommend", so it needs its own frame.
    const list = await app.frame('recommend-list');
    await expect.poll(() => list.locator('.referrals__referrer span').textContent()).toBe('我的推荐人：无');
    expect(await list.locator('.referrals__name').allTextContents()).toEqual(['陈一鸣']);
    await list.locator('.referrals__bind').tap();
    await expect.poll(() => app.isVisible('bindReferee')).toBe(true);
    const bind = await app.frame('bindReferee');
    // The code comes from the second user's record, so the referrer shown afterwards must be that
    // user.
    await bind.locator('input').fill(second().friend_in);
    await bind.getByRole('button', { name: '绑定' }).tap();
    await toastShows('绑定成功');
    // The same list frame shows the new referrer, though it was opened before the binding.
    await expect
      .poll(() => list.locator('.referrals__referrer span').textContent())
      .toBe(`我的推荐人：${SECOND_USER.nick_name}`);
    expect(await list.locator('.referrals__bind').count()).toBe(0);
    await expect.poll(() => app.exists('bindReferee')).toBe(false);
  });
});
