/*
 * Drives the business-circle tab in a browser against a demo server: the recommended, followed and
 * nearby lists, the envelope cards in them and the city chooser. Each list and screen is a window
 * with a frame of its own, so a test asks `app.frame(id)` for the one it needs and polls for
 * whatever arrives later. Envelopes seeded in `beforeAll` stay for the whole run, while each test
 * opens its own `AppPage`, held in `app` and closed afterwards. `openTab` goes round the usual
 * start through a blank launch page; the last group walks in by the tab bar instead.
 */
import type { Frame } from 'playwright-core';
import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import type { Runtime } from '../../src/runtime/definitions';
import { TAB_IDS } from '../../src/windowIds';
import { AppPage, loginScript } from './harness';
import { browser, server, startBrowserAndServer } from './journeys';
import { PLAIN_ENVELOPE as plain } from '../../server/testing';

/**
 * Only a type for the callbacks given to `evaluate`: they run inside a page, where `rt` is a
 * global. In the test process the name has no value.
 */
declare const rt: Runtime;

// Where the browser says the user is (WGS-84), in Shanghai, and the stored position (BD-09) there.
const SHANGHAI = { longitude: 121.4737, latitude: 31.2304 };
/**
 * The two readings of the same spot differ by about 0.006 degrees each way (0.0063 in longitude,
 * 0.0056 in latitude), so they can't be swapped for one another.
 */
const USER_POINT = { longitude: 121.48, latitude: 31.236 };
/**
 * Anchored at the end only, as the address before the path depends on the running test server.
 */
const RED_OPEN_BG = /\/images\/red_open_bg\.png$/;

let app: AppPage;

// Has to stand before the `beforeAll` below, which already reads `server.server.state`.
startBrowserAndServer();
beforeAll(async () => {
  const { redbag, users } = server.server.state;
  await redbag.seed(USER_POINT);
  // One sender serves two checks: the markup in the name must show as plain text, and the avatar
  // path leads nowhere, so the default avatar must step in.
  const sender = users.add({ nick_name: '<b>小店</b>', head_img: '/files/gone' });
  // Newest of all: its picture is gone from the server.
  redbag.publish({ ...plain, senderUid: sender.uid, remarks: '图片丢了', thumb: '/files/missing' }, [
    { ...USER_POINT, coins: '1.00' },
  ]);
});
// `app` is still undefined when the first test fails before its page opens, hence the `?.`.
afterEach(() => app?.close());

/** A logged-in app with a stored position, whose test launch page opens the business-circle tab. */
async function openTab(): Promise<Frame> {
  // The position is stringified twice: the inner call makes the JSON text to be stored, the outer
  // one turns that text into a quoted literal inside the script. The check against `window.top`
  // leaves the write to the top page, so the frames of the windows don't repeat it.
  app = await AppPage.open(browser, server.url, {
    launch: 'test/blank',
    geolocation: SHANGHAI,
    initScript: `${loginScript(server)}
      if (window === window.top) localStorage.setItem('shared:userPoint', ${JSON.stringify(JSON.stringify(USER_POINT))});`,
  });
  const launch = await app.frame('__launch__');
  // The callback is sent to the page as text and can't see this module's names, so the tab's id
  // travels as an argument.
  await launch.evaluate((id) => {
    rt.splash.close();
    rt.windows.create({ page: id, id }).show('none');
  }, TAB_IDS.business);
  return app.frame(TAB_IDS.business);
}

const cards = (list: Frame) => list.locator('.circle-card');
// Every envelope the demo server holds, the seeded accounts' included: the recommended list shows them all.
const everyEnvelope = () => server.server.state.redbag.envelopes().length;
/**
 * Reads the cards present at that moment, in list order, without waiting. Callers poll it after a
 * search.
 */
const remarks = (list: Frame) => list.locator('.circle-card__remarks').allTextContents();

/**
 * `fill` replaces the old text, so a test can search several times in a row without clearing the
 * box.
 */
async function search(list: Frame, text: string): Promise<void> {
  const box = list.getByPlaceholder('请输入关键字/标签');
  await box.fill(text);
  await box.press('Enter');
}

describe('business circle tab', () => {
  test('shows the recommended list under the control; a segment shows its list and hides the other', async () => {
    const tab = await openTab();
    expect(await tab.locator('.screen-header__title').textContent()).toBe('城市商业圈');
    const recommended = await app.frame('recomend-list');
    // Page 2 follows the user's pull.
    await expect.poll(() => cards(recommended).count()).toBe(5);
    await app.pullUp('recomend-list');
    await expect.poll(() => cards(recommended).count()).toBe(everyEnvelope());
    // Asks for the lists in a fixed order, so the result doesn't depend on which one was shown
    // first. Two lists visible at once give two entries and fail the comparison.
    const shownLists = async () => {
      const out: string[] = [];
      for (const id of ['follow-list', 'recomend-list', 'nearby-list'])
        if (await app.isVisible(id)) out.push(id);
      return out;
    };
    expect(await shownLists()).toEqual(['recomend-list']);
    // The list has to begin 106 px from the top of the page, below the header and the segmented
    // control. Only `y` is compared; width and height may follow the screen.
    expect(await app.page.locator('iframe[data-window-id="recomend-list"]').boundingBox()).toMatchObject({
      y: 106,
    });
    const segment = (title: string) => tab.locator('.segmented__segment', { hasText: title });
    // Computed colours come back in `rgb()` form: 51, 51, 51 is #333 for the chosen segment, 204,
    // 204, 204 is #ccc for the others.
    expect(await segment('推荐').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(51, 51, 51)');
    expect(await segment('关注').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(204, 204, 204)');
    // A pseudo-element can't be found with a locator, so its computed style is read from the
    // segment. A `content` of `none` means that no line is drawn, which is reported as null.
    const underline = (title: string) =>
      segment(title).evaluate((el) => {
        const line = getComputedStyle(el, '::after');
        return line.content === 'none' ? null : { colour: line.backgroundColor, height: line.height };
      });
    expect(await underline('推荐')).toEqual({ colour: 'rgb(241, 90, 41)', height: '2px' });
    expect(await underline('关注')).toBeNull();

    await segment('关注').tap();
    await expect.poll(shownLists).toEqual(['follow-list']);
    const follow = await app.frame('follow-list');
    // Nobody followed yet: the list comes back empty.
    expect(await cards(follow).count()).toBe(0);
    // A second tap on the chosen segment must leave its list on screen, not toggle it away.
    await segment('关注').tap();
    expect(await shownLists()).toEqual(['follow-list']);
    await segment('附近').tap();
    await expect.poll(shownLists).toEqual(['nearby-list']);
    expect(await segment('附近').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(51, 51, 51)');
  });

  test('pages and searches the recommended list, and opens a card without the coins block', async () => {
    await openTab();
    const list = await app.frame('recomend-list');
    // Two pages: 5 cards and, pulled up, the rest, newest first.
    await expect.poll(() => cards(list).count()).toBe(5);
    await app.pullUp('recomend-list');
    await expect.poll(() => cards(list).count()).toBe(everyEnvelope());
    // Sender names are text.
    expect(await list.locator('.circle-card__name').first().textContent()).toBe('<b>小店</b>');
    // Had the name been put in as HTML, a `b` element would now exist inside the card and the text
    // would have lost its tags.
    expect(await list.locator('.circle-card b').count()).toBe(0);

    // The remark found doesn't contain the searched word, so the search has to look at more than
    // the remarks.
    await search(list, '美食');
    await expect.poll(() => remarks(list)).toEqual(['进店消费满100减20，欢迎品尝！']);
    const card = cards(list).first();
    expect(await card.locator('.circle-card__received').textContent()).toBe('0人已领取');
    // The card lies in Shanghai, near the stored position.
    expect(await card.locator('.circle-card__distance').textContent()).toMatch(/^\d\.\d{2}km$/);
    await card.tap();
    const detail = await app.frame('red_info');
    await expect.poll(() => app.isVisible('red_info')).toBe(true);
    await expect.poll(() => detail.locator('.sender__name').textContent()).toBe('老周烧烤');
    // `count` doesn't wait. The sender's name was polled first, so the details are on screen by
    // now and a count of 0 says something.
    expect(await detail.locator('.coins').count()).toBe(0);
  });

  test('a card without a picture and a card whose picture is gone show the default card picture', async () => {
    await openTab();
    const list = await app.frame('recomend-list');
    await search(list, '图片丢了');
    await expect.poll(() => remarks(list)).toEqual(['图片丢了']);
    const thumb = list.locator('.circle-card__thumb').first();
    // Polled because the card starts with the picture it was given and changes to the default one
    // only after that has failed to load.
    await expect.poll(() => thumb.getAttribute('src')).toMatch(RED_OPEN_BG);
    // A broken image reports a natural width of 0, so this shows that the default picture itself
    // was loaded, not just named in `src`.
    expect(await thumb.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // A sender whose avatar is gone: the default one.
    const avatar = list.locator('.circle-card__avatar').first();
    await expect.poll(() => avatar.getAttribute('src')).toMatch(/\/images\/login\/avatar\.svg$/);
    expect(await avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // This envelope has no picture to fail, so its card carries the default one as soon as it
    // appears and `src` is read without polling.
    await search(list, '新年快乐');
    await expect.poll(() => remarks(list)).toEqual(['新年快乐，好运连连！']);
    expect(await list.locator('.circle-card__thumb').first().getAttribute('src')).toMatch(RED_OPEN_BG);
  });

  test('a reload of the tab leaves one new window for each list', async () => {
    await openTab();
    await app.frame('recomend-list');
    // Marks the three list frames that exist before the reload. New frames come without the mark,
    // which tells a rebuilt window from one that was kept.
    await app.page.evaluate(() => {
      for (const frame of document.querySelectorAll('iframe[data-window-id$="-list"]')) {
        frame.setAttribute('data-old', '');
      }
    });
    const launch = await app.frame('__launch__');
    await launch.evaluate((id) => rt.windows.get(id)!.reload(), TAB_IDS.business);
    // First the marked frames must be gone; counting by id before that could still find an old one
    // beside its successor.
    await expect.poll(() => app.page.locator('iframe[data-old]').count()).toBe(0);
    for (const id of ['follow-list', 'recomend-list', 'nearby-list']) {
      expect(await app.page.locator(`iframe[data-window-id="${id}"]`).count()).toBe(1);
    }
    await app.frame('recomend-list');
    await expect.poll(() => app.isVisible('recomend-list')).toBe(true);
  });
});

describe('nearby list and city chooser', () => {
  // Waits until the list is visible, not merely present, because the tests go on to tap inside it.
  async function openNearby(): Promise<{ tab: Frame; nearby: Frame }> {
    const tab = await openTab();
    await tab.locator('.segmented__segment', { hasText: '附近' }).tap();
    const nearby = await app.frame('nearby-list');
    await expect.poll(() => app.isVisible('nearby-list')).toBe(true);
    return { tab, nearby };
  }

  const cityLine = (nearby: Frame) => nearby.locator('.circle-city__line').textContent();

  test('shows the located city; a hot city moves the list there, and the line names it alone', async () => {
    const { nearby } = await openNearby();
    // The prefix belongs to the located city only. After a city is chosen by hand, the line is the
    // bare name.
    await expect.poll(() => cityLine(nearby)).toBe('当前定位：上海市');
    await expect.poll(() => remarks(nearby)).toContain('图片丢了');
    await nearby.getByText('切换 >').tap();
    const chooser = await app.frame('chooseCity');
    await expect.poll(() => app.isVisible('chooseCity')).toBe(true);
    expect(await chooser.locator('.screen-header__title').textContent()).toBe('切换城市');
    expect(await chooser.locator('.choose-city__current').textContent()).toContain('上海市');
    await chooser.locator('.choose-city__hot', { hasText: '北京市' }).tap();
    // The chooser closes itself once a city is tapped; no back step is needed.
    await expect.poll(() => app.exists('chooseCity')).toBe(false);
    await expect.poll(() => cityLine(nearby)).toBe('北京市');
    // Envelopes around Beijing, far from the stored position in Shanghai.
    const distances = () => nearby.locator('.circle-card__distance').allTextContents();
    // `every` is true for an empty array, so the callback goes on to return the number of cards:
    // an empty list yields 0 and a card that is too near yields false, and neither is 5.
    // `parseFloat` stops at the unit, so "1067.12km" reads as 1067.12.
    await expect
      .poll(
        async () =>
          (await distances()).every((km) => Number.parseFloat(km) > 1000) && (await distances()).length,
      )
      .toBe(5);
    expect(await remarks(nearby)).not.toContain('图片丢了');
  });

  test('the chooser searches by name, pinyin and initials, and a tap on a found city moves the list', async () => {
    const { nearby } = await openNearby();
    await nearby.getByText('切换 >').tap();
    const chooser = await app.frame('chooseCity');
    // The letter bar leads to a group.
    await chooser.locator('.van-index-bar__index', { hasText: 'H' }).tap();
    // Measures how far the anchor lies below the top of the scroll area. It is 0 once the group
    // has been scrolled to the top; rounding absorbs fractions of a pixel.
    const anchorTop = () =>
      chooser
        .locator('.van-index-anchor', { hasText: 'H' })
        .evaluate((anchor) =>
          Math.round(
            anchor.getBoundingClientRect().top -
              document.querySelector('.choose-city__scroll')!.getBoundingClientRect().top,
          ),
        );
    await expect.poll(anchorTop).toBe(0);
    const box = chooser.getByPlaceholder('请输入城市名 拼音或首字母查询');
    const found = () => chooser.locator('.choose-city__cell').allTextContents();
    // The three ways to search: part of the name, which may sit anywhere (哈尔 also finds 齐齐哈尔市),
    // the full pinyin, and the initials, as wlmq for 乌鲁木齐.
    for (const [query, expected] of [
      ['哈尔', ['哈尔滨市', '齐齐哈尔市']],
      ['haerbin', ['哈尔滨市']],
      ['wlmq', ['乌鲁木齐市']],
    ] as const) {
      await box.fill(query);
      await expect.poll(async () => (await found()).map((t) => t.trim())).toEqual(expected);
    }
    await box.fill('zzzz');
    await expect.poll(() => chooser.getByText('没有数据').isVisible()).toBe(true);
    expect(await found()).toEqual([]);
    // The beginning of the pinyin is enough to find a city.
    await box.fill('bayan');
    await chooser.locator('.choose-city__cell', { hasText: '巴彦淖尔市' }).tap();
    await expect.poll(() => cityLine(nearby)).toBe('巴彦淖尔市');
    await expect.poll(() => app.exists('chooseCity')).toBe(false);
  });

  test('a group header, the current city without a location and the back arrow send nothing', async () => {
    const { nearby } = await openNearby();
    await expect.poll(() => cityLine(nearby)).toBe('当前定位：上海市');
    const launch = await app.frame('__launch__');
    // A chooser opened before the location answered: no city.
    await launch.evaluate(() => rt.windows.open({ page: 'redbag/chooseCity/chooseCity', id: 'chooseCity' }));
    const chooser = await app.frame('chooseCity');
    await expect.poll(() => app.isVisible('chooseCity')).toBe(true);
    expect((await chooser.locator('.choose-city__current').textContent())?.trim()).toBe('');
    // Neither of these taps names a city, so the chooser must stay open and the nearby list must
    // keep its line.
    await chooser.locator('.choose-city__current').tap();
    await chooser.locator('.van-index-anchor', { hasText: 'A' }).first().tap();
    expect(await app.isVisible('chooseCity')).toBe(true);
    expect(await cityLine(nearby)).toBe('当前定位：上海市');
    await chooser.locator('.screen-header__back').tap();
    await expect.poll(() => app.exists('chooseCity')).toBe(false);
    expect(await cityLine(nearby)).toBe('当前定位：上海市');
  });
});

describe('in the app', () => {
  test('a logged-in user opens the tab from the tab bar, searches, opens a card and picks Beijing nearby', async () => {
    // No `launch` page here: the app goes through its own start, and the tab is reached as a user
    // reaches it.
    app = await AppPage.open(browser, server.url, { geolocation: SHANGHAI, initScript: loginScript(server) });
    await app.started();
    await app.tapTabBar(300, 'recomend-list');
    const list = await app.frame('recomend-list');
    await expect.poll(() => cards(list).count()).toBeGreaterThan(0);
    // The same remark can occur on several envelopes, so the results are compared as sets, which
    // ignore repeats.
    await search(list, '咖啡');
    // One for each place seeded so far.
    await expect.poll(async () => new Set(await remarks(list))).toEqual(new Set(['今日咖啡第二杯半价']));
    await cards(list).first().tap();
    await expect.poll(() => app.isVisible('red_info')).toBe(true);
    const detail = await app.frame('red_info');
    await expect.poll(() => detail.locator('.sender__name').textContent()).toBe('街角咖啡');
    expect(await detail.locator('.coins').count()).toBe(0);
    await app.back();
    await expect.poll(() => app.exists('red_info')).toBe(false);

    const tab = await app.frame(TAB_IDS.business);
    await tab.locator('.segmented__segment', { hasText: '附近' }).tap();
    const nearby = await app.frame('nearby-list');
    await expect.poll(() => nearby.locator('.circle-city__line').textContent()).toBe('当前定位：上海市');
    await nearby.getByText('切换 >').tap();
    const chooser = await app.frame('chooseCity');
    await chooser.locator('.choose-city__hot', { hasText: '北京市' }).tap();
    await expect.poll(() => nearby.locator('.circle-city__line').textContent()).toBe('北京市');
    await expect
      .poll(async () => {
        const km = await nearby.locator('.circle-card__distance').allTextContents();
        // The length is tested as well because `every` would accept a list that is still empty.
        return km.length > 0 && km.every((text) => Number.parseFloat(text) > 1000);
      })
      .toBe(true);
  });
});
