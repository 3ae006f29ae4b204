/*
 * Drives the messaging screens end to end, first with two phones talking through one server, then
 * with one phone walking through comments, fan notices and announcements. `phone` opens a
 * logged-in app and notes it for closing, `messageTab` leads to the list frame, and `badge`,
 * `sessions` and `chatLines` turn the screen into short strings to compare. In the first test
 * every unread number follows from the steps before it, so their order matters. Results that
 * arrive later are polled; what must already hold by then is read once.
 */
import type { Frame } from 'playwright-core';
import { afterEach, describe, expect, test } from 'vitest';
import { TAB_IDS } from '../../src/windowIds';
import { DEMO_USER, SECOND_USER } from '../../server/state';
import { AppPage, loginScript } from './harness';
import { browser, server, startBrowserAndServer } from './journeys';

/**
 * If a page parsed this as markup, the picture would fail to load and its handler would set
 * `__hit` on the top window, even from inside an iframe.
 */
const HOSTILE = '<img src=x onerror="top.__hit=1">';

const apps: AppPage[] = [];

startBrowserAndServer();
// `splice(0)` hands over the opened apps and empties the list in one go, so the next test does not
// close them a second time.
afterEach(async () => {
  for (const app of apps.splice(0)) await app.close();
});

/** The whole app, logged in as the user of `mobile`, once start-up is over. */
async function phone(mobile: string): Promise<AppPage> {
  const app = await AppPage.open(browser, server.url, { initScript: loginScript(server, mobile) });
  // Noted before the waits below, so an app whose start-up fails is still closed after the test.
  apps.push(app);
  await app.started();
  await app.page.waitForFunction(() =>
    document.querySelector('iframe[data-window-id="message-all-list"][data-loaded="true"]'),
  );
  return app;
}

const badge = async (app: AppPage) => {
  const view = app.page.locator('[data-view-id="unReadNumId"]');
  // Null stands for a view that does not exist yet. Without this check `getAttribute` would wait
  // for the element instead of letting the poll ask again.
  if ((await view.count()) === 0) return null;
  // Joins visibility and number so that one poll checks both: `true:1` is a shown badge with 1,
  // `false:0` a hidden one whose text is 0.
  return `${await view.getAttribute('data-visible')}:${await view.locator('[data-view-element="aaa"]').textContent()}`;
};

/** Taps the message tab in the tab bar and gives the message center. */
async function messageTab(app: AppPage): Promise<Frame> {
  await app.tapTabBar(120, TAB_IDS.message);
  return app.frame('message-all-list');
}

/**
 * Gives one `nick|text|unread` string per row. A missing element counts as empty, so a read
 * session ends in a bare `|`. `evaluateAll` does not wait for rows and gives an empty list at
 * first, hence the polling callers.
 */
const sessions = (center: Frame) =>
  center
    .locator('.session-row')
    .evaluateAll((rows) =>
      rows.map((row) =>
        ['.session-row__nick', '.session-row__text', '.session-row__unread']
          .map((s) => row.querySelector(s)?.textContent ?? '')
          .join('|'),
      ),
    );

/**
 * The prefix comes from the row's class, so the same message reads `me:` on the sender's phone and
 * `peer:` on the other.
 */
const chatLines = (chat: Frame) =>
  chat
    .locator('.chat__row')
    .evaluateAll((rows) =>
      rows.map(
        (row) => `${row.classList.contains('chat__row--me') ? 'me' : 'peer'}:${row.textContent?.trim()}`,
      ),
    );

describe('messages between two phones', () => {
  test('the first sees the session and badge and writes; the second sees the count and history and answers', async () => {
    // The phones start one after the other, and both stay open to the end of the test so that each
    // can react to what the other sends.
    const [first, second] = [await phone(DEMO_USER.mobile), await phone(SECOND_USER.mobile)];

    // The seeded conversation has one message the first has not read.
    await expect.poll(() => badge(first)).toBe('true:1');
    // This frame is kept and read again after the chat is closed, which shows that the list is
    // updated in place.
    const center = await messageTab(first);
    await expect.poll(() => sessions(center)).toEqual([`${SECOND_USER.nick_name}|今天还发红包吗？|1`]);
    // The categories came with the login's refresh.
    await expect
      .poll(() => center.locator('.category-row .message-row__message').allTextContents())
      .toEqual(['谢谢老板，生意兴隆！', '暂无信息']);

    await center.locator('.session-row').tap();
    const chat = await first.frame('chat');
    expect(await chat.locator('.screen-header__title').textContent()).toBe(SECOND_USER.nick_name);
    await expect
      .poll(() => chatLines(chat))
      .toEqual(['peer:你好，领到你的红包啦！', 'me:不客气，常来看看～', 'peer:今天还发红包吗？']);
    // Three messages but two time lines: not every message gets a time of its own.
    expect(await chat.locator('.chat__time').count()).toBe(2);
    // Opening the session read it.
    await expect.poll(() => badge(first)).toBe('false:0');

    await chat.locator('.chat__input').fill('晚上八点发');
    await chat.locator('.chat__input').press('Enter');
    await expect.poll(() => chatLines(chat)).toContain('me:晚上八点发');
    expect(await chat.locator('.chat__input').inputValue()).toBe('');

    // The second phone counts the new message and shows it in the history.
    await expect.poll(() => badge(second)).toBe('true:1');
    const theirCenter = await messageTab(second);
    await expect.poll(() => sessions(theirCenter)).toEqual([`${DEMO_USER.nick_name}|晚上八点发|1`]);
    await theirCenter.locator('.session-row').tap();
    const theirChat = await second.frame('chat');
    // Three seeded messages plus the new one make four. Waiting for the full length first makes
    // `at(-1)` the new message and not the last seeded one.
    await expect.poll(() => chatLines(theirChat)).toHaveLength(4);
    expect((await chatLines(theirChat)).at(-1)).toBe('peer:晚上八点发');
    await theirChat.locator('.chat__input').fill(HOSTILE);
    await theirChat.locator('.chat__input').press('Enter');

    // The first sees the answer at once, as text.
    await expect.poll(() => chatLines(chat)).toContain(`peer:${HOSTILE}`);
    // The poll above found the markup as literal row text; these two checks add that no picture
    // element was made and that its handler never ran.
    expect(await chat.locator('img[src="x"]').count()).toBe(0);
    expect(await first.page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
    const { relay, users } = server.server.state;
    // Asks the server's own count too: the answer came in while the chat was open, so it has to
    // count as read there as well.
    const [me, peer] = [DEMO_USER, SECOND_USER].map((u) => relay.accountOf(users.byMobile(u.mobile)!));
    expect(relay.unread(me, peer)).toBe(0);

    // Leaving the chat refreshes the message center, whose row now holds the answer, read.
    await first.page.keyboard.press('Escape');
    await expect.poll(() => first.exists('chat')).toBe(false);
    await expect.poll(() => sessions(center)).toEqual([`${SECOND_USER.nick_name}|${HOSTILE}|`]);
    expect(await badge(first)).toBe('false:0');
  });
});

describe('categories and notices', () => {
  test('a comment opens its envelope, a fan notice nothing; a notice opens its detail', async () => {
    const app = await phone(DEMO_USER.mobile);
    const center = await messageTab(app);
    await expect.poll(() => center.locator('.category-row').count()).toBe(2);

    await center.locator('.category-row').first().tap();
    const category = await app.frame('m-notice-details');
    expect(await category.locator('.screen-header__title').textContent()).toBe('评论消息');
    const list = await app.frame('m-comment-list');
    // The list is a window of its own that starts 64 px down, while the title is read from
    // `m-notice-details`.
    expect(await app.page.locator(app.windowSelector('m-comment-list')).boundingBox()).toMatchObject({
      y: 64,
    });
    await expect
      .poll(() => list.locator('.system-message .message-row__title').allTextContents())
      .toEqual([`${SECOND_USER.nick_name} 评论了你的红包`]);
    await list.locator('.system-message').tap();
    const detail = await app.frame('red_info');
    await expect.poll(() => detail.locator('body').textContent()).toContain('开业大吉，感谢大家支持！');
    await app.back();
    // The second back press has to wait until the detail is gone, as the two presses are meant for
    // different windows.
    await expect.poll(() => app.exists('red_info')).toBe(false);
    await app.back();
    await expect.poll(() => app.exists('m-notice-details')).toBe(false);
    // One back press takes away the title window and the list together, so the list needs no poll
    // of its own.
    expect(await app.exists('m-comment-list')).toBe(false);

    await center.locator('.category-row').nth(1).tap();
    // The second category uses the same two window ids, so the first pair had to be closed before
    // a frame is looked up by id here.
    const fans = await app.frame('m-comment-list');
    expect(await (await app.frame('m-notice-details')).locator('.screen-header__title').textContent()).toBe(
      '粉丝通知',
    );
    await expect
      .poll(() => fans.locator('.system-message .message-row__message').allTextContents())
      .toEqual(['暂无信息']);
    // The placeholder row has the same class as a real message, so it can be tapped too.
    await fans.locator('.system-message').tap();
    // Nothing happening cannot be polled for; half a second gives a wrongly opened detail time to
    // appear.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(await app.exists('red_info')).toBe(false);
    await app.page.keyboard.press('Escape');
    await expect.poll(() => app.exists('m-notice-details')).toBe(false);

    const tab = await app.frame(TAB_IDS.message);
    await tab.locator('.segmented__segment', { hasText: '公告' }).tap();
    await expect.poll(() => app.isVisible('notice-list')).toBe(true);
    // Comments and announcements are separate windows, and the segment swaps which of them is
    // visible.
    expect(await app.isVisible('message-all-list')).toBe(false);
    const notices = await app.frame('notice-list');
    await expect.poll(() => notices.locator('.notice-row').count()).toBe(3);
    await notices.locator('.notice-row').first().tap();
    const notice = await app.frame('m-notice-details');
    expect(await notice.locator('.screen-header__title').textContent()).toBe('公告详情');
    expect(await notice.locator('.notice-detail__title').textContent()).toBe('春节红包活动开启');
    // Finding an `h3` element shows that the notice body is rendered as markup, unlike chat text.
    expect(await notice.locator('.notice-detail__body h3').textContent()).toBe('活动规则');
  });
});
