/*
 * Drives the opening window `kai` and the detail window `red_info` in a real browser against a
 * running test server. A test starts the app on a blank page that plays the launch window, creates
 * further windows through that page's `rt`, and then reads their frames from outside. The envelope
 * tests ask the server directly for a share and its CLICK answer, hand the answer to `kai`, and
 * compare the screen with the server's own state. The variable `app` is shared by the helpers, so
 * `start` has to run before the others that use it.
 */
import type { Frame } from 'playwright-core';
import { afterEach, describe, expect, test } from 'vitest';
import { API_URL } from '../../src/core/API_URL';
import type { Runtime } from '../../src/runtime/definitions';
import { TAB_IDS } from '../../src/windowIds';
import { DEMO_USER } from '../../server/state';
import { AppPage, loginScript } from './harness';
import { browser, server, startBrowserAndServer } from './journeys';

// Pages of the test build keep their runtime on window.rt.
declare const rt: Runtime;

/**
 * If a nickname were inserted as markup, the image would fail to load and its handler would set
 * `__hit` on the top window. As plain text it creates no `img` and leaves `__hit` undefined, and
 * the tests check both.
 */
const HOSTILE = '<img src=x onerror="top.__hit=1">';

let app: AppPage;

startBrowserAndServer();
// `app` is still undefined when the first test fails before `start` assigns it, hence the optional
// call.
afterEach(() => app?.close());

/** The test page as the launch window, with the start-up picture out of the way. */
async function start(initScript?: string): Promise<void> {
  // Tests that need a login pass `loginScript(server)`; the test of the opening window alone
  // passes nothing.
  app = await AppPage.open(browser, server.url, { launch: 'test/blank', initScript });
  const launch = await app.frame('__launch__');
  await launch.evaluate(() => rt.splash.close());
}

/** The opening window as the map preloads it: full size, transparent, hidden. */
async function preloadKai(): Promise<Frame> {
  const launch = await app.frame('__launch__');
  // `create` without `show` leaves the window hidden, so a test decides when it appears by calling
  // `show` after its data has been sent.
  await launch.evaluate(() =>
    rt.windows.create({
      page: 'redbag/kai/kai',
      id: 'kai',
      style: { background: 'transparent', popGesture: 'none' },
    }),
  );
  return app.frame('kai');
}

/** A detail window opened from the test page, as a list would open it. */
async function openDetail(extras: object): Promise<Frame> {
  const launch = await app.frame('__launch__');
  // The callback runs in the browser and cannot close over variables of the test, so the extras
  // travel as an argument and must be serialisable.
  await launch.evaluate((extras) => {
    rt.windows.open({
      page: 'redbag/red_info/red_info',
      id: 'red_info',
      extras: extras as never,
      animation: 'none',
    });
  }, extras);
  return app.frame('red_info');
}

/**
 * Reads the mark from the top window, where both the hostile nickname and the `javascript:` link
 * would write it.
 */
const hit = () => app.page.evaluate(() => (window as unknown as { __hit?: number }).__hit);

describe('opening window', () => {
  test('shows the sender of the last getInfo as text, with the logo for a missing avatar', async () => {
    await start();
    const kai = await preloadKai();
    expect(await app.isVisible('kai')).toBe(false);
    const launch = await app.frame('__launch__');
    await launch.evaluate((name) => {
      const kai = rt.windows.get('kai')!;
      // Two events in a row stand for two envelopes offered through one preloaded window. The
      // second has an empty picture and another name, so anything left over from the first would
      // fail the checks on the name and the avatar.
      kai.fire('getInfo', {
        id: 1,
        type: 1,
        sign: 's',
        send_img: 'https://img.example/a.png',
        send_nickname: '甲',
      });
      kai.fire('getInfo', { id: 2, type: 1, sign: 's', send_img: '', send_nickname: name });
      kai.show('fade-in');
    }, HOSTILE);
    await expect.poll(() => app.isVisible('kai')).toBe(true);
    expect(await kai.locator('.kai__name').textContent()).toBe(HOSTILE);
    expect(await kai.locator('img[src="x"]').count()).toBe(0);
    const avatar = kai.locator('.kai__avatar');
    expect(await avatar.getAttribute('src')).toMatch(/\/images\/Marlowin-logo\.png$/);
    // A matching `src` would also pass for a picture that fails to load; a natural width above
    // zero shows that it was decoded.
    expect(await avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    expect(await hit()).toBeUndefined();

    // The back key leaves it shown; the close button hides it.
    await app.page.keyboard.press('Escape');
    expect(await app.isVisible('kai')).toBe(true);
    await kai.locator('.kai__close').tap();
    await expect.poll(() => app.isVisible('kai')).toBe(false);
  });
});

describe('grabbing an envelope', () => {
  const BEIJING = { longitude: 116.404, latitude: 39.915 };
  type Share = { id: number; type: number; from_id: number; longitude: number; latitude: number };

  /** The demo user, asking the server as the map does. */
  function mapRequests() {
    // The token is issued straight from the server's state, so these requests need neither the
    // login screen nor the browser.
    const { users } = server.server.state;
    const token = users.issueToken(users.byMobile(DEMO_USER.mobile)!);
    const post = async (path: string, fields: object) => {
      // The fields go out form-encoded, so numbers are turned into strings first: `{ uid: 0 }` is
      // sent as `uid=0`.
      const body = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]));
      const res = await fetch(server.url + path, { method: 'POST', body, headers: { Authorization: token } });
      return (await res.json()) as { code: number; data: any };
    };
    return {
      list: async () => (await post(API_URL.REDBAGLIST, { uid: 0, ...BEIJING })).data.list as Share[],
      // The share is sent back with the fields it was listed with, so callers pass an entry of
      // `list()` and don't build one themselves.
      click: async (share: Share) => (await post(API_URL.CLICK, { uid: 0, ...share })).data,
    };
  }

  /** The first share on the map whose envelope fits. */
  async function shareWhere(list: Share[], fits: (envelope: { type: number; password: unknown }) => boolean) {
    // A share points to its envelope by `from_id`, and the test is made on the envelope because
    // that is where the password is. The list must hold a fitting share: `find` gives undefined
    // otherwise, and the assertion hides this from the type checker.
    return list.find((share) => fits(server.server.state.redbag.envelope(share.from_id)!))!;
  }

  /** A stand-in for the map tab that counts its refreshes, and the opening window it preloads. */
  async function mapWithKai(): Promise<Frame> {
    const launch = await app.frame('__launch__');
    await launch.evaluate(
      (mapId) => rt.windows.create({ page: 'test/blank', id: mapId }).show('none'),
      TAB_IDS.map,
    );
    const map = await app.frame(TAB_IDS.map);
    await map.evaluate(() => {
      const w = window as unknown as { refreshes: number };
      w.refreshes = 0;
      // Other windows can call `getRedList` on this window once it is exposed. `void` keeps the
      // counter's value from being returned to them.
      rt.windows.expose({ getRedList: () => void w.refreshes++ });
    });
    return preloadKai();
  }

  /** What the map does with a CLICK answer. */
  async function offer(info: unknown): Promise<void> {
    const map = await app.frame(TAB_IDS.map);
    await map.evaluate((info) => {
      const kai = rt.windows.get('kai')!;
      // The data is fired before the window is shown, so that it doesn't come up with the previous
      // sender or empty.
      kai.fire('getInfo', info);
      kai.show('fade-in');
    }, info);
  }

  const refreshes = async () =>
    (await app.frame(TAB_IDS.map)).evaluate(() => (window as unknown as { refreshes: number }).refreshes);

  test('a user envelope: open, the detail with the coins comes up, the opening window goes, the share leaves the map', async () => {
    const requests = mapRequests();
    await start(loginScript(server));
    const kai = await mapWithKai();
    // An envelope without a password needs no answer in between: the tap on open leads straight to
    // the coins.
    const share = await shareWhere(await requests.list(), (e) => e.type === 1 && !e.password);
    // Taken from the server before the grab, so the screen and the wallet are both compared with a
    // figure the app had no part in.
    const coins = server.server.state.redbag.share(share.id)!.coins;
    const info = await requests.click(share);
    await offer(info);
    await expect.poll(() => app.isVisible('kai')).toBe(true);
    expect(await kai.locator('.kai__name').textContent()).toBe(info.send_nickname);

    await kai.locator('.kai__open').tap();
    await expect.poll(() => app.isVisible('red_info')).toBe(true);
    await expect.poll(() => app.isVisible('kai')).toBe(false);
    const detail = await app.frame('red_info');
    // `Number` drops trailing zeros, so coins held as "0.50" would be expected on the screen as
    // "0.5金币". The wallet below is compared with the value as stored.
    expect(await detail.locator('.coins__amount').textContent()).toBe(`${Number(coins)}金币`);
    expect(await detail.locator('.sender__name').textContent()).toBe(info.send_nickname);
    // The back control carries a single digit. Accepting 1 to 5 keeps the check independent of the
    // moment it is read.
    expect(await detail.locator('.screen-header__back').textContent()).toMatch(/^[1-5]$/);
    // Exactly one refresh: zero would leave the taken share on the map, and two would mean a
    // needless second request.
    expect(await refreshes()).toBe(1);
    expect((await requests.list()).map((entry) => entry.id)).not.toContain(share.id);
    const { users, wallets } = server.server.state;
    // This compares the whole balance, not a difference, so it counts on the demo user's wallet
    // being empty beforehand. A test that earns coins on the same server state first would break
    // it.
    expect(wallets.coins(users.byMobile(DEMO_USER.mobile)!.uid)).toBe(coins);

    // Back-swipe is off; the back key closes the detail window.
    const launch = await app.frame('__launch__');
    expect(await launch.evaluate(() => rt.windows.get('red_info')!.getStyle().popGesture)).toBe('none');
    await app.back();
    await expect.poll(() => app.exists('red_info')).toBe(false);
  });

  test('a password envelope: the question, a wrong answer, then the right one', async () => {
    const requests = mapRequests();
    await start(loginScript(server));
    const kai = await mapWithKai();
    const share = await shareWhere(await requests.list(), (e) => e.type === 1 && !!e.password);
    // The cast gives the password the question and answer that the screen is checked against; the
    // filter above has made sure that one is set.
    const { password } = server.server.state.redbag.envelope(share.from_id)! as {
      password: { question: string; answer: string };
    };
    await offer(await requests.click(share));
    await kai.locator('.kai__open').tap();
    await expect.poll(() => app.isVisible('red_info')).toBe(true);
    const detail = await app.frame('red_info');
    // The question appears in the detail window itself, which opens before any coins are granted.
    expect(await detail.locator('.coins__problem').textContent()).toBe(password.question);

    const field = detail.locator('.coins__answer');
    await field.fill('不知道');
    await field.press('Enter');
    expect(await app.toast()).toBe('红包口令不对，请再想想');
    // A refused answer stays in the field for the user to correct; `fill` then replaces the whole
    // text.
    expect(await field.inputValue()).toBe('不知道');
    await field.fill(password.answer);
    await field.press('Enter');
    // The toast about the wrong answer may still be on the page, so the newest one is read.
    await expect.poll(() => app.page.locator('.rt-toast').last().textContent()).toBe('领取成功');
    expect((await requests.list()).map((entry) => entry.id)).not.toContain(share.id);
  });

  test('a system envelope shows Penro as the sender, with an advert', async () => {
    const requests = mapRequests();
    await start(loginScript(server));
    const kai = await mapWithKai();
    // This looks at the envelope's type, not the share's: 1 is a user's envelope in these tests
    // and 2 a system one.
    const share = await shareWhere(await requests.list(), (e) => e.type === 2);
    await offer(await requests.click(share));
    await kai.locator('.kai__open').tap();
    await expect.poll(() => app.isVisible('red_info')).toBe(true);
    const detail = await app.frame('red_info');
    expect(await detail.locator('.sender__name').textContent()).toBe('Penro');
    expect(await detail.locator('.sender__follow').count()).toBe(0);
    const advert = detail.locator('.advert__picture');
    await advert.waitFor();
    // The element is there before its picture has finished loading, so the width is polled.
    await expect.poll(() => advert.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  });
});

describe('detail window', () => {
  // A plain record without pictures or a link. Tests spread it and override just the fields they
  // are about.
  const record = {
    nickname: '小王',
    send_img: '',
    send_id: 2,
    uid: 1,
    remarks: '来看看',
    img_arr: [],
    count: 0,
    user_img_list: [],
    ddd: ' ',
  };

  test('a hostile nickname shows as text; a javascript: link does nothing, an https link leaves the app', async () => {
    await start(loginScript(server));
    const detail = await openDetail({
      redDetail: { ...record, nickname: HOSTILE, title: '去看看', url: 'javascript:top.__hit=1' },
      I_send: true,
    });
    expect(await detail.locator('.sender__name').textContent()).toBe(HOSTILE);
    expect(await detail.locator('img[src="x"]').count()).toBe(0);

    const popups: string[] = [];
    // The listener is attached before the tap, so a page opened by the link would be recorded.
    app.context.on('page', (page) => popups.push(page.url()));
    await detail.locator('.content-block__link').tap();
    // Nothing happening cannot be waited for, so the page gets 100 ms in which a popup or a script
    // would show itself.
    await detail.evaluate(() => new Promise((done) => setTimeout(done, 100)));
    expect(popups).toEqual([]);
    expect(await hit()).toBeUndefined();
    expect(await detail.evaluate(() => (top as unknown as { __hit?: number }).__hit)).toBeUndefined();

    const launch = await app.frame('__launch__');
    await launch.evaluate((record) => {
      // The same id is used again, so the first detail window is closed, without animation, before
      // the second one opens.
      rt.windows.get('red_info')!.close('none');
      rt.windows.open({
        page: 'redbag/red_info/red_info',
        id: 'red_info',
        extras: { redDetail: { ...record, title: '去看看', url: 'https://shop.example/a' }, I_send: true },
        animation: 'none',
      });
    }, record);
    // Registered before the tap, so that the outside address is answered here and the test needs
    // no network.
    await app.context.route('https://shop.example/**', (route) => route.fulfill({ body: 'shop' }));
    const again = await app.frame('red_info');
    // The wait has to start before the tap, or the event could pass before anyone listens.
    const [popup] = await Promise.all([
      app.context.waitForEvent('page'),
      again.locator('.content-block__link').tap(),
    ]);
    await popup.waitForLoadState();
    expect(popup.url()).toBe('https://shop.example/a');
    await popup.close();
  });

  test('a tap on the second of three pictures opens the preview there', async () => {
    await start(loginScript(server));
    const pictures = ['kai.png', 'gold_coin.png', 'red_open_bg.png'].map((p) => `${server.url}/images/${p}`);
    const detail = await openDetail({ redDetail: { ...record, img_arr: pictures }, I_send: true });
    const shown = detail.locator('.content-block__picture');
    expect(await shown.count()).toBe(3);
    const [first, second] = [(await shown.nth(0).boundingBox())!, (await shown.nth(1).boundingBox())!];
    // Three to a row, each a square.
    expect(first.y).toBe(second.y);
    // Rounding absorbs fractions of a pixel in the layout.
    expect(Math.round(first.width)).toBe(Math.round(first.height));
    await shown.nth(1).tap();
    const index = detail.locator('.van-image-preview__index');
    await index.waitFor();
    // `nth(1)` counts from zero and the preview from one, so the second picture reads 2/3 once the
    // spaces are stripped.
    expect((await index.textContent())?.replace(/\s/g, '')).toBe('2/3');

    // The back key closes the preview first, then the window.
    await app.page.keyboard.press('Escape');
    // The preview must be gone before the next key press, which is meant for the window.
    await index.waitFor({ state: 'hidden' });
    expect(await app.isVisible('red_info')).toBe(true);
    await app.page.keyboard.press('Escape');
    await app.page.locator(app.windowSelector('red_info')).waitFor({ state: 'detached' });
  });

  test('a long press on the sender avatar saves it to the gallery; the envelope picture offers nothing', async () => {
    await start(loginScript(server));
    await app.context.clock.install();
    // Reloading makes the page set up its timers on the installed clock. It also starts the app
    // afresh, so the splash has to be closed a second time.
    await app.page.reload();
    await (await app.frame('__launch__')).evaluate(() => rt.splash.close());
    const picture = `${server.url}/images/kai.png`;
    const detail = await openDetail({ redDetail: { ...record, img_arr: [picture] }, I_send: true });

    const longPress = async (selector: string) => {
      // Playwright gives the box relative to the main page's viewport even for an element in a
      // frame, so the page's mouse can use it directly.
      const box = (await detail.locator(selector).first().boundingBox())!;
      await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await app.page.mouse.down();
      // Moves the page's time on by 700 ms between press and release, which sets off the
      // long-press timer without a real wait.
      await app.page.clock.runFor(700);
      await app.page.mouse.up();
    };

    await longPress('.sender__avatar');
    const sheet = app.page.locator('.rt-action-sheet');
    await sheet.waitFor();
    expect(await sheet.textContent()).toContain('操作');
    // Both run together so that the download event cannot come before the wait for it.
    const [download] = await Promise.all([
      app.page.waitForEvent('download'),
      sheet.locator('button', { hasText: '保存到相册' }).click(),
    ]);
    // Saved under a name of the app's own, never one the address gives.
    expect(download.suggestedFilename()).toMatch(/^picture_\d+_\d+\.png$/);
    expect(await download.failure()).toBeNull();
    await app.toastSaying('图片已保存至相册');
    expect(await sheet.count()).toBe(0);

    await longPress('.content-block__picture img');
    expect(await sheet.count()).toBe(0);
  });

  test('a finger held on the sender avatar brings up the sheet, which stays when the finger lifts', async () => {
    await start(loginScript(server));
    await app.context.clock.install();
    await app.page.reload();
    await (await app.frame('__launch__')).evaluate(() => rt.splash.close());
    const picture = `${server.url}/images/kai.png`;
    const detail = await openDetail({ redDetail: { ...record, img_arr: [picture] }, I_send: true });

    const box = (await detail.locator('.sender__avatar').boundingBox())!;
    const finger = [{ x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 }];
    // Playwright's touchscreen offers taps but no held finger, so the touch is sent over the
    // Chromium DevTools protocol.
    const touch = await app.context.newCDPSession(app.page);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: finger });
    await app.page.clock.runFor(700);
    // The list names the fingers still on the screen, so it is empty once the only one lifts.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await touch.detach();

    const sheet = app.page.locator('.rt-action-sheet');
    await sheet.waitFor();
    // The browser taps where the finger lifted a few milliseconds after it lifted (the page clock is fake).
    await app.page.waitForTimeout(150);
    // Still one sheet: the tap that follows the lift has neither closed it nor chosen an entry.
    expect(await sheet.count()).toBe(1);
    await sheet.locator('button', { hasText: '取消' }).tap();
    await sheet.waitFor({ state: 'detached' });

    // The next tap is a tap again.
    await detail.locator('.content-block__picture').tap();
    await detail.locator('.van-image-preview__index').waitFor();
  });
});
