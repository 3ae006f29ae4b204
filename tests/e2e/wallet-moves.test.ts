/*
 * Drives the wallet windows in a real browser through three movements: coins bought with the
 * balance, coins given to a friend and a withdrawal to a bank card. The server's state is read
 * directly and compared with the texts on screen. Balance and coins carry over from one test to
 * the next, so starting figures are read from the server, not written as constants. openWallet
 * sets the shared `app`, which the helpers use and afterEach closes.
 */
import Big from 'big.js';
import type { Frame } from 'playwright-core';
import { afterEach, beforeAll, expect, test } from 'vitest';
import { toFixedN, util } from '../../src/core/util';
import type { Runtime } from '../../src/runtime/definitions';
import { CoinPrice } from '../../server/redbag/wallet';
import { DEMO_USER } from '../../server/state';
import type { User } from '../../server/users';
import { seedDemoWallet } from '../../server/wallet/seed';
import { AppPage } from './harness';
import { browser, server, startBrowserAndServer } from './journeys';

/**
 * Declared for its types: the global exists in the page, not in the test process, so `rt` may be
 * used only inside callbacks given to evaluate.
 */
declare const rt: Runtime;

let app: AppPage;
let friend: User;

startBrowserAndServer();
beforeAll(async () => {
  // A price that holds still, so that the forms' price stays the server's.
  const now = Date.now();
  server.server.state.coinPrice = new CoinPrice(() => now);
  friend = seedDemoWallet(server.server.state);
});
afterEach(() => app?.close());

/**
 * Looked up again at each call, so me().balance is the balance as it stands then; a test that
 * compares must keep the earlier value in a variable.
 */
const me = () => server.server.state.users.byMobile(DEMO_USER.mobile)!;
const price = () => toFixedN(server.server.state.coinPrice.current(), 4);
const coins = (uid: number) => server.server.state.wallets.coins(uid);
/**
 * Playwright refuses to read from a locator that matches several elements, hence first().
 * textContent waits until the element exists, not until its value has settled, so a figure still
 * changing has to be polled.
 */
const figure = (frame: Frame, name: string) => frame.locator(`[data-figure="${name}"]`).first().textContent();

/** The demo user logged in, with the wallet open over a blank launch page. */
async function openWallet(): Promise<{ launch: Frame; wallet: Frame }> {
  const token = server.server.state.users.issueToken(me());
  app = await AppPage.open(browser, server.url, { launch: 'test/blank' });
  const launch = await app.frame('__launch__');
  // The callback runs in the page and sees nothing of this scope, so token and user go in as an
  // argument. Both are stored before the wallet window opens, so that it finds the login from its
  // start.
  await launch.evaluate(
    ([token, user]) => {
      rt.splash.close();
      rt.store.setItem('token', token);
      rt.store.setItem('userInfo', user);
      rt.windows.open({ id: 'wallet', page: 'user/wallet/wallet', animation: 'none' });
    },
    [token, JSON.stringify(me())],
  );
  const wallet = await app.frame('wallet');
  // The first answer has come, and its price counted up.
  await expect.poll(() => figure(wallet, 'stock_price')).toBe(price());
  return { launch, wallet };
}

/**
 * Answers the question raised by a tap on submit and returns once the success toast is up. The
 * form must have been submitted first, or the wait for the dialog runs out.
 */
async function confirmed(): Promise<void> {
  expect(await app.page.locator('.rt-dialog__message').textContent()).toBe('您确认要执行该操作吗');
  await app.answerDialog('确认');
  await app.toastSaying('操作成功');
}

/** The rows of a history list window: each row's texts. */
const rows = (frame: Frame, row: string) => frame.locator(row).allInnerTexts();

test('wallet → balance → coins bought: the balance lower at once; the balance history shows the movement', async () => {
  const before = me().balance;
  const { wallet } = await openWallet();
  await wallet.locator('.wallet__balance').tap();
  const balance = await app.frame('balance');
  expect(await figure(balance, 'balance')).toBe(before);

  await balance.locator('.wallet__action', { hasText: '转PNRC' }).tap();
  const form = await app.frame('bToPNRC');
  expect(await form.locator('h1').textContent()).toBe('余额转PNRC');
  expect(await figure(form, 'held')).toBe(toFixedN(util.accDiv(before, price()), 4));
  await form.locator('input[name="nums"]').fill('100');
  // A price of four decimals times 100 has at most two, so rounding loses nothing here: 0.1234
  // gives 12.34.
  const yuan = toFixedN(util.accMul(100, price()), 2);
  expect(await figure(form, 'derived')).toBe(yuan);
  // Two quick taps: one confirm, one request.
  await form.locator('.conversion__submit').tap();
  // force skips Playwright's actionability checks. Without it this tap would wait for a button
  // that the dialog may already cover.
  await form.locator('.conversion__submit').tap({ force: true });
  expect(await app.page.locator('.rt-dialog').count()).toBe(1);
  await confirmed();
  await expect.poll(() => app.exists('bToPNRC')).toBe(false);
  const left = String(util.accSub(before, yuan));
  expect(await figure(balance, 'balance')).toBe(left);
  // Big compares by value, so 87.7 and 87.70 are equal here, where a comparison of texts would
  // fail.
  expect(new Big(me().balance).eq(left)).toBe(true);

  await balance.locator('.wallet__record', { hasText: '余额明细' }).tap();
  const list = await app.frame('balance-record-list');
  // allInnerTexts does not wait: until rows are drawn it gives an empty array, and the poll tries
  // again.
  await expect
    .poll(async () => (await rows(list, '.ledger-row'))[0])
    .toMatch(/余额转金币[\s\S]*余额[\s\S]*-/);
  const first = list.locator('.ledger-row').first();
  expect(await first.locator('.ledger-row__amount').textContent()).toBe(`-${util.plain(yuan)}`);
  // More than a page was seeded: the first page holds twenty.
  expect(await list.locator('.ledger-row').count()).toBe(20);
});

test('a gift to the seeded friend: coins move to the friend, the coin history shows them going', async () => {
  const mine = coins(me().uid);
  const theirs = coins(friend.uid);
  const { wallet } = await openWallet();
  await wallet.locator('.wallet__action', { hasText: '转赠朋友' }).tap();
  const form = await app.frame('toFriend');
  expect(await figure(form, 'held')).toBe(mine);
  await form.locator('input[name="nums"]').fill('2.5');
  expect(await figure(form, 'derived')).toBe(toFixedN(util.accMul('2.5', price()), 2));
  // Sent without an address first: the form must answer with a toast and stay open, keeping the
  // amount for the second try.
  await form.locator('.conversion__submit').tap();
  expect(await app.toast()).toBe('请填写转赠人的PNRC地址');
  await form.locator('input[name="friend_no"]').fill(server.server.state.wallets.address(friend.uid));
  await form.locator('.conversion__submit').tap();
  await confirmed();
  await expect.poll(() => app.exists('toFriend')).toBe(false);
  expect(new Big(coins(friend.uid)).eq(new Big(theirs).plus('2.5'))).toBe(true);
  expect(new Big(coins(me().uid)).eq(new Big(mine).minus('2.5'))).toBe(true);

  await wallet.locator('.wallet__record').tap();
  const record = await app.frame('wallet-record');
  await expect.poll(() => figure(record, 'coins')).toBe(coins(me().uid));
  const list = await app.frame('wallet-record-list');
  const first = list.locator('.ledger-row').first();
  await expect
    .poll(() => first.locator('.ledger-row__remarks').textContent())
    .toBe(`转赠给${friend.nick_name}`);
  expect(await first.locator('.ledger-row__label').textContent()).toBe('金币');
  expect(await first.locator('.ledger-row__amount').textContent()).toBe('-2.5');
  // The list starts under the picture.
  const picture = await record.locator('[data-picture]').boundingBox();
  // Playwright measures both boxes from the main page's viewport, even for an element inside a
  // frame, so the two can be compared directly.
  const listBox = await app.page.locator(app.windowSelector('wallet-record-list')).boundingBox();
  expect(Math.abs(listBox!.y - (picture!.y + picture!.height))).toBeLessThanOrEqual(1);
});

test('a withdrawal to the bank card: the fee shown, the history opened with it under review, the balance lower', async () => {
  const { wallet } = await openWallet();
  await wallet.locator('.wallet__balance').tap();
  const balance = await app.frame('balance');
  await balance.locator('.wallet__action', { hasText: '提现' }).tap();
  const form = await app.frame('withdraw');
  const channel = form.locator('.withdraw__channel');
  expect(await channel.textContent()).toBe(`提现至：支付宝（尾号${me().alipay!.slice(-4)}）`);
  await expect
    .poll(() => form.locator('.withdraw__notice').textContent())
    .toBe('提现手续费为0.6%，1元提起，预计2个工作日到账');
  await channel.tap();
  await form.locator('.van-picker-column__item', { hasText: '银行卡' }).tap();
  await form.locator('.van-picker__confirm').tap();
  await expect
    .poll(() => channel.textContent())
    .toBe(`提现至：${me().bank_name}（尾号${me().bank_no!.slice(-4)}）`);

  const before = me().balance;
  await form.locator('input[name="money"]').fill('12.5');
  // 0.6% of 12.5 is 0.075, and the half cent goes up to 0.08.
  expect(await figure(form, 'poundage')).toBe('0.08');
  await form.locator('.conversion__submit').tap();
  const history = await app.frame('withdraw_record');
  const first = history.locator('.withdraw-row').first();
  await expect.poll(() => first.locator('.withdraw-row__status').textContent()).toBe('审核中');
  expect(await first.locator('.withdraw-row__money').textContent()).toBe('￥12.50');
  const [record] = server.server.state.withdrawals.page(me().uid, 1, 1);
  expect(record).toMatchObject({ money: '12.50', paymethod: 3, poundage: '0.08' });
  expect(await first.locator('.withdraw-row__order').textContent()).toBe(record.order_id);
  // The fee is not taken on top: a balance of 100.00 falls to 87.50, not to 87.42.
  const left = new Big(before).minus('12.5').toFixed(2);
  expect(me().balance).toBe(left);
  await expect.poll(() => figure(balance, 'balance')).toBe(left);
  await expect.poll(() => figure(form, 'balance')).toBe(left);
  expect(await form.locator('input[name="money"]').inputValue()).toBe('');
});
