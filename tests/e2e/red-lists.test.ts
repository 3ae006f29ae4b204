/*
 * Drives the red-envelope pages in a real browser: the received and sent lists, an envelope's
 * detail with its comments and replies, the full-page comment form and the older list. Each test
 * opens one page into the shared variable app, reaches windows by their ids, and polls where the
 * page needs time to catch up; the hook after each test closes that page again. Several expected
 * values are read straight from the server's state, which the test process can reach, so a page is
 * compared with the data behind it.
 */
import type { Frame } from 'playwright-core';
import { afterEach, describe, expect, test } from 'vitest';
import type { Runtime } from '../../src/runtime/definitions';
import { DEMO_USER } from '../../server/state';
import { AppPage, loginScript } from './harness';
import { browser, server, startBrowserAndServer } from './journeys';

// Pages of the test build keep their runtime on window.rt.
declare const rt: Runtime;

/**
 * Parsed as markup, this makes an image whose failed load sets __hit on the top window; shown as
 * text, it stays the same string. It writes to top because the app's pages run in frames, while
 * hit() looks at the outer page.
 */
const HOSTILE = '<img src=x onerror="top.__hit=1">';

/**
 * Set by openRedList or by the test itself, and read by hit() and the closing hook. It holds one
 * page at a time, so a test that opened two would leave the first one open.
 */
let app: AppPage;

startBrowserAndServer();
// The question mark covers a test that fails before app was ever set. The promise is returned so
// that the runner waits for the close.
afterEach(() => app?.close());

/**
 * Undefined means that no handler from HOSTILE has run so far, so ask after the windows in
 * question have rendered.
 */
const hit = () => app.page.evaluate(() => (window as unknown as { __hit?: number }).__hit);

/** Logged in as the demo user, with "红包动态" opened as the mine tab opens it. */
async function openRedList(page = 'redbag/newRedList/newRedList'): Promise<Frame> {
  // The blank launch page serves as the opener: its frame is where rt is called to open the window
  // under test.
  app = await AppPage.open(browser, server.url, { launch: 'test/blank', initScript: loginScript(server) });
  const launch = await app.frame('__launch__');
  // The function runs in the browser and can't see variables of the test process, so the page path
  // travels as an argument.
  await launch.evaluate((page) => {
    rt.splash.close();
    // The id given here is the name by which app.frame, app.exists and app.isVisible find the
    // window later.
    rt.windows.open({ page, id: 'red_list', animation: 'none' });
  }, page);
  return app.frame('red_list');
}

/** A share from a sender with a hostile name, received by the demo user just now (first in the list). */
function receiveFromHostileSender(): void {
  // Works on the server's state directly, without a request. Call it before the page opens, so
  // that the list's first load already holds the new share.
  const { users, redbag } = server.server.state;
  const me = users.byMobile(DEMO_USER.mobile)!;
  const sender = users.add({ nick_name: HOSTILE, head_img: '' });
  // One location is published, and its share is the one taken from shareIds[0] below. Its 0.125
  // coins have three decimals on purpose of the row check, which expects them as +0.13.
  const envelope = redbag.publish(
    {
      type: 1,
      drl_red_type: 1,
      senderUid: sender.uid,
      password: null,
      remarks: HOSTILE,
      img_arr: [],
      title: '',
      url: '',
      city: '',
      shop_name: '',
      money: '1.00',
      created_at: Math.floor(Date.now() / 1000),
    },
    [{ longitude: 0, latitude: 0, coins: '0.125' }],
  );
  // The time passed is one hour (3,600,000 ms) ahead of the clock. The test takes the first row of
  // the list, so this share has to sort before the others.
  redbag.receive(redbag.share(envelope.shareIds[0])!, me.uid, Date.now() + 3_600_000);
}

describe('红包动态', () => {
  test('both lists with their totals; segments switch them; pulling up goes past the first page', async () => {
    const redList = await openRedList();
    expect(await redList.locator('.screen-header__title').textContent()).toBe('红包动态');
    expect(await redList.locator('.segmented__segment').allTextContents()).toEqual([
      '收到的红包',
      '我发的红包',
    ]);
    // The window opens its lists on its own time, hence the poll. Once the received list shows, a
    // single look is enough for the sent one.
    await expect.poll(() => app.isVisible('red-list-r')).toBe(true);
    expect(await app.isVisible('red-list-s')).toBe(false);

    const received = await app.frame('red-list-r');
    // The first page holds 20 rows, while the count above the list covers all shares. The demo
    // user needs more than 20 received shares, or the pull further down would prove nothing.
    await expect.poll(() => received.locator('.received-row').count()).toBe(20);
    const me = server.server.state.users.byMobile(DEMO_USER.mobile)!;
    const shares = server.server.state.redbag.receivedBy(me.uid);
    expect(await received.locator('.red-figures__count').textContent()).toBe(String(shares.length));
    expect(await received.locator('.red-figures__sum').textContent()).toMatch(/^\d+\.\d\d$/);
    // The hidden sent list has loaded its first page too.
    const sent = await app.frame('red-list-s');
    await expect.poll(() => sent.locator('.sent-row').count()).toBe(20);

    // One pull must bring all the remaining rows, since the row count is then compared with the
    // full number of shares.
    await app.pullUp('red-list-r');
    await expect.poll(() => received.locator('.received-row').count()).toBe(shares.length);

    // The segments belong to the outer window's frame and the rows to the frames of the two lists,
    // so taps and row checks use different frames.
    await redList.locator('.segmented__segment', { hasText: '我发的红包' }).tap();
    await expect.poll(() => app.isVisible('red-list-s')).toBe(true);
    expect(await app.isVisible('red-list-r')).toBe(false);
    expect(await sent.locator('.red-figures__label').allTextContents()).toEqual([
      '红包总金额(元)',
      '累计影响(人)',
    ]);
    expect(await sent.locator('.sent-row__name').first().textContent()).toBe(DEMO_USER.nick_name);

    // The back arrow closes the window and its lists.
    await redList.locator('.screen-header__back').tap();
    // After the outer window is gone its list is checked without a poll: the lists must not
    // outlive their parent.
    await expect.poll(() => app.exists('red_list')).toBe(false);
    expect(await app.exists('red-list-r')).toBe(false);
  });

  test('a hostile sender name shows literally; its row opens the detail as already received', async () => {
    receiveFromHostileSender();
    await openRedList();
    const received = await app.frame('red-list-r');
    const first = received.locator('.received-row').first();
    await first.waitFor();
    expect(await first.locator('.received-row__name').textContent()).toBe(HOSTILE);
    // The 0.125 coins of the share are rounded to two places: 0.125 gives 0.13.
    expect(await first.locator('.received-row__coins').textContent()).toBe('+0.13');
    // The selector finds elements, not text, so a count of zero shows that the name was not turned
    // into an image.
    expect(await received.locator('img[src="x"]').count()).toBe(0);

    await first.tap();
    await expect.poll(() => app.isVisible('red_info')).toBe(true);
    const detail = await app.frame('red_info');
    expect(await detail.locator('.sender__name').textContent()).toBe(HOSTILE);
    // No coins element may appear here, which is how the detail of a share already received is
    // told apart.
    expect(await detail.locator('.coins').count()).toBe(0);
    expect(await detail.locator('.screen-header__back').textContent()).toBe('‹');
    expect(await detail.locator('.content-block__text').textContent()).toBe(HOSTILE);
    expect(await detail.locator('img[src="x"]').count()).toBe(0);
    expect(await hit()).toBeUndefined();
  });
});

describe('comments, likes and replies', () => {
  /** The newest sent envelope of the demo user, with its seeded comments, opened from the sent list. */
  async function openNewestSent(): Promise<Frame> {
    // Sets app through openRedList, so the closing hook takes care of this page too.
    const redList = await openRedList();
    const sent = await app.frame('red-list-s');
    // The sent list loads while still hidden, so its first row can be awaited before the switch;
    // the tap on it needs the list visible.
    await sent.locator('.sent-row').first().waitFor();
    await redList.locator('.segmented__segment', { hasText: '我发的红包' }).tap();
    await expect.poll(() => app.isVisible('red-list-s')).toBe(true);
    await sent.locator('.sent-row').first().tap();
    await expect.poll(() => app.isVisible('red_info')).toBe(true);
    return app.frame('red_info');
  }

  test('comment and like an envelope, then reply to the author of a reply', async () => {
    const detail = await openNewestSent();
    // Waiting for both comments first lets the following checks read the texts once, without
    // polling.
    await expect.poll(() => detail.locator('.comment').count()).toBe(2);
    expect(await detail.locator('.comment__words').allTextContents()).toEqual(['手气不错', '谢谢老板！']);
    expect(await detail.locator('.comment__reply').allTextContents()).toEqual([
      '米粒: 我也抢到了',
      '老周烧烤: 手慢了',
    ]);
    expect(await detail.locator('.comment__all').textContent()).toBe('查看全部回复');
    const likes = detail.locator('.counts__item--likes');
    expect(await likes.textContent()).toBe('2');

    // Like the envelope: the count goes up and turns red; the server holds it.
    await likes.tap();
    await expect.poll(() => likes.textContent()).toBe('3');
    expect(await likes.getAttribute('class')).toContain('counts__item--liked');

    // A comment: "发布" shows with the focus; the comment goes first.
    const field = detail.locator('.comment-bar__field');
    // Tapping the comment counter moves the focus to the field. The focus is read inside the
    // detail's frame, because each frame has an active element of its own.
    await detail.locator('.counts__item--comments').tap();
    await expect
      .poll(() => detail.evaluate(() => document.activeElement?.className))
      .toContain('comment-bar__field');
    await field.fill(HOSTILE);
    await detail.locator('.comment-bar__send').tap();
    // The field is checked only after the new comment shows, as it is emptied when the comment has
    // been sent.
    await expect.poll(() => detail.locator('.comment__words').first().textContent()).toBe(HOSTILE);
    expect(await field.inputValue()).toBe('');
    expect(await detail.locator('img[src="x"]').count()).toBe(0);

    // A like mark likes the comment and opens nothing.
    const mark = detail.locator('.comment').nth(2).locator('.like-mark');
    // The new comment took index 0 and moved the two seeded ones down, so "谢谢老板！" is now at index
    // 2 instead of 1.
    expect(await mark.textContent()).toBe('1');
    await mark.tap();
    await expect.poll(() => mark.textContent()).toBe('2');
    // The mark lies inside a comment whose words open the reply window on a tap, so this tap must
    // not have the same effect.
    expect(await app.exists('comment_info')).toBe(false);

    // The replies to "谢谢老板！"; reply to the author of the second one.
    await detail.locator('.comment').nth(2).locator('.comment__words').tap();
    await expect.poll(() => app.isVisible('comment_info')).toBe(true);
    const replies = await app.frame('comment_info');
    expect(await replies.locator('.screen-header__title').textContent()).toBe('评论回复');
    expect(await replies.title()).toBe('评论的评论');
    await expect.poll(() => replies.locator('.replies__count').textContent()).toBe('2条回复');
    // Only a reply to another reply carries the "回复 name:" prefix; the detail window lists the
    // same replies under their authors' names instead.
    expect(await replies.locator('.reply__words').allTextContents()).toEqual([
      '我也抢到了',
      '回复 米粒: 手慢了',
    ]);
    // Tapping a reply makes its author the addressee: the placeholder changes at once, and the
    // sent words get the matching prefix.
    await replies.locator('.reply').nth(1).tap();
    const replyField = replies.locator('.comment-bar__field');
    expect(await replyField.getAttribute('placeholder')).toBe('回复 老周烧烤');
    await replyField.tap();
    await replyField.fill('下次早点');
    await replies.locator('.comment-bar__send').tap();
    // A new reply goes to the end of its list, unlike a new comment, which goes to the front.
    await expect.poll(() => replies.locator('.replies__count').textContent()).toBe('3条回复');
    expect(await replies.locator('.reply__words').last().textContent()).toBe('回复 老周烧烤: 下次早点');

    // The close icon goes back; the detail window loads its comments again.
    await replies.locator('.replies__close').tap();
    await expect.poll(() => app.exists('comment_info')).toBe(false);
    await expect
      .poll(() => detail.locator('.comment').nth(2).locator('.comment__reply').allTextContents())
      .toEqual(['米粒: 我也抢到了', '老周烧烤: 手慢了', `${DEMO_USER.nick_name}: 下次早点`]);
    // Loading the comments again must leave the envelope's own count at 3.
    expect(await likes.textContent()).toBe('3');
    expect(await hit()).toBeUndefined();
  });

  test('the back key in the reply window reloads the comments of the detail window, then closes it', async () => {
    const detail = await openNewestSent();
    await detail.locator('.comment').first().waitFor();
    const loads: string[] = [];
    // The listener starts after the first comments are on screen, so the detail window's initial
    // load is not counted.
    app.page.on('request', (request) => {
      if (request.url().includes('/api/m1/redbag/leave-list')) loads.push(new URL(request.url()).search);
    });
    await detail.locator('.comment__words').first().tap();
    await expect.poll(() => app.isVisible('comment_info')).toBe(true);
    // Waiting for the reply count lets the reply window's own load come first; the second entry in
    // loads is then the reload by the detail window.
    await (await app.frame('comment_info')).locator('.replies__count').waitFor();
    await app.back();
    await expect.poll(() => app.exists('comment_info')).toBe(false);
    await expect.poll(() => loads.length).toBe(2);
    // Matches id=0 as a whole parameter: "?id=0&x=1" passes, "?id=05" and "?uid=0" do not.
    expect(loads[1]).toMatch(/(^|[?&])id=0(&|$)/);
    expect(await app.exists('red_info')).toBe(true);
  });

  test('the full-page comment form hands the comment to its opener and goes back', async () => {
    // Opened by hand rather than through openRedList, because the launch frame itself must be the
    // form's opener and listen for its event.
    app = await AppPage.open(browser, server.url, { launch: 'test/blank', initScript: loginScript(server) });
    const launch = await app.frame('__launch__');
    const { users, redbag } = server.server.state;
    const from_id = redbag.envelopesBy(users.byMobile(DEMO_USER.mobile)!.uid)[0]!.id;
    await launch.evaluate((from_id) => {
      rt.splash.close();
      const w = window as unknown as { received: unknown[] };
      // Registered before the form opens, so that the event can't come too early.
      rt.windows.on('commentEnd', (detail) => w.received.push(detail));
      rt.windows.open({
        page: 'redbag/comment_info/comment-ios-message',
        id: 'comment-ios-message',
        extras: { from_id },
      });
    }, from_id);
    const form = await app.frame('comment-ios-message');
    await form.locator('.ios-message__submit').tap();
    // An empty submit ends in a hint and leaves the form open, so the same form can be filled
    // next.
    expect(await app.toast()).toBe('您没有写评论哦~');
    await form.locator('textarea').fill('整页留言');
    await form.locator('.ios-message__submit').tap();
    // The earlier hint may still be on the page, so the last toast is the one to read.
    await expect.poll(() => app.page.locator('.rt-toast').last().textContent()).toBe('留言成功');
    await expect.poll(() => app.exists('comment-ios-message')).toBe(false);
    const received = await launch.evaluate(
      () => (window as unknown as { received: { data: { words: string } }[] }).received,
    );
    // Two submits but one entry: the empty one handed nothing over.
    expect(received.map((detail) => detail.data.words)).toEqual(['整页留言']);
  });

  test('on iOS the bar lifts above the keyboard while the field has the focus', async () => {
    app = await AppPage.open(browser, server.url, {
      os: 'ios',
      launch: 'test/blank',
      initScript: loginScript(server),
    });
    const launch = await app.frame('__launch__');
    const envelope = server.server.state.redbag.envelopesBy(
      server.server.state.users.byMobile(DEMO_USER.mobile)!.uid,
    )[0];
    // The detail window is opened directly with the data a list row would otherwise supply; should
    // the user have no envelope, id 1 stands in.
    await launch.evaluate((from_id) => {
      rt.splash.close();
      rt.windows.open({
        page: 'redbag/red_info/red_info',
        id: 'red_info',
        extras: { redDetail: { nickname: '我', from_id, ddd: ' ' }, I_send: true },
        animation: 'none',
      });
    }, envelope?.id ?? 1);
    const detail = await app.frame('red_info');
    const bar = detail.locator('.comment-bar');
    await detail.locator('.comment-bar__field').tap();
    // Polled because the bar follows the focus with a delay. Taking the focus away must bring it
    // back to 0px, so both directions are covered.
    await expect.poll(() => bar.evaluate((el) => getComputedStyle(el).bottom)).toBe('332px');
    await detail.evaluate(() => (document.activeElement as HTMLElement).blur());
    await expect.poll(() => bar.evaluate((el) => getComputedStyle(el).bottom)).toBe('0px');
  });
});

describe('the older page red_list', () => {
  test('the received list by pulling up, with the wallet and received totals', async () => {
    const older = await openRedList('redbag/newRedList/red_list');
    await expect.poll(() => older.locator('.red-old-list__row').count()).toBeGreaterThan(0);
    const me = server.server.state.users.byMobile(DEMO_USER.mobile)!;
    // The wallet text must equal the server's string exactly, with no rounding or reformatting by
    // the page.
    expect(await older.locator('.red-old-list__left').textContent()).toBe(
      server.server.state.wallets.coins(me.uid),
    );
    // The anchors make the whole line match, as in "获得0.13红包股".
    expect(await older.locator('.red-old-list__line').first().textContent()).toMatch(/^获得[\d.]+红包股$/);
  });
});
