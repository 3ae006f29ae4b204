/*
 * Runs the follow/fans screen and the home page against a fake runtime, checking both the rendered
 * elements and what the runtime recorded: requests, toasts, opened windows, reloads and the stored
 * user record. In each describe block a local `open` queues the HTTP answers, builds the model,
 * mounts the component around it and waits for the load, so a test starts from a settled screen.
 * Later requests need their own answer queued before the action that sends them. The `fake`
 * variable is shared by the helpers and replaced before every test.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { beforeEach, describe, expect, test } from 'vitest';
import { HOST, Http } from '../core/Http';
import type { HttpRequest, HttpResponse } from '../runtime/definitions';
import { createFakeRuntime, type FakeRuntime } from '../runtime/testing/fakeRuntime';
import { TAB_IDS } from '../windowIds';
import { createFansScreen, type FansExtras, tabLabel } from './fans/fans';
import FansScreen from './fans/FansScreen.vue';
import { createHomePage, type MyselfExtras, postRow } from './myself/homePage';
import HomePage from './myself/HomePage.vue';

/**
 * An answer in the server's envelope. The HTTP status is 200 whatever the code, so `json(1, ...)`
 * stands for a refusal by the application, while `byPath` uses status 0 for a path it has no
 * answer for.
 */
const json = (code: number, data: unknown = null, msg = ''): HttpResponse => ({
  status: 200,
  text: JSON.stringify({ code, msg, data }),
});
/** Answers by path, whatever order the requests go out in. */
const byPath =
  (answers: Record<string, HttpResponse>) =>
  (request: HttpRequest): HttpResponse =>
    answers[new URL(request.url).pathname] ?? { status: 0, text: '' };

const FOLLOW = '/api/m1/user/get-follow-list';
const FANS = '/api/m1/user/get-fans-list';
const HOME = '/api/m1/user/get-user-index-info';
const CIRCLE = '/api/m1/user/get-user-circle';
const ISFOLLOW = '/api/m1/user/follow-user';
const DETAIL = '/api/m1/redbag/get-redbag-send-detail';

/**
 * Assigned in `beforeEach`. The helpers below read it when called, so they see the current test's
 * runtime.
 */
let fake: FakeRuntime;
const toasts = () => fake.toasts.map((t) => t.message);
/**
 * Matches by prefix, so a query string after the path does not stop a request from being counted.
 */
const sent = (path: string) => fake.requests.filter((r) => r.url.startsWith(HOST + path));

// The mine tab has to exist as a window because the follow tests read its `reloads` counter.
beforeEach(() => {
  fake = createFakeRuntime({ currentId: 'fans' });
  fake.openWindow(TAB_IDS.mine, 'user/userCenter');
});

describe('the follow and fans screen', () => {
  // The lists differ in length and names, so a screen showing the wrong one cannot pass.
  const lists = {
    [FOLLOW]: json(0, [{ uid: 7, headimgurl: '', nickname: '关注的人' }]),
    [FANS]: json(0, [
      { uid: 8, headimgurl: 'https://pic.example/a.png', nickname: '粉丝一' },
      { uid: 9, headimgurl: '', nickname: '粉丝二' },
    ]),
  };

  // The load asks for both lists whichever tab is shown, hence two queued answers. Each is the
  // same path lookup, so it does not matter which request goes out first.
  async function open(extras: FansExtras, answers = lists) {
    for (let i = 0; i < 2; i++) fake.answerHttp(byPath(answers));
    const screen = createFansScreen(fake.rt, new Http(fake.rt), extras);
    const wrapper = mount(FansScreen, { props: { screen, back: () => {} } });
    await screen.load();
    await flushPromises();
    return { screen, wrapper };
  }

  // Only "fans" starts on the fans list; "follow", an unknown type and a missing type all start on
  // the follow list.
  test.each([
    ['fans', '粉丝', ['粉丝一', '粉丝二']],
    ['follow', '关注', ['关注的人']],
    ['other', '关注', ['关注的人']],
    [undefined, '关注', ['关注的人']],
  ])(
    'type %s shows the title %s and its list; the other tab switches without a request',
    async (type, title, names) => {
      const { wrapper } = await open({ type, followNumber: 1, fansNumber: 2 });
      expect(wrapper.find('.screen-header__title').text()).toBe(title);
      expect(wrapper.findAll('.fans__name').map((n) => n.text())).toEqual(names);
      expect(sent(FOLLOW)).toHaveLength(1);
      expect(sent(FANS)).toHaveLength(1);
      // Worked case: type undefined shows 关注, so `other` is "fans"; after the click the title is
      // 粉丝 and the request total is still the 2 from loading.
      const other = title === '粉丝' ? 'follow' : 'fans';
      await wrapper.find(`[data-tab="${other}"]`).trigger('click');
      expect(wrapper.find('.screen-header__title').text()).toBe(other === 'fans' ? '粉丝' : '关注');
      expect(wrapper.find('.fans__tab--on').attributes('data-tab')).toBe(other);
      expect(fake.requests).toHaveLength(2);
    },
  );

  // A count is put in brackets whether it is a number or a numeric string. Zero in either form, an
  // empty string, null and undefined leave the bare label, so neither "关注(0)" nor "关注(null)"
  // appears.
  test.each([
    [3, '关注(3)'],
    ['12', '关注(12)'],
    [0, '关注'],
    ['0', '关注'],
    [undefined, '关注'],
    ['', '关注'],
    [null, '关注'],
  ])('the count %s gives the label %s', (count, label) => {
    expect(tabLabel('关注', count)).toBe(label);
  });

  // The chat icon is tapped first, on the second row (uid 9), while no home page is open. If that
  // click also reached the row, a `myself` window would exist at the next check. The row tap then
  // uses uid 8, so the two extras cannot be confused.
  test('a row opens the home page with the loading indicator; the chat icon opens only the chat', async () => {
    const { wrapper } = await open({ type: 'fans' });
    await wrapper.findAll('.fans__chat')[1].trigger('click');
    expect(fake.windows.get('chat')?.extras).toEqual({ uid: 9 });
    expect(fake.windows.get('myself')).toBeUndefined();
    await wrapper.findAll('.fans__row')[0].trigger('click');
    expect(fake.windows.get('myself')?.extras).toEqual({ uid: 8, oneselfid: null });
    expect(fake.waiting).toMatchObject({ open: true, title: '正在加载...' });
  });

  // The follow list still succeeds here. One refused list is enough to hide the tabs as well as
  // the rows, but the user keeps the title and a way back.
  test('a failed list keeps the header and shows no rows', async () => {
    const { wrapper } = await open({ type: 'fans' }, { ...lists, [FANS]: json(1, null, '请先登录') });
    expect(wrapper.find('.screen-header__title').text()).toBe('粉丝');
    expect(wrapper.find('.screen-header__back').exists()).toBe(true);
    expect(wrapper.find('.fans__tabs').exists()).toBe(false);
    expect(wrapper.find('.fans__list').exists()).toBe(false);
  });
});

describe('the home page', () => {
  // The flag is spelled `isFllow` in this answer, whereas the follow request answers with
  // `isFollow`; the two spellings must not be merged. `accessNumber` is a string among numbers to
  // cover both forms.
  const home = (isFllow: unknown = 0) =>
    json(0, {
      id: 10002,
      headimgurl: '',
      nickname: '林小雨',
      isFllow,
      redbagNumber: 2,
      accessNumber: '5',
      fansNumber: 1,
    });
  // `created_at` is in seconds, so the milliseconds of `getTime()` are divided by 1000. Month
  // index 2 is March.
  const posts = json(0, [
    { id: 31, created_at: new Date(2026, 2, 5, 9).getTime() / 1000, thumb: '', remarks: '开业大吉' },
  ]);

  // As above, two answers are queued: the profile and the posts are separate requests. Passing
  // `answers` replaces the whole map, so a test that changes one path has to supply the other too.
  async function open(
    extras: MyselfExtras,
    answers: Record<string, HttpResponse> = { [HOME]: home(), [CIRCLE]: posts },
  ) {
    for (let i = 0; i < 2; i++) fake.answerHttp(byPath(answers));
    const page = createHomePage(fake.rt, new Http(fake.rt), extras);
    const wrapper = mount(HomePage, { props: { page, back: () => {} } });
    await page.load();
    await flushPromises();
    return { page, wrapper };
  }

  // The viewer's own page needs `oneselfid` strictly equal to `uid`. The number 10001 matches and
  // removes the follow button; null and the string "10001" do not, so they give the title for
  // another user's page. The id goes out as a string in both requests.
  test.each([
    [{ uid: 10001, oneselfid: 10001 }, '个人中心', false],
    [{ uid: 10001, oneselfid: null }, '动态空间', true],
    [{ uid: 10001, oneselfid: '10001' }, '动态空间', true],
  ])('%o: the title %s, follow button %s', async (extras, title, button) => {
    const { wrapper } = await open(extras);
    expect(wrapper.find('.screen-header__title').text()).toBe(title);
    expect(wrapper.find('.home__follow').exists()).toBe(button);
    expect(sent(HOME)[0].fields).toEqual({ id: '10001' });
    expect(sent(CIRCLE)[0].fields).toEqual({ id: '10001' });
  });

  // The profile's 2, "5" and 1 come out as plain text in the order redbag, access, fans. The day
  // has no leading zero. A `created_at` that is no number gives a blank day and month instead of
  // "NaN".
  test('the counts, and a post of 5 March shows 5 and 3月', async () => {
    const { wrapper } = await open({ uid: 10002, oneselfid: null });
    expect(wrapper.findAll('.home__counts b').map((b) => b.text())).toEqual(['2', '5', '1']);
    expect(wrapper.find('.home__day').text()).toBe('5');
    expect(wrapper.find('.home__month').text()).toBe('3月');
    expect(wrapper.find('.home__empty').exists()).toBe(false);
    expect(postRow({ created_at: 'x' })).toMatchObject({ day: '', month: '' });
  });

  // An empty array is a successful answer, so the picture stands for "no posts", not for a failed
  // load.
  test('no posts: the no-posts picture and no rows', async () => {
    const { wrapper } = await open(
      { uid: 10002, oneselfid: null },
      { [HOME]: home(), [CIRCLE]: json(0, []) },
    );
    expect(wrapper.find('.home__empty').exists()).toBe(true);
    expect(wrapper.findAll('.home__post')).toHaveLength(0);
  });

  // The posts succeed and the profile is refused: the user block and the counts depend on the
  // profile, the title does not.
  test('a failed load keeps the header and the back arrow', async () => {
    const { wrapper } = await open(
      { uid: 10002, oneselfid: null },
      { [HOME]: json(1, null, '用户不存在'), [CIRCLE]: posts },
    );
    expect(wrapper.find('.screen-header__title').text()).toBe('动态空间');
    expect(wrapper.find('.screen-header__back').exists()).toBe(true);
    expect(wrapper.find('.home__top').exists()).toBe(false);
    expect(wrapper.find('.home__counts').exists()).toBe(false);
  });

  // The stored "5" is a string on purpose: adding 1 without converting it would give "51".
  // Following stores the number 6, unfollowing the number 5, and each accepted change reloads the
  // mine tab once, making 2. Both requests carry the same field, so the direction is read from the
  // answer's `isFollow`.
  test('follow then unfollow: the stored count goes back where it was, as a number, and the mine tab reloads twice', async () => {
    fake.store.setItem('userInfo', JSON.stringify({ uid: 10001, follow_number: '5' }));
    const { wrapper } = await open({ uid: 10002, oneselfid: null });
    fake.answerHttp(json(0, { isFollow: 1 }, '关注成功'));
    await wrapper.find('.home__follow').trigger('click');
    await flushPromises();
    expect(wrapper.find('.home__follow').attributes('aria-pressed')).toBe('true');
    expect(JSON.parse(fake.store.getItem('userInfo')!).follow_number).toBe(6);
    expect(fake.toasts.at(-1)).toEqual({ message: '关注成功', duration: 'long' });
    fake.answerHttp(json(0, { isFollow: 0 }, '已取消关注'));
    await wrapper.find('.home__follow').trigger('click');
    await flushPromises();
    expect(wrapper.find('.home__follow').attributes('aria-pressed')).toBe('false');
    expect(JSON.parse(fake.store.getItem('userInfo')!).follow_number).toBe(5);
    expect(fake.windows.get(TAB_IDS.mine)!.reloads).toBe(2);
    expect(sent(ISFOLLOW).map((r) => r.fields)).toEqual([{ follow_id: '10002' }, { follow_id: '10002' }]);
    // The shown counts stay as loaded.
    expect(wrapper.findAll('.home__counts b')[2].text()).toBe('1');
  });

  // The second call comes while the first is unanswered and is dropped, which is why one queued
  // answer is enough. The refusal leaves the flag, the stored 2 and the mine tab alone, yet must
  // release the lock, as the third call shows by reaching the server.
  test('a double tap sends one request; a refusal changes nothing', async () => {
    fake.store.setItem('userInfo', JSON.stringify({ uid: 10001, follow_number: 2 }));
    const { page } = await open({ uid: 10002, oneselfid: null });
    fake.answerHttp(json(1, null, '操作太频繁'));
    page.toggleFollow();
    page.toggleFollow();
    await flushPromises();
    expect(sent(ISFOLLOW)).toHaveLength(1);
    expect(page.following.value).toBe(false);
    expect(JSON.parse(fake.store.getItem('userInfo')!).follow_number).toBe(2);
    expect(fake.windows.get(TAB_IDS.mine)!.reloads).toBe(0);
    expect(toasts()).toContain('操作太频繁');
    // Free again after the answer.
    fake.answerHttp(json(0, { isFollow: 1 }, '关注成功'));
    page.toggleFollow();
    await flushPromises();
    expect(sent(ISFOLLOW)).toHaveLength(2);
  });

  // The follow itself is accepted, so the button state changes. Only the stored count is skipped:
  // writing one would invent a total from a missing number.
  test('a stored record without follow_number is left alone and the mine tab is not reloaded', async () => {
    fake.store.setItem('userInfo', JSON.stringify({ uid: 10001 }));
    const { page } = await open({ uid: 10002, oneselfid: null });
    fake.answerHttp(json(0, { isFollow: 1 }, '关注成功'));
    page.toggleFollow();
    await flushPromises();
    expect(page.following.value).toBe(true);
    expect(JSON.parse(fake.store.getItem('userInfo')!)).toEqual({ uid: 10001 });
    expect(fake.windows.get(TAB_IDS.mine)!.reloads).toBe(0);
  });

  // Equal ids make this the viewer's own page, where the chat still opens. The post's detail is
  // requested first, with every field as a string, and the window opens with that answer plus
  // `ddd`, a single space, so the detail's answer must be queued before the tap.
  test('the top block opens the chat, on the own page too; a post opens the detail with ddd', async () => {
    const { wrapper } = await open({ uid: 10001, oneselfid: 10001 });
    await wrapper.find('.home__user').trigger('click');
    expect(fake.windows.get('chat')?.extras).toEqual({ uid: 10001 });
    fake.answerHttp(json(0, { from_id: 31, remarks: '开业大吉' }));
    await wrapper.find('.home__post').trigger('click');
    await flushPromises();
    expect(sent(DETAIL)[0].fields).toEqual({ id: '31', type: '1', i_send: '1' });
    expect(fake.windows.get('red_info')?.extras).toEqual({
      redDetail: { from_id: 31, remarks: '开业大吉', ddd: ' ' },
      I_send: true,
    });
  });
});
