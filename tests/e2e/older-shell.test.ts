/*
 * Covers the older entry page with its four-tab shell, and two pages that the tests have to open
 * themselves through the runtime. Every test starts its own app with a chosen launch page and
 * leaves it in `app`, which the hook closes. For the second group a blank page is launched, and
 * code run inside its frame calls `rt` to open the window under test.
 */
import { afterEach, describe, expect, test } from 'vitest';
import type { Runtime } from '../../src/runtime/definitions';
import { AppPage, loginScript } from './harness';
import { browser, server, startBrowserAndServer } from './journeys';

// Pages of the test build keep their runtime on window.rt.
declare const rt: Runtime;

let app: AppPage;

startBrowserAndServer();
// `app` is still undefined if the very first opening fails, hence the `?.`.
afterEach(() => app?.close());

describe('the older start-up', () => {
  test('the older entry page with a login reaches the four-tab shell, which switches tabs and quits on two back presses', async () => {
    app = await AppPage.open(browser, server.url, {
      launch: 'shell/index1/index1',
      initScript: loginScript(server),
    });
    const shell = await app.frame('main');
    // Waits for the first tab's window, so that the single visibility checks below do not run too
    // early.
    await app.frame('getRed');
    await expect.poll(() => app.exists('__launch__')).toBe(false);
    expect(await app.isVisible('getRed')).toBe(true);
    expect(await app.isVisible('wallet')).toBe(false);
    const active = () => shell.locator('.older-tabs__item--active').textContent();
    expect((await active())?.trim()).toBe('收红包');

    await shell.locator('[data-tab=wallet]').click();
    await expect.poll(() => app.isVisible('wallet')).toBe(true);
    // Read once after the new tab is visible: by then the old one must be hidden already.
    expect(await app.isVisible('getRed')).toBe(false);
    await shell.locator('[data-tab=userCenter]').click();
    await expect.poll(() => app.isVisible('userCenter')).toBe(true);
    expect(await app.isVisible('wallet')).toBe(false);
    expect((await active())?.trim()).toBe('个人中心');
    // Computed colours come back in `rgb()` form whatever the stylesheet uses; this one equals
    // `#c73c21`.
    expect(
      await shell.locator('.older-tabs__item--active').evaluate((el) => getComputedStyle(el).color),
    ).toBe('rgb(199, 60, 33)');

    // Escape acts as the back key. The first press just shows the hint, and the second, while the
    // shell is still open, brings up the quit screen.
    await app.page.keyboard.press('Escape');
    expect(await app.toast()).toBe('再按一次退出');
    await app.page.keyboard.press('Escape');
    await app.page.locator('.rt-quit').waitFor();
  });

  test('without a stored login the older entry page opens the login guide', async () => {
    // No login script is passed here, and that alone decides between the guide and the shell.
    app = await AppPage.open(browser, server.url, { launch: 'shell/index1/index1' });
    await app.frame('guide');
    expect(await app.exists('main')).toBe(false);
  });
});

describe('pages no window opens', () => {
  test('the centre button opens the hand-out form', async () => {
    app = await AppPage.open(browser, server.url, { launch: 'test/blank', initScript: loginScript(server) });
    const launch = await app.frame('__launch__');
    // The function runs inside the launch frame, where `rt` exists, and cannot see variables of
    // this test. On a screen 667 px high, the button window covers y 537 to 607.
    await launch.evaluate(() => {
      rt.splash.close();
      rt.windows.open({
        id: 'tab-webview-center-btn',
        page: 'shell/tab-webview-center-btn/tab-webview-center-btn',
        style: { width: 70, height: 70, bottom: 60, left: 150, background: 'transparent' },
        animation: 'none',
      });
    });
    const button = await app.frame('tab-webview-center-btn');
    await button.locator('.center-button', { hasText: '发' }).click();
    // Getting this frame is the check itself; the test has nothing more to compare.
    await app.frame('hand_out_red');
  });

  test('the scanner page without a camera: a black area, the flash and cancel still work', async () => {
    app = await AppPage.open(browser, server.url, { launch: 'test/blank' });
    const launch = await app.frame('__launch__');
    await launch.evaluate(() => {
      rt.splash.close();
      rt.windows.open({ id: 'barcode', page: 'barcode', animation: 'none' });
    });
    const page = await app.frame('barcode');
    expect(await page.locator('.barcode__title').textContent()).toBe('物品二维码扫描');
    const area = page.locator('.barcode__area');
    expect(await area.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(0, 0, 0)');
    const box = (await area.boundingBox())!;
    expect(box.y).toBe(44);
    // 44 px stay free above and below: the area runs from 44 to 623 on a screen 667 px high.
    expect(box.height).toBe(667 - 88);
    await page.locator('.barcode__flash').click();
    // The flash button keeps its own on state, so it switches even with no camera behind it.
    expect(await page.locator('.barcode__flash').getAttribute('data-on')).toBe('true');
    await page.locator('.barcode__footer button', { hasText: '取消' }).click();
    await expect.poll(() => app.exists('barcode')).toBe(false);
  });
});
