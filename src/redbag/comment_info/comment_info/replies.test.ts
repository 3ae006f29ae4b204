/*
 * Drives the reply screen through its DOM on a fake runtime and checks the requests, toasts and
 * windows that result. open() queues the first answers, creates the runtime and the reply store,
 * mounts the screen and waits for the load. Each later answer is queued before the tap that asks
 * for it. The runtime, the wrapper and the store are module variables that open() replaces, so a
 * test calls it before it uses the other helpers.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { afterEach, describe, expect, test } from 'vitest';
import { HOST } from '../../../core/Http';
import type { HttpResponse } from '../../../runtime/definitions';
import { createFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import { useReplies } from './replies';
import ReplyScreen from './ReplyScreen.vue';
import { Http } from '../../../core/Http';

const answer = (code: number, data: unknown = null, msg = ''): HttpResponse => ({
  status: 200,
  text: JSON.stringify({ code, msg, data }),
});
/**
 * The uid is 200 + id, so an author can't be mistaken for a reply in a posted field: reply 3 has
 * uid 203.
 */
const reply = (id: number, more: object = {}) => ({
  id,
  uid: 200 + id,
  nickname: `回复者${id}`,
  headimgurl: `https://img.example/${id}.png`,
  words: `回复${id}`,
  zan: false,
  zan_nums: 0,
  created_at: '2027-01-01 10:00',
  ...more,
});
/**
 * Reply 2 names whom it answers and reply 3 is written by A, so the prefix in the list and the
 * name in the placeholder can both be checked.
 */
const three = answer(0, { list: [reply(1), reply(2, { to_user_name: 'A' }), reply(3, { nickname: 'A' })] });

let fake: FakeRuntime;
let wrapper: VueWrapper;
let replies: ReturnType<typeof useReplies>;
afterEach(() => {
  wrapper?.unmount();
  document.body.innerHTML = '';
});

async function open(...answers: HttpResponse[]) {
  fake = createFakeRuntime({ currentId: 'comment_info', extras: { commentId: 9, from_id: 42 } });
  fake.answerHttp(...answers);
  replies = useReplies(fake.rt, new Http(fake.rt));
  wrapper = mount(ReplyScreen, { props: { replies, ios: false }, attachTo: document.body });
  replies.load();
  await flushPromises();
}

const texts = (selector: string) => wrapper.findAll(selector).map((el) => el.text());
const field = () => wrapper.find<HTMLTextAreaElement>('.comment-bar__field');
const posts = () => fake.requests.filter((r) => r.url === `${HOST}/api/m1/redbag/leave-words`);

async function send(words: string) {
  await field().setValue(words);
  // The send button is rendered only while the bar counts as focused, so the focus has to come
  // before the click.
  await field().trigger('focus');
  await wrapper.find('.comment-bar__send').trigger('click');
  await flushPromises();
}

describe('the reply window', () => {
  test('loads the replies of its comment and shows each with whom it answers', async () => {
    await open(three);
    // Posted and queried fields are recorded as text: the numbers 42 and 9 of the extras appear as
    // strings.
    expect(fake.requests[0].fields).toEqual({ from_id: '42', id: '9' });
    expect(wrapper.find('.replies__count').text()).toBe('3条回复');
    expect(texts('.reply__words')).toEqual(['回复1', '回复 A: 回复2', '回复3']);
    expect(texts('.reply__to')).toEqual(['A']);
    expect(wrapper.find('.reply__avatar').attributes('src')).toBe('https://img.example/1.png');
    expect(wrapper.find('.replies__end').text()).toBe('没有更多数据了');
    expect(field().attributes('placeholder')).toBe('请留言');
    expect(field().attributes('maxlength')).toBeUndefined();
  });

  test('a reply to the author of a tapped reply carries their uid; the new one goes last', async () => {
    await open(three);
    await wrapper.findAll('.reply')[2].trigger('click');
    expect(field().attributes('placeholder')).toBe('回复 A');
    fake.answerHttp(answer(0, reply(4, { to_user_name: 'A' })));
    await send('好的');
    // The pid stays the comment the window was opened for; only to_user_id (203, from reply 3)
    // depends on the tap.
    expect(posts().map((r) => r.fields)).toEqual([
      { words: '好的', from_id: '42', pid: '9', to_user_id: '203' },
    ]);
    expect(wrapper.find('.replies__count').text()).toBe('4条回复');
    expect(texts('.reply__words').at(-1)).toBe('回复 A: 回复4');
    expect(field().element.value).toBe('');
  });

  test('a later tap picks another author; without a tap no one is named', async () => {
    await open(three);
    fake.answerHttp(answer(0, reply(4)));
    await send('第一');
    await wrapper.findAll('.reply')[2].trigger('click');
    // Each pick overwrites the one before it, so reply 1 with uid 201 wins over reply 3.
    await wrapper.findAll('.reply')[0].trigger('click');
    expect(field().attributes('placeholder')).toBe('回复 回复者1');
    fake.answerHttp(answer(0, reply(5)));
    await send('第二');
    expect(posts().map((r) => r.fields)).toEqual([
      { words: '第一', from_id: '42', pid: '9' },
      { words: '第二', from_id: '42', pid: '9', to_user_id: '201' },
    ]);
  });

  test('an empty reply posts nothing; a refused one keeps its text', async () => {
    await open(three);
    await send('');
    // The load request is not counted here, because posts() filters by the posting address.
    expect(posts()).toHaveLength(0);
    expect(fake.toasts.map((t) => t.message)).toEqual(['您没有写评论哦~']);
    fake.answerHttp(answer(1, null, '回复太快了'));
    await send('再说一次');
    expect(field().element.value).toBe('再说一次');
    expect(wrapper.find('.replies__count').text()).toBe('3条回复');
  });

  test("a reply's like mark likes it without picking its author", async () => {
    await open(three);
    fake.answerHttp(answer(0));
    await wrapper.findAll('.reply .like-mark')[2].trigger('click');
    await flushPromises();
    expect(fake.requests.at(-1)!.fields).toEqual({ id: '3', from_id: '42' });
    // The mark starts unliked with a count of 0, so one flip gives 1.
    expect(wrapper.findAll('.reply .like-mark')[2].text()).toBe('1');
    expect(field().attributes('placeholder')).toBe('请留言');
  });

  test.each([
    ['the close icon', () => wrapper.find('.replies__close').trigger('click')],
    ['the header arrow', () => wrapper.find('.screen-header__back').trigger('click')],
  ])('%s reloads the detail window comments, then closes', async (_case, tap) => {
    await open(three);
    // back() looks the detail window up at the time of the tap and skips the call when there is
    // none, so it is opened first.
    const detail = fake.openWindow('red_info');
    await tap();
    expect(detail.calls).toEqual([{ operation: 'getCommentList', args: [] }]);
    expect(fake.windows.has('comment_info')).toBe(false);
  });

  test('the keyboard by the window height: more than 50 px below the height at loading', async () => {
    await open(three);
    // The limit is 667 - 50 = 617. A height of 600 lies below it, while 617 itself does not, since
    // the comparison is strict.
    replies.resized(600, 667);
    await flushPromises();
    expect(wrapper.find('.comment-bar__send').exists()).toBe(true);
    replies.resized(617, 667);
    await flushPromises();
    expect(wrapper.find('.comment-bar__send').exists()).toBe(false);
  });
});
