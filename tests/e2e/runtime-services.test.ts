/*
 * Drives the page runtime from outside, in a real browser, and checks what views, dialogs, stores,
 * network state and app services do. Tests go through withApp, which opens a fresh app on a blank
 * launch page and closes it afterwards. Calls on rt run inside a window's frame through evaluate,
 * while their effects (views, dialogs, toast, splash) are looked up in the host document through
 * app.page. Callback results are collected in arrays on the frame's window, because separate
 * evaluate calls share nothing else with the test.
 */
import { describe, expect, test } from 'vitest';
import type { Runtime } from '../../src/runtime/definitions';
import { AppPage } from './harness';
import { browser, server, startBrowserAndServer } from './journeys';

/**
 * Exists for the type checker alone: functions given to evaluate are sent to the frame as source,
 * so rt resolves to the global there. For the same reason they cannot use variables of the test
 * around them.
 */
declare const rt: Runtime;

startBrowserAndServer();

/**
 * Options are spread after the default launch page, so a test can replace it as well as add to it.
 * The finally block closes the app even when an expectation in run throws, so a failed test leaves
 * no page open for the next one.
 */
async function withApp(options: Parameters<typeof AppPage.open>[2], run: (app: AppPage) => Promise<void>) {
  const app = await AppPage.open(browser, server.url, { launch: 'test/blank', ...options });
  try {
    await run(app);
  } finally {
    await app.close();
  }
}

describe('overlay views', () => {
  test('drawn elements, redraw in place, clicks with x, found by id once attached', () =>
    withApp({}, async (app) => {
      const launch = await app.frame('__launch__');
      const foundBefore = await launch.evaluate(() => {
        const w = window as unknown as { clicks: number[] };
        // The clicks are kept on the frame's window because the handler fires long after this
        // evaluate has returned, and a later evaluate has to read them.
        w.clicks = [];
        const view = rt.views.create({
          id: 'bar',
          styles: { bottom: 0, left: 0, height: '50px', width: '100%', backgroundColor: '#fff' },
          tags: [
            {
              tag: 'rect',
              id: 'line',
              position: { top: 0, left: 0, height: '1px', width: '100%' },
              rectStyles: { color: '#efefef' },
            },
            {
              tag: 'img',
              id: 'pic',
              position: { top: '8px', left: '9%', width: '26px', height: '24px' },
              src: '_www/x.png',
            },
            {
              tag: 'font',
              id: 'label',
              position: { top: '27px', left: 0, width: '25%', height: '24px' },
              text: '消息',
              textStyles: { size: '11px', color: '#666' },
            },
          ],
        });
        view.onClick((e) => w.clicks.push(Math.round(e.x)));
        // The mouse clicks further down go by page coordinates and land on whatever lies on top,
        // so the splash is taken away first.
        rt.splash.close();
        // Looked up between create and append: a view that is created but not yet attached is not
        // found by its id, and get answers null.
        const before = rt.views.get('bar');
        rt.windows.current().append(view);
        return before;
      });
      expect(foundBefore).toBeNull();
      const bar = app.page.locator('[data-view-id="bar"]');
      // The elements stand in the document in the order of the tags array.
      expect(
        await bar
          .locator('[data-view-element]')
          .evaluateAll((els) => els.map((e) => e.getAttribute('data-view-element'))),
      ).toEqual(['line', 'pic', 'label']);
      expect(await bar.locator('[data-view-element="pic"]').getAttribute('data-src')).toBe('_www/x.png');
      const box = (await bar.boundingBox())!;
      // With bottom 0 and a height of 50px on a page 667 high, the bar starts at 617; its 100%
      // width is the full 375.
      expect([box.y, box.height, box.width]).toEqual([667 - 50, 50, 375]);
      const label = (await bar.locator('[data-view-element="label"]').boundingBox())!;
      // Percentages are taken of the view's width: 25% of 375 is 93.75.
      expect([label.x, label.width]).toEqual([0, 93.75]);

      // The tag carries the id of an element already drawn, so draw replaces that one: the count
      // stays at 3 and the line and the picture are kept. Colours are compared in computed form,
      // where #ed4617 reads rgb(237, 70, 23).
      await launch.evaluate(() =>
        rt.views.get('bar')!.draw([
          {
            tag: 'font',
            id: 'label',
            position: { top: '27px', left: 0, width: '25%', height: '24px' },
            text: '新',
            textStyles: { color: '#ed4617' },
          },
        ]),
      );
      expect(await bar.locator('[data-view-element]').count()).toBe(3);
      expect(await bar.locator('[data-view-element="label"]').textContent()).toBe('新');
      expect(
        await bar.locator('[data-view-element="label"]').evaluate((el) => getComputedStyle(el).color),
      ).toBe('rgb(237, 70, 23)');

      // A view that takes no clicks (a badge) lets them through to the bar beneath.
      await launch.evaluate(() =>
        rt.windows.current().append(
          rt.views.create({
            id: 'badge',
            styles: { bottom: '25px', left: '110px', width: '23px', height: '23px' },
            tags: [{ tag: 'font', id: 'n', position: { top: 0, left: 0 }, text: '3' }],
          }),
        ),
      );
      // The badge covers x 110 to 133 and y 619 to 642. The first click, at y 647, passes below it
      // and meets the bare bar; the second, at (130, 637), lies inside the badge and still has to
      // reach the bar's handler.
      await app.page.mouse.click(120, 667 - 20);
      await app.page.mouse.click(130, 667 - 30);
      expect(await launch.evaluate(() => (window as unknown as { clicks: number[] }).clicks)).toEqual([
        120, 130,
      ]);
      await launch.evaluate(() => rt.views.get('bar')!.hide());
      // Hiding keeps the view in the document with data-visible set to false, so its attributes
      // can still be read.
      expect(await bar.getAttribute('data-visible')).toBe('false');
    }));
});

describe('dialogs', () => {
  test('toast, alert, confirm and action sheet report what was chosen; one waiting indicator', () =>
    withApp({}, async (app) => {
      const launch = await app.frame('__launch__');
      await launch.evaluate(() => {
        const w = window as unknown as { chosen: unknown[] };
        w.chosen = [];
        rt.dialogs.toast('<b>你好</b>');
        // The callback gets the zero-based position of the button: 取消 is second in the list and
        // reports 1.
        rt.dialogs.confirm('确定吗？', (i) => w.chosen.push(['confirm', i]), {
          title: '提示',
          buttons: ['确认', '取消'],
        });
      });
      // The message contains tags and has to come back character for character.
      expect(await app.toast()).toBe('<b>你好</b>');
      await launch.evaluate(() => rt.dialogs.closeToast());
      // count() does not wait, so the toast must be gone as soon as closeToast has returned. The
      // confirm dialog opened with it stays up.
      expect(await app.page.locator('.rt-toast').count()).toBe(0);
      expect(await app.page.locator('.rt-dialog__title').textContent()).toBe('提示');
      expect(await app.page.locator('.rt-dialog button').allTextContents()).toEqual(['确认', '取消']);
      await app.answerDialog('取消');
      await launch.evaluate(() => {
        const w = window as unknown as { chosen: unknown[] };
        rt.dialogs.alert('完成', () => w.chosen.push(['alert']));
        // The sheet opens after the alert and is answered first, which is why its entry comes
        // before the alert's in the list. Its callback counts from 1, unlike confirm: 相册, the
        // second button, reports 2.
        rt.dialogs.actionSheet({ title: '选择', buttons: [{ title: '拍照' }, { title: '相册' }] }, (i) =>
          w.chosen.push(['sheet', i]),
        );
      });
      await app.page.locator('.rt-action-sheet button', { hasText: '相册' }).click();
      await app.answerDialog('确定');
      expect(await launch.evaluate(() => (window as unknown as { chosen: unknown[] }).chosen)).toEqual([
        ['confirm', 1],
        ['sheet', 2],
        ['alert'],
      ]);
      // A second showWaiting takes over the indicator that is up instead of stacking another, so
      // the later text is the one shown and a single closeWaiting ends both.
      await launch.evaluate(() => {
        rt.dialogs.showWaiting('请稍候');
        rt.dialogs.showWaiting('上传中');
      });
      expect(await app.page.locator('.rt-waiting').allTextContents()).toEqual(['上传中']);
      // Modal: a tap anywhere meets the indicator, not a window.
      expect(
        await app.page.evaluate(() => !!document.elementFromPoint(20, 600)?.closest('.rt-waiting')),
      ).toBe(true);
      await launch.evaluate(() => rt.dialogs.closeWaiting());
      expect(await app.page.locator('.rt-waiting').count()).toBe(0);
    }));

  test('the back key takes the dialog on top away before it reaches a window', () =>
    withApp({}, async (app) => {
      const launch = await app.frame('__launch__');
      await launch.evaluate(() => rt.windows.open({ page: 'test/blank', id: 'under', animation: 'none' }));
      const under = await app.frame('under');
      await under.evaluate(() => {
        const w = window as unknown as { chosen: unknown[] };
        w.chosen = [];
        rt.dialogs.showWaiting('请稍候');
        rt.dialogs.alert('已完成', () => w.chosen.push('alert closed'));
        rt.dialogs.confirm('确定吗？', (i) => w.chosen.push(['confirm', i]));
      });
      // Three overlays are up, and each Escape may remove just one: 2 left, then 1, then 0.
      // Polling gives the page time to handle a key before the next one is sent.
      for (const left of [2, 1, 0]) {
        await app.page.keyboard.press('Escape');
        await expect.poll(() => app.page.locator('.rt-dialog, .rt-waiting').count()).toBe(left);
      }
      // The confirm, opened last, is dismissed before the alert. Leaving it by the back key
      // reports -1, which no button can have; the alert's callback runs just as if it had been
      // answered.
      expect(await under.evaluate(() => (window as unknown as { chosen: unknown[] }).chosen)).toEqual([
        ['confirm', -1],
        'alert closed',
      ]);
      expect(await app.exists('under')).toBe(true);
      // With no overlay left, the same key now closes the window itself.
      await app.page.keyboard.press('Escape');
      await expect.poll(() => app.exists('under')).toBe(false);
    }));

  test('a callback of a closed window is dropped', () =>
    withApp({}, async (app) => {
      const launch = await app.frame('__launch__');
      await launch.evaluate(() => rt.windows.open({ page: 'test/blank', id: 'gone', animation: 'none' }));
      const gone = await app.frame('gone');
      await gone.evaluate(() => {
        rt.dialogs.confirm('?', () => rt.store.setItem('called', '1'));
        // The close is put off with a timer so that evaluate can return first; a frame that goes
        // away during its own evaluate would make the call fail.
        setTimeout(() => rt.windows.current().close('none'));
      });
      await expect.poll(() => app.exists('gone')).toBe(false);
      // The dialog outlives the window that asked for it and can still be answered. The store
      // serves as the witness, since the launch window can read it after the other one is gone.
      await app.answerDialog('确定');
      expect(await launch.evaluate(() => rt.store.getItem('called'))).toBeNull();
    }));
});

describe('device services', () => {
  test('two store namespaces; clearing the shared one keeps the page store', () =>
    withApp({}, async (app) => {
      const launch = await app.frame('__launch__');
      const state = await launch.evaluate(() => {
        rt.store.setItem('token', 't');
        rt.pageStore.setItem('version', '2.0.5');
        // Both stores live in one localStorage and are kept apart by key prefix, shared: and
        // page:. The keys are listed before clear(), which must remove just those of its own
        // prefix.
        const keys = Object.keys(localStorage).sort();
        rt.store.clear();
        return { keys, token: rt.store.getItem('token'), version: rt.pageStore.getItem('version') };
      });
      expect(state).toEqual({ keys: ['page:version', 'shared:token'], token: null, version: '2.0.5' });
    }));

  test('network state follows the connection', () =>
    withApp({}, async (app) => {
      const launch = await app.frame('__launch__');
      expect(await launch.evaluate(() => rt.network.type())).toBe('wifi');
      await app.context.setOffline(true);
      // Read straight after the switch, without polling, so type() has to reflect the connection
      // at the moment of the call.
      expect(await launch.evaluate(() => rt.network.type())).toBe('none');
      await app.context.setOffline(false);
      expect(await launch.evaluate(() => rt.network.type())).toBe('wifi');
    }));

  test('platform from the query, splash until closed, status bar, quit', () =>
    withApp({ os: 'ios' }, async (app) => {
      const launch = await app.frame('__launch__');
      expect(
        await launch.evaluate(() => [rt.app.platform(), rt.statusBar.height(), rt.statusBar.isImmersed()]),
      ).toEqual(['ios', 20, true]);
      expect(await launch.evaluate(() => rt.app.version())).toMatch(/^\d+\.\d+\.\d+$/);
      expect(await app.page.locator('.rt-splash').count()).toBe(1);
      await launch.evaluate(() => {
        rt.splash.close();
        rt.statusBar.setStyle('light');
      });
      expect(await app.page.locator('.rt-splash').count()).toBe(0);
      expect(await app.page.locator('.rt-statusbar').getAttribute('data-style')).toBe('light');
      // Refused addresses are reported by a false return value, not by an exception.
      expect(
        await launch.evaluate(() => [
          rt.app.openExternal('javascript:alert(1)'),
          rt.app.openExternal('ftp://x'),
        ]),
      ).toEqual([false, false]);
      // Quitting takes the iframes away, including the one this call runs in, so it waits for a
      // timer until evaluate has returned. The void keeps the timer's id from being handed back as
      // the result.
      await launch.evaluate(() => void setTimeout(() => rt.app.quit()));
      await expect.poll(() => app.page.locator('.rt-quit').count()).toBe(1);
      expect(await app.page.locator('iframe').count()).toBe(0);
    }));
});
