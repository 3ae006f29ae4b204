/*
 * Checks the app's main screen: the launch window with its four tab windows, the drawn tab bar,
 * the publish button, the unread badge and the type chooser. Every test starts logged in and
 * settled, because beforeEach waits until the entry window has come and gone and the splash is
 * closed. Helpers then describe what is on screen (tabLook, shown, box), and tests compare that
 * with what a chosen tab should look like (chosenLook, showsOnly). The server's state is prepared
 * once, ahead of all tests, and shared by them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { TAB_IDS } from '../../src/windowIds';
import { DEMO_USER, SECOND_USER } from '../../server/state';
import { AppPage, loginScript } from './harness';
import { browser, server, startBrowserAndServer } from './journeys';

const WIDTH = 375;
const HEIGHT = 667;
/**
 * Written the way getComputedStyle reports colours: #ed4617 and #666.
 */
const ACTIVE = 'rgb(237, 70, 23)';
const NORMAL = 'rgb(102, 102, 102)';
const ICONS = '_www/images/button_icon/';

// In the host page: note which windows had loaded when the entry window opened. With a login (loginScript)
// the entry window routes to the tabs and closes itself.
const WATCH_ENTRY = `(() => {
  if (window !== window.top) return;
  new MutationObserver((_, observer) => {
    if (!document.querySelector('iframe[data-window-id="initPage"]')) return;
    observer.disconnect();
    window.loadedAtEntry = [...document.querySelectorAll('iframe[data-loaded="true"]')].map(
      (frame) => frame.dataset.windowId,
    );
  }).observe(document, { childList: true, subtree: true });
})();`;

let app: AppPage;

startBrowserAndServer();
// Reads the state of the running server, so startBrowserAndServer() has to be called before this
// hook is registered.
beforeAll(async () => {
  // The demo user's seeded chat message is read: the message tab keeps the badge hidden.
  const { relay, users } = server.server.state;
  const [me, peer] = [DEMO_USER, SECOND_USER].map((u) => relay.accountOf(users.byMobile(u.mobile)!));
  // Unread counts are kept per account and conversation; a conversation between two people is
  // named by p2p- and the other account.
  relay.resetUnread(me, `p2p-${peer}`);
});
beforeEach(async () => {
  // The two scripts are joined by a line break into one init script, which runs before the page's
  // own code, so the observer is in place before any window is added.
  app = await AppPage.open(browser, server.url, { initScript: `${loginScript(server)}\n${WATCH_ENTRY}` });
  // The absence of the entry window alone would also hold before it has opened. Requiring
  // loadedAtEntry, which is set when it appears, makes sure that it has been there and has closed
  // again.
  await app.page.waitForFunction(
    () =>
      'loadedAtEntry' in window &&
      !document.querySelector('.rt-splash') &&
      !document.querySelector('iframe[data-window-id="initPage"]'),
  );
});
afterEach(() => app.close());

const box = (selector: string) => app.page.locator(selector).boundingBox();
/**
 * Element ids are looked up within their view, since an element may share its view's id, as icon
 * does.
 */
const element = (view: string, id: string) => `[data-view-id="${view}"] [data-view-element="${id}"]`;

/** The tab bar's four icons and labels as drawn: picture, label text and label colour. */
const tabLook = () =>
  app.page.evaluate(() =>
    [
      ['homeIcon', 'home'],
      ['headLines', 'trade'],
      ['sqIcon', 'sqText'],
      ['mineIcon', 'mine'],
    ].map(([icon, label]) => {
      const bar = document.querySelector('[data-view-id="tabBar"]')!;
      const text = bar.querySelector<HTMLElement>(`[data-view-element="${label}"]`)!;
      return {
        src: bar.querySelector<HTMLElement>(`[data-view-element="${icon}"]`)!.dataset.src,
        text: text.textContent,
        color: getComputedStyle(text).color,
      };
    }),
  );

/**
 * Tabs count from 0 but the picture files from 1, and the chosen one ends in _a. chosenLook(1)
 * expects b_icon_2_a.png with the active colour in second place and the plain pictures and grey
 * labels elsewhere.
 */
const chosenLook = (tab: number) =>
  ['Penro', '消息', '商圈', '我的'].map((text, i) => ({
    src: `${ICONS}b_icon_${i + 1}${i === tab ? '_a' : ''}.png`,
    text,
    color: i === tab ? ACTIVE : NORMAL,
  }));

const shown = async () => {
  const out: string[] = [];
  for (const id of Object.values(TAB_IDS)) if (await app.isVisible(id)) out.push(id);
  // Sorted so that a comparison does not depend on the order of TAB_IDS; showsOnly sorts its ids
  // in the same way.
  return out.sort();
};
/** Whether exactly these tab windows show. */
const showsOnly =
  (...ids: string[]) =>
  async () =>
    JSON.stringify(await shown()) === JSON.stringify(ids.sort());

describe('launch window', () => {
  test('opens the entry window once the four tabs have loaded; only the map shows, above the tab bar', async () => {
    const loaded = await app.page.evaluate(
      () => (window as unknown as { loadedAtEntry: string[] }).loadedAtEntry,
    );
    // Other windows may have loaded by then as well, so the list has to contain the four tabs but
    // need not equal them.
    expect(loaded).toEqual(expect.arrayContaining(Object.values(TAB_IDS)));
    for (const id of Object.values(TAB_IDS)) {
      expect(await app.page.locator(app.windowSelector(id)).getAttribute('data-page')).toBe(id);
      // A tab window ends at 616, one pixel above the bar, which starts at 617.
      expect(await box(app.windowSelector(id))).toEqual({ x: 0, y: 0, width: WIDTH, height: HEIGHT - 51 });
    }
    expect(await shown()).toEqual([TAB_IDS.map]);
    // The chooser already exists at this point, hidden, so the publish button only has to show it.
    const chooser = app.page.locator(app.windowSelector('red-choice'));
    expect(await chooser.getAttribute('data-page')).toBe('redbag/red_choice/red-choice');
    expect(await app.isVisible('red-choice')).toBe(false);
  });

  test('draws the tab bar, the raised publish button and the hidden badge', async () => {
    expect(await box('[data-view-id="tabBar"]')).toEqual({ x: 0, y: HEIGHT - 50, width: WIDTH, height: 50 });
    expect(await box(element('tabBar', 'tabBorder'))).toEqual({
      x: 0,
      y: HEIGHT - 50,
      width: WIDTH,
      height: 1,
    });
    // 9% of 375 is 33.75, and the icon starts 8 px below the bar's top edge.
    expect(await box(element('tabBar', 'homeIcon'))).toEqual({
      x: 33.75,
      y: HEIGHT - 42,
      width: 26,
      height: 24,
    });
    expect(await box(element('tabBar', 'trade'))).toEqual({
      x: 75,
      y: HEIGHT - 23,
      width: 93.75,
      height: 24,
    });
    expect(await tabLook()).toEqual(chosenLook(0));

    // 60 × 66, centred, 5 px above the bottom: its top arc rises 21 px above the tab bar.
    expect(await box('[data-view-id="icon"]')).toEqual({ x: 158, y: HEIGHT - 71, width: 60, height: 66 });
    expect(await box(element('icon', 'icon'))).toEqual({ x: 168, y: HEIGHT - 61, width: 40, height: 40 });
    expect(await app.page.locator(element('icon', 'icon')).getAttribute('data-src')).toBe(
      `${ICONS}b_icon_center.png`,
    );
    expect(await app.page.locator(element('icon', 'iconText')).textContent()).toBe('发布');
    const viewAt = (x: number, y: number) =>
      app.page.evaluate(
        ([x, y]) => document.elementFromPoint(x, y)?.closest<HTMLElement>('[data-view-id]')?.dataset.viewId,
        [x, y],
      );
    // Asks which view is on top at three points: the part of the button above the bar, the part
    // overlapping the bar, and the bar beside it. The button has to win in the first two.
    expect([
      await viewAt(188, HEIGHT - 68),
      await viewAt(188, HEIGHT - 10),
      await viewAt(120, HEIGHT - 10),
    ]).toEqual(['icon', 'icon', 'tabBar']);

    const badge = app.page.locator('[data-view-id="unReadNumId"]');
    expect(await badge.getAttribute('data-visible')).toBe('false');
    // A hidden badge still has a box, so its place can be checked without showing it.
    expect(await badge.boundingBox()).toEqual({ x: 133, y: HEIGHT - 48, width: 23, height: 23 });
    expect(await app.page.locator(element('unReadNumId', 'aaa')).textContent()).toBe('0');

    // Every picture is there, at twice its size.
    const pictures = await app.page.$$eval('.rt-view img', (images) =>
      images.map((img) => (img as HTMLImageElement).naturalWidth / img.getBoundingClientRect().width),
    );
    // Four tab icons and the publish picture. One that failed to load would have a natural width
    // of 0 and give 0 here instead of 2.
    expect(pictures).toEqual([2, 2, 2, 2, 2]);
  });

  test('a tap on the tab bar switches by its x and redraws icons and labels; the publish button shows the chooser', async () => {
    const messages = app.page.locator(app.windowSelector(TAB_IDS.message));
    let fades = 0;
    // The taps sit one pixel either side of a switching point: 93 chooses the map and 94 the
    // messages, 300 the business tab and 301 mine. The map stays shown beneath messages and mine,
    // but not with the business tab.
    await app.tapTabBar(94, async () => {
      const switched = await showsOnly(TAB_IDS.map, TAB_IDS.message)();
      // Counted inside the check, at the moment the switch is first seen, because the fade would
      // be over by the time tapTabBar returns.
      if (switched) fades = await messages.evaluate((frame) => frame.getAnimations().length);
      return switched;
    });
    expect(await tabLook()).toEqual(chosenLook(1));
    // The first show fades in.
    expect(fades).toBe(1);

    await app.tapTabBar(301, showsOnly(TAB_IDS.map, TAB_IDS.mine));
    expect(await tabLook()).toEqual(chosenLook(3));

    await app.tapTabBar(93, showsOnly(TAB_IDS.map));
    expect(await tabLook()).toEqual(chosenLook(0));

    await app.tapTabBar(300, showsOnly(TAB_IDS.business));
    expect(await tabLook()).toEqual(chosenLook(2));

    await app.page.locator('[data-view-id="icon"]').tap();
    await expect.poll(() => app.isVisible('red-choice')).toBe(true);
    // The chooser is not among TAB_IDS, so this says that the business tab remains shown beneath
    // it.
    expect(await shown()).toEqual([TAB_IDS.business]);
  });

  test('after the window widens, taps choose tabs by the new width and the publish button stays centred', async () => {
    await app.page.setViewportSize({ width: 414, height: HEIGHT });
    // Polled because the button moves after the resize: (414 - 60) / 2 gives 177, while its
    // distance of 5 px from the bottom stays.
    await expect
      .poll(() => box('[data-view-id="icon"]'))
      .toEqual({ x: 177, y: HEIGHT - 5 - 66, width: 60, height: 66 });
    expect((await box('[data-view-id="tabBar"]'))!.width).toBe(414);
    // On a bar 375 px wide these would choose the business and the mine tab.
    await app.tapTabBar(172, showsOnly(TAB_IDS.map, TAB_IDS.message));
    expect(await tabLook()).toEqual(chosenLook(1));
    // On the 375 px bar the last tab begins just past 300, which is 80% of the width. On 414 px
    // that share is 331.2, so 320 still belongs to the business tab.
    await app.tapTabBar(320, showsOnly(TAB_IDS.map, TAB_IDS.business));
    expect(await tabLook()).toEqual(chosenLook(2));
    await app.page.locator('[data-view-id="icon"]').tap();
    await expect.poll(() => app.isVisible('red-choice')).toBe(true);
  });

  test('the back key leaves the tab windows; over the type chooser it hides it, which shows again', async () => {
    await app.page.keyboard.press('Escape');
    expect(await shown()).toEqual([TAB_IDS.map]);
    const publish = app.page.locator('[data-view-id="icon"]');
    // The second round shows that the back key hid the chooser instead of closing it: the same
    // window has to come up again.
    for (let round = 0; round < 2; round++) {
      await publish.tap();
      await expect.poll(() => app.isVisible('red-choice')).toBe(true);
      // The key is pressed inside the chooser's own document, so it has to work when the focus is
      // in a window and not in the host page.
      await (await app.frame('red-choice')).locator('body').press('Escape');
      await expect.poll(() => app.isVisible('red-choice')).toBe(false);
      expect(await app.exists('red-choice')).toBe(true);
    }
    expect(await shown()).toEqual([TAB_IDS.map]);
  });
});
