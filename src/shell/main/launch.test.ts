import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { JournalEntry } from '../../runtime/testing/fakeRuntime';
import { TAB_IDS, WINDOW_IDS, WINDOW_PAGES } from '../../windowIds';
import { fakeLaunchWindow } from './fakeLaunch';
import { centreOverlays, startLaunch } from './launch';
import { badgeLeft, PUBLISH_BUTTON_ID, publishLeft, UNREAD_BADGE_ID } from './overlays';
import { TAB_WINDOW_STYLE } from './TabShell';

const TABS = [TAB_IDS.map, TAB_IDS.message, TAB_IDS.business, TAB_IDS.mine];

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function start(width = 375, platform: 'android' | 'ios' = 'android') {
  const fake = fakeLaunchWindow(platform);
  const shell = startLaunch(fake.rt, width);
  const launchId = fake.rt.windows.launch().id;
  const reportLoaded = (id: string) => {
    for (const listener of fake.windows.get(id)!.loadListeners) listener();
  };
  /** What the shell did since the last look. */
  const since = (() => {
    let seen = fake.journal.length;
    return (): JournalEntry[] => {
      const out = fake.journal.slice(seen);
      seen = fake.journal.length;
      return out;
    };
  })();
  return { ...fake, shell, launchId, reportLoaded, since };
}

describe('start-up', () => {
  test('runs in order: type chooser hidden, publish button, tab windows with only the map shown, badge', () => {
    const app = start();
    const L = app.launchId;
    expect(app.journal).toEqual([
      { action: 'create', id: WINDOW_IDS.redChoice },
      { action: 'hide', id: WINDOW_IDS.redChoice, name: 'none' },
      { action: 'append', id: L, name: PUBLISH_BUTTON_ID },
      { action: 'create', id: TAB_IDS.map },
      { action: 'show', id: TAB_IDS.map, name: 'none' },
      { action: 'append', id: L, name: TAB_IDS.map },
      { action: 'create', id: TAB_IDS.message },
      { action: 'hide', id: TAB_IDS.message, name: 'none' },
      { action: 'append', id: L, name: TAB_IDS.message },
      { action: 'create', id: TAB_IDS.business },
      { action: 'hide', id: TAB_IDS.business, name: 'none' },
      { action: 'append', id: L, name: TAB_IDS.business },
      { action: 'create', id: TAB_IDS.mine },
      { action: 'hide', id: TAB_IDS.mine, name: 'none' },
      { action: 'append', id: L, name: TAB_IDS.mine },
      { action: 'append', id: L, name: UNREAD_BADGE_ID },
    ]);
    expect(app.statusBar.style).toBe('light');
    for (const id of TABS) {
      expect(app.windows.get(id)).toMatchObject({ page: id, style: TAB_WINDOW_STYLE });
    }
    expect(app.windows.get(L)!.children).toEqual(TABS);
    expect(app.windows.get(WINDOW_IDS.redChoice)).toMatchObject({
      page: WINDOW_PAGES.redChoice,
      style: { background: 'transparent', popGesture: 'none' },
      visible: false,
    });
    // Not a child of the launch window: it is shown above the tab bar.
    expect(app.windows.get(L)!.children).not.toContain(WINDOW_IDS.redChoice);
  });

  test('opens the entry window without animation only once the fourth tab has loaded, within 10 ms', () => {
    const app = start();
    app.since();
    for (const id of [TAB_IDS.mine, TAB_IDS.map, TAB_IDS.business]) app.reportLoaded(id);
    vi.advanceTimersByTime(5_000);
    expect(app.windows.has(WINDOW_IDS.initPage)).toBe(false);
    app.reportLoaded(TAB_IDS.message);
    vi.advanceTimersByTime(10);
    expect(app.since()).toEqual([
      { action: 'create', id: WINDOW_IDS.initPage },
      { action: 'open', id: WINDOW_IDS.initPage, name: 'none' },
    ]);
    expect(app.windows.get(WINDOW_IDS.initPage)!.page).toBe(WINDOW_PAGES.initPage);
    // The poll has stopped: a reloaded tab reporting again opens nothing more.
    app.reportLoaded(TAB_IDS.mine);
    vi.advanceTimersByTime(100);
    expect(app.since()).toEqual([]);
  });

  test.each([
    { width: 375, button: 158, badge: 133 },
    { width: 360, button: 150, badge: 125 },
    { width: 361, button: 151, badge: 126 },
  ])('W = $width: publish button at $button px, badge at $badge px', ({ width, button, badge }) => {
    expect([publishLeft(width), badgeLeft(width)]).toEqual([button, badge]);
    const app = start(width);
    expect(app.views.get(PUBLISH_BUTTON_ID)!.declaration.styles.left).toBe(`${button}px`);
    expect(app.views.get(UNREAD_BADGE_ID)!.declaration.styles.left).toBe(`${badge}px`);
  });

  test('the publish button shows the type chooser with the default animation, each time', () => {
    const app = start();
    const chooser = app.windows.get(WINDOW_IDS.redChoice)!;
    const click = () => {
      for (const listener of app.views.get(PUBLISH_BUTTON_ID)!.clickListeners)
        listener({ x: 30, y: 30, width: 60 });
    };
    app.since();
    click();
    expect(chooser.visible).toBe(true);
    chooser.visible = false;
    click();
    expect(chooser.visible).toBe(true);
    expect(app.since()).toEqual([
      { action: 'show', id: WINDOW_IDS.redChoice },
      { action: 'show', id: WINDOW_IDS.redChoice },
    ]);
  });
});

describe('choosing a tab by the x of a tap', () => {
  test.each([
    { width: 375, x: 0, tab: 0 },
    { width: 375, x: 93, tab: 0 },
    { width: 375, x: 94, tab: 1 },
    { width: 375, x: 168, tab: 1 },
    { width: 375, x: 169, tab: 2 },
    { width: 375, x: 300, tab: 2 },
    { width: 375, x: 301, tab: 3 },
    { width: 375, x: 374, tab: 3 },
    { width: 360, x: 90, tab: 0 },
    { width: 360, x: 91, tab: 1 },
    { width: 360, x: 162, tab: 1 },
    { width: 360, x: 163, tab: 2 },
    { width: 360, x: 288, tab: 2 },
    { width: 360, x: 289, tab: 3 },
    // A tap between whole pixels lies past the threshold.
    { width: 375, x: 93.5, tab: 1 },
  ])('W = $width, x = $x: tab $tab', ({ width, x, tab }) => {
    const app = start(width);
    app.since();
    app.tap(x, width);
    const shown = app.since().filter((e) => e.action === 'show');
    expect(shown.map((e) => e.id)).toEqual([TABS[tab]]);
  });
});

describe('a window that changes width after start-up', () => {
  // Each x chooses the tab after the one it chooses on a bar 375 px wide.
  test.each([
    { x: 100, tab: 0 },
    { x: 180, tab: 1 },
    { x: 320, tab: 2 },
  ])('a tap at $x on the bar, now 414 px wide, chooses tab $tab', ({ x, tab }) => {
    const app = start(375);
    app.since();
    app.tap(x, 414);
    const shown = app.since().filter((e) => e.action === 'show');
    expect(shown.map((e) => e.id)).toEqual([TABS[tab]]);
  });

  test.each([
    { width: 414, button: 177, badge: 152 },
    { width: 320, button: 130, badge: 105 },
  ])('keeps the publish button and the badge centred at W = $width', ({ width, button, badge }) => {
    const app = start(375);
    centreOverlays(app.rt, width);
    expect(app.views.get(PUBLISH_BUTTON_ID)!.declaration.styles).toMatchObject({
      left: `${button}px`,
      bottom: '5px',
      width: '60px',
    });
    expect(app.views.get(UNREAD_BADGE_ID)!.declaration.styles.left).toBe(`${badge}px`);
  });
});

describe('switching tabs', () => {
  test.each([
    { platform: 'android' as const, fade: { name: 'fade-in', duration: 300 } },
    { platform: 'ios' as const, fade: { name: 'none' } },
  ])(
    '$platform: first show of each tab fades only on Android; the map stays beneath the first switch',
    ({ platform, fade }) => {
      const app = start(375, platform);
      app.since();
      app.tap(120, 375);
      expect(app.since()).toEqual([{ action: 'show', id: TAB_IDS.message, ...fade }]);
      expect(app.windows.get(TAB_IDS.map)!.visible).toBe(true);
      app.tap(10, 375);
      expect(app.since()).toEqual([
        { action: 'show', id: TAB_IDS.map, ...fade },
        { action: 'hide', id: TAB_IDS.message, name: 'none' },
      ]);
      app.tap(120, 375);
      expect(app.since()).toEqual([
        { action: 'show', id: TAB_IDS.message, name: 'none' },
        { action: 'hide', id: TAB_IDS.map, name: 'none' },
      ]);
      // The tab already shown: nothing.
      app.tap(100, 375);
      expect(app.since()).toEqual([]);
    },
  );

  test('business switches to the business circle like a tap, and does nothing while it is shown', () => {
    const app = start();
    app.tap(330, 375);
    app.since();
    app.fire('business');
    expect(app.since()).toEqual([
      { action: 'show', id: TAB_IDS.business, name: 'fade-in', duration: 300 },
      { action: 'hide', id: TAB_IDS.mine, name: 'none' },
    ]);
    expect(app.tabBar().elements.find((e) => e.id === 'sqText')).toMatchObject({
      textStyles: { color: app.shell.options.ACTIVE_COLOR },
    });
    const drawn = [...app.tabBar().elements];
    app.fire('business');
    app.tap(250, 375);
    expect(app.since()).toEqual([]);
    // Not even redrawn: every element is the one drawn before.
    app.tabBar().elements.forEach((element, i) => {
      expect(element).toBe(drawn[i]);
    });
  });
});

describe('initEnd', () => {
  test.each([
    {
      lists: true,
      expected: [
        { action: 'call', id: TAB_IDS.map, name: 'initPosition' },
        { action: 'reload', id: TAB_IDS.mine },
        { action: 'reload', id: TAB_IDS.business },
        { action: 'fire', id: WINDOW_IDS.messageAllList, name: 'refresh' },
      ],
    },
    {
      lists: false,
      expected: [
        { action: 'call', id: TAB_IDS.map, name: 'initPosition' },
        { action: 'reload', id: TAB_IDS.mine },
        { action: 'reload', id: TAB_IDS.business },
      ],
    },
  ])(
    'message list open: $lists: locates on the map, reloads mine and business, refreshes the list last',
    ({ lists, expected }) => {
      const app = start();
      if (lists) app.openWindow(WINDOW_IDS.messageAllList, 'user/message/message-all-list');
      app.statusBar.style = 'dark';
      app.since();
      app.fire('initEnd');
      expect(app.since()).toEqual(expected);
      expect(app.statusBar.style).toBe('light');
      if (lists) expect(app.windows.get(WINDOW_IDS.messageAllList)!.events).toEqual([{ event: 'refresh' }]);
    },
  );
});
