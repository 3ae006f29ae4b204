/*
 * Tests the app's start-up through its entry window: waiting for the network, going on to the
 * stored login or the guide, and handling an update the server offers. Most tests run inside
 * `withEntry`, which loads the app on a paused clock and opens the entry window from a blank
 * launch page; the test then moves time on, answers dialogs and watches for `initEnd`, the sign
 * that start-up went on. Offers are placed in the server's state before the first 50 ms pass. The
 * network-drop and iOS tests use the real launch window instead.
 */
import type { Frame } from 'playwright-core';
import { afterEach, describe, expect, test } from 'vitest';
import type { Runtime } from '../../src/runtime/definitions';
import type { UpdateOffer } from '../../server/updates';
import { AppPage, launchBrowser, loginScript } from './harness';
import { browser, server, startBrowserAndServer } from './journeys';

/**
 * This declares a type and creates nothing: `rt` exists in the app's windows, so it can be used
 * inside `evaluate` callbacks but not in the test process.
 */
declare const rt: Runtime;

const LOGIN = { uid: 10001, mobile: '13800138000' };
/**
 * In these tests type 0 is a package the app installs itself and type 1 an installer handed to the
 * system. Method 1 goes ahead without asking, 2 can be put off, and 3 quits the app when declined.
 */
const PACKAGE: UpdateOffer = { method: 3, type: 0, version: '2.0.6', content: '发现新版本，请更新' };

startBrowserAndServer();
// The offer lives on the server, not in the page, so it would otherwise greet the next test's
// start-up as well.
afterEach(() => {
  server.server.state.updates.offer = null;
});

/**
 * The frames belong to one load of the page. After a restart `openEntry` must be called again for
 * new ones, as the accepted update does.
 */
interface Entry {
  app: AppPage;
  launch: Frame;
  entry: Frame;
  /** Events the launch window received. */
  received(): Promise<string[]>;
}

/** Opens the entry window from the launch window, as the launch shell does, noting the events it gets. */
async function openEntry(app: AppPage, userInfo?: object): Promise<Entry> {
  const launch = await app.frame('__launch__');
  await launch.evaluate((userInfo) => {
    const w = window as unknown as { events: string[] };
    w.events = [];
    // The listener is in place before the entry window opens, so an early `initEnd` cannot be
    // missed.
    rt.windows.on('initEnd', () => w.events.push('initEnd'));
    // The login must be stored before the window that looks for it opens. It outlasts a reload, so
    // a second `openEntry` can leave it out.
    if (userInfo) rt.store.setItem('userInfo', JSON.stringify(userInfo));
    rt.windows.open({ page: 'shell/index/index', id: 'initPage', animation: 'none' });
  }, userInfo);
  const entry = await app.frame('initPage');
  // Reads the list anew at each call, which lets a test pass the function itself to `expect.poll`.
  const received = () => launch.evaluate(() => (window as unknown as { events: string[] }).events);
  return { app, launch, entry, received };
}

// The launch window is a test page. The clock is paused and the app loaded anew on it, so that the test
// decides when the 50 ms poll and the 1000 ms close come.
async function withEntry(options: { userInfo?: object }, run: (entry: Entry) => Promise<void>) {
  const app = await AppPage.open(browser, server.url, { launch: 'test/blank' });
  try {
    await app.context.clock.install();
    // The clock can be paused only at a time still ahead of it; the extra minute leaves room for
    // the time the calls themselves take.
    await app.page.clock.pauseAt(Date.now() + 60_000);
    await app.page.reload();
    await run(await openEntry(app, options.userInfo));
  } finally {
    // Runs after a failed test too, so no app is left open for the next one.
    await app.close();
  }
}

const dialogMessage = (app: AppPage) => app.page.locator('.rt-dialog__message').last().textContent();

describe('the entry window', () => {
  test('started without network it shows the notice within 50 ms and goes on by itself when the network returns', () =>
    withEntry({}, async ({ app, entry }) => {
      // With the clock paused, the first poll has not run yet, so it already meets the missing
      // network.
      await app.context.setOffline(true);
      const notice = entry.locator('.index__nonet');
      expect(await notice.isVisible()).toBe(false);
      await app.page.clock.runFor(50);
      expect(await notice.isVisible()).toBe(true);
      expect(await entry.locator('.index__nonet-picture').getAttribute('src')).toMatch(
        /\/images\/nonet\.png$/,
      );

      await entry.getByRole('button', { name: '建议退出重试' }).click();
      expect(await app.toast()).toBe('网络错误');
      // 200 ms covers four polls of 50 ms, and the notice has to outlast them all while the
      // network is away.
      await app.page.clock.runFor(200);
      expect(await notice.isVisible()).toBe(true);

      await app.context.setOffline(false);
      // A single poll is enough to notice the network: the notice goes and start-up continues
      // without a tap.
      await app.page.clock.runFor(50);
      expect(await notice.isVisible()).toBe(false);
      expect(await entry.locator('.index__version').textContent()).toBe('1.0.0');
      expect(await app.page.evaluate(() => localStorage.getItem('page:version'))).toBe('1.0.0');
      // No login: the guide opens over a cleared shared store; the entry window closes 1000 ms later.
      await expect.poll(() => app.exists('guide')).toBe(true);
      expect(await app.page.locator('iframe[data-window-id="guide"]').getAttribute('data-page')).toBe(
        'shell/guide/guide',
      );
      await app.page.clock.runFor(1000);
      await expect.poll(() => app.exists('initPage')).toBe(false);
    }));

  test('with a stored login initEnd reaches the launch window and the entry window closes 1000 ms later', () =>
    withEntry({ userInfo: LOGIN }, async ({ app, received }) => {
      await app.page.clock.runFor(50);
      await expect.poll(received).toEqual(['initEnd']);
      expect(await app.exists('guide')).toBe(false);
      // Pins the delay to the millisecond: after 999 ms the window is still there, and 1 ms more
      // closes it. This works because the paused clock stands still while the test polls.
      await app.page.clock.runFor(999);
      expect(await app.exists('initPage')).toBe(true);
      await app.page.clock.runFor(1);
      await expect.poll(() => app.exists('initPage')).toBe(false);
    }));

  test.each([
    ['its document', /\/window\.html\?/],
    ['its script', /\/assets\/window-[\w-]+\.js$/],
    ['its page module', /\/assets\/page-[\w-]+\.js$/],
  ])(
    'a start-up whose network drops as the launch window fetches %s goes on once the network returns',
    async (_what, cutAt) => {
      const app = await AppPage.open(browser, server.url);
      try {
        // The first start-up has to finish before the route is set, so that the cut falls into the
        // reload.
        await app.frame('guide');
        // A restart of the app; the network goes with the launch window's first request of that kind.
        let cut = false;
        await app.page.route(cutAt, async (route) => {
          if (!cut) {
            // Set before the await, so that a second matching request arriving meanwhile is not
            // treated as the first. Later requests pass unchanged, which lets the app's new
            // attempt succeed.
            cut = true;
            await app.context.setOffline(true);
          }
          await route.continue();
        });
        await app.page.reload();
        await expect.poll(() => cut).toBe(true);
        // The launch window has not loaded and the splash is still up, so the drop really hit the
        // middle of the start-up.
        expect(
          await app.page.locator('iframe[data-window-id="__launch__"]').getAttribute('data-loaded'),
        ).toBe('false');
        expect(await app.page.locator('.rt-splash').count()).toBe(1);

        await app.context.setOffline(false);
        await app.frame('guide');
        expect(await app.isVisible('guide')).toBe(true);
        expect(await app.page.locator('.rt-splash').count()).toBe(0);
      } finally {
        await app.close();
      }
    },
  );
});

describe('updates', () => {
  test('a forced update declined quits the app', () =>
    withEntry({ userInfo: LOGIN }, async ({ app }) => {
      // Set after the entry window opened but before time moves: the check for updates comes with
      // the first poll.
      server.server.state.updates.offer = PACKAGE;
      await app.page.clock.runFor(50);
      await app.page.locator('.rt-dialog').waitFor();
      expect(await app.page.locator('.rt-dialog__title').textContent()).toBe('更新提示');
      expect(await dialogMessage(app)).toBe('发现新版本，请更新');
      await app.answerDialog('取消');
      await app.page.locator('.rt-quit').waitFor();
      // Quitting removes all windows, and the declined package leaves no active version behind.
      expect(await app.page.locator('iframe').count()).toBe(0);
      expect(await app.page.evaluate(() => localStorage.getItem('rt:activeVersion'))).toBeNull();
    }));

  test('a forced update accepted installs the package, restarts after "应用资源更新完成！" and sends the new version', () =>
    withEntry({ userInfo: LOGIN }, async ({ app, received }) => {
      server.server.state.updates.offer = PACKAGE;
      await app.page.clock.runFor(50);
      await app.page.locator('.rt-dialog').waitFor();
      await app.answerDialog('确定');
      await expect.poll(() => dialogMessage(app)).toBe('应用资源更新完成！');
      // Start-up is held back while the finished update waits for its restart, so `initEnd` must
      // not have arrived.
      expect(await received()).toEqual([]);
      expect(await app.page.locator('.rt-waiting').count()).toBe(0);
      // Closing the notice restarts the app, so the wait for the page load begins together with
      // the tap.
      await Promise.all([app.page.waitForEvent('load'), app.answerDialog('确定')]);
      const again = await openEntry(app);
      expect(await again.launch.evaluate(() => rt.app.version())).toBe('2.0.6');
      await app.page.clock.runFor(50);
      // The server offers 2.0.6, which the app now runs: no update is due, and the start-up goes on.
      await expect.poll(again.received).toEqual(['initEnd']);
      expect(await again.entry.locator('.index__version').textContent()).toBe('2.0.6');
    }));

  test.each([
    ['older than the build is forgotten', '0.9.5', '1.0.0', null],
    ['newer than the build still runs', '2.0.6', '2.0.6', '2.0.6'],
  ])('a package %s: the entry shows and sends the version the app runs', (_case, active, runs, kept) =>
    withEntry({ userInfo: LOGIN }, async ({ app, entry, received }) => {
      // Collects the version header of the API requests; an entry is undefined if a request
      // carries none.
      const sent: (string | undefined)[] = [];
      app.page.on('request', (request) => {
        if (request.url().includes('/api/m1/')) sent.push(request.headers().version);
      });
      // The stored version must be there before the first poll. With the build at 1.0.0, a stored
      // 0.9.5 is removed and 1.0.0 runs, while 2.0.6 stays stored and runs.
      await app.page.evaluate((v) => localStorage.setItem('rt:activeVersion', v), active);
      await app.page.clock.runFor(50);
      await expect.poll(received).toEqual(['initEnd']);
      expect(await entry.locator('.index__version').textContent()).toBe(runs);
      expect(sent[0]).toBe(runs);
      expect(await app.page.evaluate(() => localStorage.getItem('rt:activeVersion'))).toBe(kept);
    }),
  );

  test('a tampered package is refused, nothing is activated, and the app goes on once the alert is closed', () =>
    withEntry({ userInfo: LOGIN }, async ({ app, launch, received }) => {
      // Method 1 asks nothing first, so the first dialog to appear is the refusal.
      server.server.state.updates.offer = { ...PACKAGE, method: 1, tampered: true };
      await app.page.clock.runFor(50);
      await expect.poll(() => dialogMessage(app)).toBe('安装wgt文件失败[3]：安装包签名校验失败');
      expect(await launch.evaluate(() => rt.app.version())).toBe('1.0.0');
      expect(await app.page.evaluate(() => localStorage.getItem('rt:activeVersion'))).toBeNull();
      // The alert holds start-up back: `initEnd` arrives once it has been answered, not before.
      expect(await received()).toEqual([]);
      await app.answerDialog('确定');
      await expect.poll(received).toEqual(['initEnd']);
    }));

  test('an offered installer accepted on Android is handed over as a download, then the app goes on', () =>
    withEntry({ userInfo: LOGIN }, async ({ app, received }) => {
      server.server.state.updates.offer = { method: 2, type: 1, version: '3.0.0', content: '新版本' };
      await app.page.clock.runFor(50);
      await app.page.locator('.rt-dialog').waitFor();
      expect(await app.page.locator('.rt-dialog button').allTextContents()).toEqual(['以后再说', '立即更新']);
      const [download] = await Promise.all([app.page.waitForEvent('download'), app.answerDialog('立即更新')]);
      expect(await download.failure()).toBeNull();
      await expect.poll(received).toEqual(['initEnd']);
    }));
});

describe('an installer for iOS', () => {
  // The real start-up, watched without evaluating anything in the page: each evaluation counts as a tap of
  // the user's, behind which the browser would let a window open.
  test.each([
    ['a silent update, with no tap behind its window, is a failed download', 1, null, ['下载更新失败！'], 0],
    ['an update accepted with a tap opens its address', 2, '立即更新', [], 1],
  ])('%s; the app goes on', async (_case, method, button, expectedToasts, windows) => {
    // This case needs a browser of its own that blocks popups, and it is closed separately from
    // the shared one.
    const blocking = await launchBrowser({ blockPopups: true });
    const app = await AppPage.open(blocking, server.url, { os: 'ios', initScript: loginScript(server) });
    try {
      const toasts: string[] = [];
      const opened: string[] = [];
      app.context.on('page', (page) => opened.push(page.url()));
      // Lets the page report toasts to the test by itself, so the test need not evaluate anything
      // there.
      await app.context.exposeBinding('noteToast', (_source, text: string) => void toasts.push(text));
      await app.context.addInitScript(() => {
        // Init scripts run in frames too; just the top document is watched, so the windows' frames
        // stop here.
        if (window !== window.top) return;
        const note = (window as unknown as { noteToast: (text: string) => void }).noteToast;
        // An observer also catches toasts that vanish before a poll would see them. It watches
        // `document` because the body need not exist yet when the script runs.
        new MutationObserver((records) => {
          for (const r of records)
            for (const n of r.addedNodes)
              if (n instanceof HTMLElement && n.classList.contains('rt-toast')) note(n.textContent ?? '');
        }).observe(document, { subtree: true, childList: true });
      });
      server.server.state.updates.offer = { method, type: 1, version: '3.0.0', content: '新版本' };
      // The frame's address holds the page name encoded, hence `%2F` for the slashes. Its removal
      // marks the end of start-up, so the toasts and opened pages are counted after it.
      const entryClosed = app.page.waitForEvent('framedetached', {
        predicate: (frame) => frame.url().includes('shell%2Findex%2Findex'),
        timeout: 15_000,
      });
      await app.page.reload();
      // The silent update shows no dialog, so its case has null here and no tap takes place.
      if (button) {
        await app.page.locator('.rt-dialog').waitFor();
        await app.answerDialog(button);
      }
      await entryClosed;
      expect(toasts).toEqual(expectedToasts);
      expect(opened).toHaveLength(windows);
      expect(await app.exists('guide')).toBe(false);
    } finally {
      await app.close();
      await blocking.close();
    }
  });
});
