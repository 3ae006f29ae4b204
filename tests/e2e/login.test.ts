/*
 * Drives registration, phone login, WeChat login and password recovery in a real browser against
 * the demo server, then checks the screen, the shared store and the server's user records. All
 * tests but the last go through `withGuide`, which starts from a blank launch window so that the
 * `initEnd` event of a finished login can be observed; the last one goes through the real
 * start-up. Every test has a browser context of its own, so a stored login does not carry over.
 * The server's users do carry over, so a test that adds a user needs a mobile number no other test
 * uses.
 */
import type { Frame } from 'playwright-core';
import { beforeAll, describe, expect, test } from 'vitest';
import type { Runtime } from '../../src/runtime/definitions';
import { TAB_IDS } from '../../src/windowIds';
import { DEMO_USER } from '../../server/state';
import { AppPage } from './harness';
import { browser, server, startBrowserAndServer } from './journeys';

declare const rt: Runtime;

/**
 * Typed into every code field of these tests; it works because the hook below makes the server's
 * codes fixed.
 */
const CODE = '2468';

startBrowserAndServer();
// Reads `server`, which is assigned in the hook that `startBrowserAndServer` registers, so this
// hook has to be registered after that call.
beforeAll(async () => {
  server.server.state.auth.fixedCode = CODE;
});

/**
 * What a test body gets once the launch window listens and the page under test has loaded. `guide`
 * is the frame of whichever page was opened, so with the `page` option it can be the older login
 * page.
 */
interface Guide {
  app: AppPage;
  guide: Frame;
  /** Events the launch window received. */
  received(): Promise<string[]>;
}

/**
 * The launch window is a test page that notes the events it gets and opens the guide, as the entry window
 * does. `query` is added to the host page's address; `clock` installs Playwright's clock first.
 */
async function withGuide(
  options: { query?: string; clock?: boolean; page?: string },
  run: (guide: Guide) => Promise<void>,
) {
  const app = await AppPage.open(browser, server.url, { launch: 'test/blank' });
  try {
    if (options.clock) await app.context.clock.install();
    // A second load is needed for both options: the query belongs to the host page's address, and
    // with the clock installed the new documents start on fake time from their first script.
    if (options.query || options.clock)
      await app.page.goto(`${server.url}/?launch=test/blank&${options.query ?? ''}`);
    const launch = await app.frame('__launch__');
    // The function runs inside the launch window and cannot see this file's variables, so the page
    // name goes in as an argument and the events are kept on that window. The listener is added
    // before the page opens, so no `initEnd` can be missed.
    await launch.evaluate((page) => {
      const w = window as unknown as { events: string[] };
      w.events = [];
      rt.windows.on('initEnd', () => w.events.push('initEnd'));
      rt.splash.close();
      rt.windows.open({ page, id: page === 'shell/guide/guide' ? 'guide' : 'login22' });
    }, options.page ?? 'shell/guide/guide');
    // The id must match the one chosen in the launch window above, or this waits for a window that
    // never appears and times out.
    const guide = await app.frame(options.page === 'shell/auth/login22' ? 'login22' : 'guide');
    // Reads the list afresh at each call, so a test can check that it is still empty and later
    // that it has one entry.
    const received = () => launch.evaluate(() => (window as unknown as { events: string[] }).events);
    await run({ app, guide, received });
  } finally {
    // Runs when the test body fails too, so a failed test leaves no context open in the browser
    // that the file shares.
    await app.close();
  }
}

/**
 * Reads the host page's storage under the `shared:` prefix; the result is null when the key was
 * not written.
 */
const stored = (app: AppPage, key: string) =>
  app.page.evaluate((k) => localStorage.getItem(`shared:${k}`), key);
const statusBar = (app: AppPage) => app.page.locator('.rt-statusbar').getAttribute('data-style');
const input = (frame: Frame, name: string) => frame.locator(`input[name="${name}"]`);

/**
 * For windows that get closed: their iframe leaves the host page. A window that is merely hidden
 * keeps its iframe and would make this time out; use `waitHidden` for it.
 */
async function waitGone(app: AppPage, id: string) {
  await app.page.locator(app.windowSelector(id)).waitFor({ state: 'detached' });
}

/**
 * For windows that stay loaded out of sight. It waits for `attached` because the iframe is not on
 * show, so Playwright's default wait for a visible element would never end.
 */
async function waitHidden(app: AppPage, id: string) {
  await app.page.locator(`${app.windowSelector(id)}[data-visible="false"]`).waitFor({ state: 'attached' });
}

/** Fills a registration form, asks for the SMS code and submits. */
async function register(form: Frame, mobile: string, password: string, referrer = '') {
  await input(form, 'mobile').fill(mobile);
  await form.getByRole('button', { name: '获取验证码' }).click();
  // The send control gets `dis-btn` after the tap; waiting for it keeps the submit from overtaking
  // the request for the code.
  await form.locator('.field-list__send.dis-btn').waitFor();
  await input(form, 'mobile_code').fill(CODE);
  await input(form, 'code').fill(CODE);
  await input(form, 'password').fill(password);
  // Without a referrer this still fills the field with an empty text, which clears whatever it
  // held.
  await input(form, 'referrer').fill(referrer);
  await form.getByRole('button', { name: '提交' }).click();
}

describe('the guide', () => {
  test('the back key does nothing on the guide, while it still closes the phone login above it', () =>
    withGuide({}, async ({ app, guide }) => {
      await guide.locator('body').press('Escape');
      // Goes back in the browser's history, the second way besides the key by which a user could
      // leave the guide.
      await app.page.goBack();
      expect(await app.isVisible('guide')).toBe(true);

      // `exact` is needed because names match by substring otherwise, and 登录 is also part of 微信登录.
      await guide.getByRole('button', { name: '登录', exact: true }).click();
      const login = await app.frame('login');
      expect(await statusBar(app)).toBe('light');
      await login.locator('body').press('Escape');
      await waitGone(app, 'login');
      expect(await app.isVisible('guide')).toBe(true);
      expect(await statusBar(app)).toBe('dark');
    }));

  test('the phone login sets a light status bar; its back arrow returns to the guide with a dark one', () =>
    withGuide({}, async ({ app, guide }) => {
      await guide.getByRole('button', { name: '登录', exact: true }).click();
      const login = await app.frame('login');
      expect(await statusBar(app)).toBe('light');
      await login.getByRole('button', { name: '返回' }).click();
      await waitGone(app, 'login');
      expect(await statusBar(app)).toBe('dark');
      expect(await app.isVisible('guide')).toBe(true);
    }));
});

describe('registration by phone', () => {
  test('a new user registers: the login is stored, initEnd fired, the guide closed and the form hidden', () =>
    withGuide({}, async ({ app, guide, received }) => {
      await guide.getByRole('button', { name: '注册' }).click();
      const form = await app.frame('register');
      expect(await form.locator('.screen-header__title').textContent()).toBe('注册新会员');
      const captcha = form.locator('img.registration__captcha');
      // The token must be digits that end in 000, so 1700000000000 would match and 1700000000123
      // would not.
      expect(await captcha.getAttribute('src')).toMatch(/\/api\/m1\/code\/code\?token=\d+000$/);
      // An image has a natural width only once its data has arrived and been decoded, so this
      // proves that the server really served a picture at that address.
      await expect
        .poll(() => captcha.evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);

      // Twelve digits go in and the field must keep the first eleven: 139001390001 becomes
      // 13900139000.
      await input(form, 'mobile').fill('139001390001');
      expect(await input(form, 'mobile').inputValue()).toBe('13900139000');
      // Only the mobile number is filled in at this point, so the submit is refused for the
      // missing code.
      await form.getByRole('button', { name: '提交' }).click();
      expect(await app.toast()).toBe('请填写正确的验证码');

      const inviter = server.server.state.users.byMobile(DEMO_USER.mobile)!;
      // The form takes the inviter's `friend_in` value, while the stored record checked below
      // names the inviter by nickname; the server makes the translation.
      await register(form, '13900139000', 'pass_1', inviter.friend_in);
      // Shown once the refusal before it has had its time.
      await app.toastSaying('注册成功');
      await waitGone(app, 'guide');
      await waitHidden(app, 'register');
      // Comparing the whole list also proves that the event came just once.
      expect(await received()).toEqual(['initEnd']);
      expect(await stored(app, 'token')).toMatch(/\S{20,}/);
      expect(JSON.parse((await stored(app, 'userInfo'))!)).toMatchObject({
        mobile: '13900139000',
        referrer: DEMO_USER.nick_name,
      });
      // The form window was hidden, not closed, so its fields would still hold the user's entries
      // had the page not emptied them.
      expect(await input(form, 'mobile').inputValue()).toBe('');
      expect(server.server.state.users.byMobile('13900139000')).toBeDefined();
    }));
});

describe('phone login', () => {
  test('a wrong number alone is refused on the screen; the right login fires initEnd and closes both windows', () =>
    withGuide({}, async ({ app, guide, received }) => {
      // Put straight into the server's state, so the login can be tested without going through
      // registration first.
      server.server.state.users.add({ mobile: '13700137000', password: 'mine_22' });
      await guide.getByRole('button', { name: '登录', exact: true }).click();
      const login = await app.frame('login');
      // Ten digits, one short of a mobile number. The message is about the number although the
      // password is wrong as well.
      await input(login, 'mobile').fill('1370013700');
      await input(login, 'password').fill('x');
      await login.getByRole('button', { name: '登录', exact: true }).click();
      expect(await app.toast()).toBe('请输入正确的手机号码');

      await input(login, 'mobile').fill('13700137000');
      await input(login, 'password').fill('mine_22');
      await login.getByRole('button', { name: '登录', exact: true }).click();
      await waitGone(app, 'login');
      await waitGone(app, 'guide');
      expect(await received()).toEqual(['initEnd']);
      expect(JSON.parse((await stored(app, 'userInfo'))!).mobile).toBe('13700137000');
    }));
});

describe('WeChat login', () => {
  test('a new WeChat user opens register-wx without initEnd, then binds a phone', () =>
    withGuide({ clock: true }, async ({ app, guide, received }) => {
      await guide.getByRole('button', { name: '微信登录' }).click();
      await app.page.locator('.rt-oauth', { hasText: '微信授权' }).waitFor();
      await app.page.locator('button.rt-oauth__confirm').click();
      expect(await app.toast()).toBe('登录认证成功');
      // Jumps the page's clock past the first toast, so the one queued behind it comes up without
      // two real seconds of waiting.
      await app.page.clock.fastForward(2000);
      expect(await app.toast()).toBe('获取用户信息成功');
      const form = await app.frame('register-wx');
      // At this point the WeChat user is already stored but has no mobile number, so the login
      // does not count as finished and the guide stays open beneath the form.
      expect(await received()).toEqual([]);
      expect(await app.exists('guide')).toBe(true);
      const wechatUser = JSON.parse((await stored(app, 'userInfo'))!);
      expect(wechatUser.mobile).toBeUndefined();
      expect(await form.locator('.screen-header__title').textContent()).toBe('绑定手机号');
      expect(await form.locator('img.registration__avatar').getAttribute('src')).toBe(wechatUser.head_img);

      await register(form, '13600136000', 'wx_pass1');
      await app.page.clock.fastForward(2000);
      await app.toastSaying('注册成功');
      await waitGone(app, 'guide');
      await waitHidden(app, 'register-wx');
      expect(await received()).toEqual(['initEnd']);
      // The `uid` and picture are those of the WeChat user stored earlier: binding a phone
      // completes that account and does not create a second one.
      expect(JSON.parse((await stored(app, 'userInfo'))!)).toMatchObject({
        uid: wechatUser.uid,
        mobile: '13600136000',
        head_img: wechatUser.head_img,
      });
      expect(server.server.state.users.byMobile('13600136000')?.uid).toBe(wechatUser.uid);
    }));

  // Each row is a label for the test's title and the action that cancels. The back key is pressed
  // on the host page, where the sheet is drawn, not in a window's frame.
  test.each([
    ['its cancel button', (app: AppPage) => app.page.locator('button.rt-oauth__cancel').click()],
    ['the back key', (app: AppPage) => app.page.keyboard.press('Escape')],
  ])('cancelling the sheet with %s shows the failure and leaves the guide as it was', (_how, cancel) =>
    withGuide({}, async ({ app, guide, received }) => {
      await guide.getByRole('button', { name: '微信登录' }).click();
      await app.page.locator('.rt-oauth').waitFor();
      await cancel(app);
      expect(await app.toast()).toBe('登录认证失败：用户取消');
      expect(await app.page.locator('.rt-oauth').count()).toBe(0);
      expect(await received()).toEqual([]);
      expect(await app.isVisible('guide')).toBe(true);
    }),
  );

  test('without the WeChat client the guide still starts the login; the older page only says so', async () => {
    await withGuide({ query: 'weixin=0' }, async ({ app, guide }) => {
      await guide.getByRole('button', { name: '微信登录' }).click();
      await app.page.locator('.rt-oauth').waitFor();
    });
    // Here `guide` is the frame of the older login page, opened in the guide's place.
    await withGuide({ query: 'weixin=0', page: 'shell/auth/login22' }, async ({ app, guide }) => {
      const button = guide.getByRole('button', { name: '微信登录' });
      // The button only looks disabled through its class; it still takes the click, which is what
      // brings up the message checked next.
      expect(await button.getAttribute('class')).toContain('login22__wechat--disabled');
      await button.click();
      expect(await app.toast()).toBe('您尚未安装微信客户端');
      expect(await app.page.locator('.rt-oauth').count()).toBe(0);
      expect(await app.exists('main')).toBe(true);
    });
  });
});

describe('password recovery', () => {
  test('a user sets a new password and logs in with it', () =>
    withGuide({ clock: true }, async ({ app, guide, received }) => {
      server.server.state.users.add({ mobile: '13500135000', password: 'old_pass' });
      await guide.getByRole('button', { name: '登录', exact: true }).click();
      const login = await app.frame('login');
      await login.getByRole('button', { name: '忘记密码？' }).click();
      const form = await app.frame('find_pw');
      await input(form, 'mobile').fill('13500135000');
      const send = form.locator('.field-list__send');
      await send.click();
      // The code request must have been answered before time is moved, since the countdown is read
      // right after the clock has run.
      await expect
        .poll(() => app.page.evaluate(() => document.querySelectorAll('.rt-waiting').length))
        .toBe(0);
      // `runFor` fires every timer that falls due on the way, as real time would, so the countdown
      // ticks.
      await app.page.clock.runFor(1000);
      // The server's deadline is in whole seconds of its own clock: the first second shown is 59 or about.
      expect(await send.textContent()).toMatch(/^5\ds$/);
      await input(form, 'mobile_code').fill(CODE);
      await input(form, 'password').fill('new_pass');
      await form.getByRole('button', { name: '提交' }).click();
      expect(await app.toast()).toBe('密码重置成功，请重新登录');
      // The recovery form hides and uncovers the login window below it, which was never reloaded,
      // so the `login` frame taken earlier is still good for the next steps.
      await waitHidden(app, 'find_pw');
      expect(await app.isVisible('login')).toBe(true);

      await input(login, 'mobile').fill('13500135000');
      await input(login, 'password').fill('new_pass');
      await login.getByRole('button', { name: '登录', exact: true }).click();
      await waitGone(app, 'login');
      expect(await received()).toEqual(['initEnd']);
    }));
});

test('after a phone login through the real start-up, the tab windows start anew with the login', async () => {
  // No launch page is given, so the app starts as it does for a user and, with nobody logged in,
  // arrives at the guide.
  const app = await AppPage.open(browser, server.url);
  try {
    const guide = await app.frame('guide');
    const tabs = [TAB_IDS.mine, TAB_IDS.business];
    // Marks the tab windows' present documents. A reload gives a frame a new window object, so the
    // mark disappears exactly when the tab has started anew.
    for (const id of tabs)
      await (await app.frame(id)).evaluate(() => Object.assign(window, { beforeLogin: true }));
    await guide.getByRole('button', { name: '登录', exact: true }).click();
    const login = await app.frame('login');
    await input(login, 'mobile').fill(DEMO_USER.mobile);
    await input(login, 'password').fill(DEMO_USER.password);
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await waitGone(app, 'guide');
    for (const id of tabs) {
      const tab = await app.frame(id);
      // Evaluating fails while the document is being replaced; that counts as still the old page,
      // and the poll tries again.
      await expect.poll(() => tab.evaluate(() => 'beforeLogin' in window).catch(() => true)).toBe(false);
      expect(await tab.evaluate(() => localStorage.getItem('shared:token'))).toMatch(/\S{20,}/);
    }
    expect(await app.isVisible(TAB_IDS.map)).toBe(true);
  } finally {
    await app.close();
  }
});
