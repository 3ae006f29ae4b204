/*
 * Drives the account, feedback and headline windows in a real browser, with a new demo server for
 * each test. `start` logs the demo user in by issuing a token on the server and writing it to the
 * app's store, and `open` opens a window and returns its frame. The tests act inside the frames
 * and then compare the screen with the server's state, which runs in this process and can be read
 * directly. App restarts are recognised by a mark on the top window, set in `start`, that does not
 * outlive a reload. One browser serves the whole file.
 */
import type { Browser, Frame } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import type { Runtime } from '../../src/runtime/definitions';
import { DEMO_USER } from '../../server/state';
import { AppPage, type DemoServer, launchBrowser, startServer } from './harness';

// Pages of the test build keep their runtime on window.rt.
declare const rt: Runtime;

let browser: Browser;
let server: DemoServer;
let app: AppPage;

beforeAll(async () => {
  browser = await launchBrowser();
});
beforeEach(async () => {
  // Each journey changes the account: a fresh server for each.
  server = await startServer();
  // Fixes the texted code, so that the phone and password tests can type 1234.
  server.server.state.auth.fixedCode = '1234';
});
// The app is closed before its server. The optional calls cover a setup that failed before either
// was assigned.
afterEach(async () => {
  await app?.close();
  await server?.close();
});
afterAll(() => browser?.close());

/**
 * Looks the user up anew by the demo number on each call, so it returns undefined once the account
 * has moved to another number.
 */
const me = () => server.server.state.users.byMobile(DEMO_USER.mobile);

/** The test page as the launch window, logged in as the demo user, with one more key in the store. */
async function start(): Promise<Frame> {
  const user = me()!;
  // The token comes straight from the server's state, which spares each test the login screen.
  const token = server.server.state.users.issueToken(user);
  app = await AppPage.open(browser, server.url, { launch: 'test/blank' });
  const launch = await app.frame('__launch__');
  // The function runs in the browser and cannot see this file's variables, so the token and the
  // user are passed in as arguments. The user goes in as JSON text.
  await launch.evaluate(
    ([token, user]) => {
      rt.splash.close();
      rt.store.setItem('token', token);
      rt.store.setItem('userInfo', user);
      // This key does not belong to the login: logout has to leave it, while a password change has
      // to remove it.
      rt.store.setItem('send_register_code', '1');
      // The launch window is a frame, so the mark goes on the top window, where a reload of the
      // whole app wipes it.
      (top as unknown as { __before: boolean }).__before = true;
    },
    [token, JSON.stringify(user)],
  );
  return launch;
}

/**
 * The window is opened by the launch frame's own runtime, as another screen of the app would do
 * it. The id serves twice: to open the window and to find its frame.
 */
async function open(launch: Frame, id: string, page: string): Promise<Frame> {
  await launch.evaluate(([id, page]) => rt.windows.open({ id, page, animation: 'none' }), [id, page]);
  return app.frame(id);
}

/**
 * Polls, because the restart follows the triggering action with a delay; the mark reads undefined
 * once a new document has replaced the old one.
 */
const restarted = () =>
  expect
    .poll(() => app.page.evaluate(() => (window as unknown as { __before?: boolean }).__before))
    .toBeUndefined();
/**
 * Store entries lie in `localStorage` under the prefix `shared:`, and an absent key gives null.
 */
const stored = (key: string) => app.page.evaluate((key) => localStorage.getItem(`shared:${key}`), key);

describe('settings', () => {
  test('logout: confirmed, the login goes, other keys stay, and the app restarts', async () => {
    const launch = await start();
    const setting = await open(launch, 'setting', 'user/setting/setting');
    expect(await setting.locator('.setting-row').allTextContents()).toEqual([
      '更换手机›',
      '修改密码›',
      '关于我们›',
    ]);
    await setting.locator('.setting-logout').click();
    expect(await app.page.locator('.rt-dialog__message').textContent()).toBe('您确认要退出吗');
    // The first round is cancelled, to show that the question alone does not end the login.
    await app.answerDialog('取消');
    expect(await stored('token')).not.toBeNull();
    await setting.locator('.setting-logout').click();
    await app.answerDialog('确认');
    expect(await app.toast()).toBe('退出成功，正在重启应用');
    expect(await stored('token')).toBeNull();
    expect(await stored('userInfo')).toBeNull();
    // The key set in `start` survives, so logout removes the login's entries and does not empty
    // the store.
    expect(await stored('send_register_code')).toBe('1');
    await restarted();
  });

  test("about: the name run together with the version, and the server's text", async () => {
    const launch = await start();
    const setting = await open(launch, 'setting', 'user/setting/setting');
    await setting.locator('.setting-row', { hasText: '关于我们' }).click();
    const about = await app.frame('aboutus');
    // The pattern wants a digit directly after the name, so a space between name and version would
    // fail.
    expect(await about.locator('.about__name').textContent()).toMatch(/^Pennyroam\d/);
    // Polled, because the text comes from the server and may arrive after the window is there.
    await expect.poll(() => about.locator('.about__content strong').textContent()).toBe('Pennyroam');
  });

  test('password change: a wrong repetition sends nothing; accepted, the store is empty and the new one logs in', async () => {
    const launch = await start();
    const setting = await open(launch, 'setting', 'user/setting/setting');
    await setting.locator('.setting-row', { hasText: '修改密码' }).click();
    const form = await app.frame('modPass');
    await form.locator('input[name=password_old]').fill(DEMO_USER.password);
    await form.locator('input[name=password]').fill('new123');
    // One digit off from new123, so the first submit ends in the toast; only the repetition is
    // then corrected for the second one.
    await form.locator('input[name=password_again]').fill('new124');
    await form.locator('button[type=submit]').click();
    expect(await app.toast()).toBe('两次密码不同');
    await form.locator('input[name=password_again]').fill('new123');
    await form.locator('button[type=submit]').click();
    await restarted();
    // Unlike after logout, no key with the prefix is left, not even `send_register_code`.
    expect(
      await app.page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('shared:'))),
    ).toEqual([]);
    expect(server.server.state.users.checkPassword(me()!, 'new123')).toBe(true);
    // The restart replaced the launch window's document, so the earlier frame is of no use: it has
    // to be fetched again and its splash closed again.
    const relaunched = await app.frame('__launch__');
    await relaunched.evaluate(() => rt.splash.close());
    const login = await open(relaunched, 'login', 'shell/auth/login');
    await login.locator('input[name=mobile]').fill(DEMO_USER.mobile);
    await login.locator('input[name=password]').fill('new123');
    await login.locator('.auth-submit').click();
    // A token in the emptied store can only come from this login, which proves that the new
    // password works.
    await expect.poll(() => stored('token')).not.toBeNull();
  });

  test("phone change: the new number texted, the alert, a restart; the new number is the account's", async () => {
    const launch = await start();
    const setting = await open(launch, 'setting', 'user/setting/setting');
    await setting.locator('.setting-row', { hasText: '更换手机' }).click();
    const step1 = await app.frame('changePhone');
    expect(await step1.locator('.setting-row__value').textContent()).toBe(DEMO_USER.mobile);
    // Ten digits, one short of a mobile number, so step 1 refuses it and no second window is
    // needed yet.
    await step1.locator('input[name=phone]').fill('1390013900');
    await step1.locator('button[type=submit]').click();
    expect(await app.toast()).toBe('请输入正确的手机号码');
    await step1.locator('input[name=phone]').fill('13900139000');
    await step1.locator('button[type=submit]').click();
    const step2 = await app.frame('changePhone2');
    // Step 1 stays open beneath step 2 here, unlike in the password reset, where it closes.
    expect(await app.isVisible('changePhone')).toBe(true);
    expect(await step2.locator('.code-phone').textContent()).toBe('13900139000');
    await step2.locator('.field-list__send').click();
    // After sending, the button's text becomes a countdown in seconds, such as "59s".
    await expect.poll(() => step2.locator('.field-list__send').textContent()).toMatch(/^\s*\d+s\s*$/);
    await step2.locator('input[name=mobile_code]').fill('1234');
    await step2.locator('button[type=submit]').click();
    await app.page.locator('.rt-dialog__message', { hasText: '修改成功，点击重启APP' }).waitFor();
    // The server has already moved the account while the alert is still up, so the lookup by the
    // old number finds nobody.
    expect(me()).toBeUndefined();
    // The restart is awaited only after the alert's button is pressed.
    await app.page.locator('.rt-dialog button').first().click();
    await restarted();
    expect(server.server.state.users.byMobile('13900139000')).toBeDefined();
  });

  test('password reset: step 1 closes under step 2, which ends the login a second later', async () => {
    const launch = await start();
    const step1 = await open(launch, 'resetPass', 'user/resetPass');
    expect(await step1.locator('.reset-band').textContent()).toBe('为了您的安全，请验证手机');
    await step1.locator('.field-list__send').click();
    await step1.locator('input[name=mobile_code]').fill('1234');
    await step1.locator('button[type=submit]').click();
    const step2 = await app.frame('resetPass2');
    // Polled, since step 1 may still be closing when the frame of step 2 is found.
    await expect.poll(() => app.exists('resetPass')).toBe(false);
    await step2.locator('input[name=password]').fill('reset99');
    await step2.locator('input[name=password_again]').fill('reset99');
    await step2.locator('button[type=submit]').click();
    // The toast has to be read before the restart, which takes the page and its messages away.
    expect(await app.toast()).toBe('修改成功');
    await restarted();
    expect(server.server.state.users.checkPassword(me()!, 'reset99')).toBe(true);
  });
});

describe('feedback and headlines', () => {
  test('a suggestion sent is found in the history, which opens by itself', async () => {
    const launch = await start();
    const form = await open(launch, 'feedback', 'user/feedback');
    // With the whole form empty, the missing phone number is the refusal that shows.
    await form.locator('button[type=submit]').click();
    expect(await app.toast()).toBe('请输入手机号');
    await form.locator('textarea[name=remarks]').fill('希望增加夜间模式');
    // Five digits get through here, whereas the phone change above refuses even ten.
    await form.locator('input[name=mobile]').fill('13800');
    await form.locator('button[type=submit]').click();
    const history = await app.frame('feedback-list-child');
    await expect
      .poll(() => history.locator('.feedback-row__remarks').allTextContents())
      .toEqual(['希望增加夜间模式']);
    expect(await history.locator('.feedback-row__time').textContent()).toBe('刚刚');
    // The form is still open behind the history, with its text cleared after sending.
    expect(await form.locator('textarea[name=remarks]').inputValue()).toBe('');
  });

  test('headlines: empty until refreshed; one read, liked and rewarded', async () => {
    const launch = await start();
    await open(launch, 'headLines', 'headLines/headLines');
    const list = await app.frame('headlines-list');
    // Opening the headlines window also brings up this list window, which stays empty until the
    // `refresh` event below reaches it.
    expect(await list.locator('.headline-row').count()).toBe(0);
    await launch.evaluate(() => rt.windows.get('headlines-list')!.fire('refresh'));
    await expect.poll(() => list.locator('.headline-row').count()).toBe(10);
    // `naturalWidth` is 0 until the browser has decoded the image, so this proves that the picture
    // was really delivered and not just that its element exists.
    await expect
      .poll(() =>
        list
          .locator('.headline-row__picture')
          .first()
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0);
    // Not every headline has to carry a reward, so the test takes the first that does.
    const rewarded = server.server.state.headlines.list.find((h) => h.reward > 0)!;
    // Installed before the article opens, so that the timers started there run on the fake clock
    // and can be moved forward below.
    await app.context.clock.install();
    await list.locator('.headline-row', { hasText: rewarded.title }).click();
    const detail = await app.frame('headLines-details');
    await expect.poll(() => detail.locator('.headline__title').textContent()).toBe(rewarded.title);
    // Noted before the tap, as the expected text is this count plus one.
    const likes = rewarded.zan_nums;
    await detail.locator('.headline-like').click();
    await expect.poll(() => detail.locator('.headline-like').textContent()).toBe(`${likes + 1}赞`);
    // The balance is taken before the clock moves, so that the final check covers exactly the one
    // reward.
    const coins = Number(server.server.state.wallets.coins(me()!.uid));
    // Lets ten seconds of reading pass at once; the reward dialog has to appear within them.
    await app.page.clock.runFor(10_000);
    await app.page
      .locator('.rt-dialog__message', { hasText: `恭喜您获得阅读奖励${rewarded.reward}金币` })
      .waitFor();
    expect(Number(server.server.state.wallets.coins(me()!.uid))).toBe(coins + rewarded.reward);
  });
});
