/*
 * Drives the comments, the likes and the comment field of the detail window through a mounted
 * page, with a fake runtime standing in for the server and the other windows. Answers are used up
 * in the order of the requests: `open` queues those for the opening before it mounts, and a test
 * queues later ones before the tap that needs them. Posted fields, toasts and opened windows are
 * read back from `fake`, the rest from the page. Both `fake` and `wrapper` are replaced by `open`,
 * so helpers look them up at call time.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { afterEach, describe, expect, test } from 'vitest';
import { HOST } from '../../core/Http';
import type { HttpResponse } from '../../runtime/definitions';
import { createFakeRuntime, type FakeRuntime } from '../../runtime/testing/fakeRuntime';
import RedInfo from './RedInfo.vue';
import type { RedDetail } from './RedInfoExtras';
import { useDetail } from './useDetail';

/**
 * The sender name matters: without it `viewOf` calls the envelope a system one, and an advert
 * request would take the first queued answer. `message_number` is the comment count on show, and
 * `from_id` comes back as the text '42' in posted fields.
 */
const record: RedDetail = {
  nickname: '小王',
  send_id: 2,
  uid: 1,
  from_id: 42,
  message_number: 3,
  ddd: '列表',
};
/**
 * Code 0 is an accepted request; the tests use code 1 for a refusal, whose `msg` ends up as a
 * toast for likes and comments.
 */
const answer = (code: number, data: unknown = null, msg = ''): HttpResponse => ({
  status: 200,
  text: JSON.stringify({ code, msg, data }),
});
/**
 * `more` is spread last, so a test can override any default. Unchanged, a comment is not liked by
 * the viewer and has 2 likes.
 */
const comment = (id: number, more: object = {}) => ({
  id,
  uid: 100 + id,
  nickname: `评论者${id}`,
  words: `第${id}条`,
  zan: 0,
  zan_nums: 2,
  created_at: '2027-01-01 10:00',
  childlist: [],
  ...more,
});
/**
 * `count` is the envelope's like count and has nothing to do with the length of `list`; `more` may
 * replace it.
 */
const comments = (list: unknown[], more: object = {}) => answer(0, { list, count: 5, zan: false, ...more });

let fake: FakeRuntime;
let wrapper: VueWrapper;
// Pages are attached to the document body, so they are unmounted first, while their nodes are
// still in place, and only then is the body emptied.
afterEach(() => {
  wrapper?.unmount();
  document.body.innerHTML = '';
});

async function open(detail: RedDetail, ...answers: HttpResponse[]) {
  fake = createFakeRuntime({ currentId: 'red_info', extras: { redDetail: detail } });
  fake.answerHttp(...answers);
  wrapper = mount(RedInfo, { props: { detail: useDetail(fake.rt) }, attachTo: document.body });
  await flushPromises();
}

const texts = (selector: string) => wrapper.findAll(selector).map((el) => el.text());
/**
 * Filtering by path keeps the list request of the opening out of the counts of likes and sent
 * comments.
 */
const posted = (path: string) => fake.requests.filter((r) => r.url === `${HOST}/api/m1/redbag/${path}`);
const likeCount = () => wrapper.find('.counts__item--likes');

describe('the comments of the detail window', () => {
  test('load at the opening with the envelope and id 0; the like count and colour follow the answer', async () => {
    await open(record, comments([comment(1), comment(2)], { count: 7, zan: 1 }));
    expect(fake.requests[0].method).toBe('GET');
    expect(posted('leave-list')[0].fields).toEqual({ from_id: '42', id: '0' });
    expect(texts('.comment__name')).toEqual(['评论者1', '评论者2']);
    expect(texts('.comment__words')).toEqual(['第1条', '第2条']);
    expect(texts('.comment__time')).toEqual(['2027-01-01 10:00', '2027-01-01 10:00']);
    expect(wrapper.find('.comments__end').text()).toBe('没有更多数据了');
    expect(likeCount().text()).toBe('7');
    expect(likeCount().classes()).toContain('counts__item--liked');
    // The 3 is the record's `message_number`, although only two comments are listed.
    expect(wrapper.find('.counts__item--comments').text()).toBe('3');
  });

  test.each([
    [2, true],
    [1, false],
  ])('a comment with %i first replies shows them, and "查看全部回复" only from 2', async (n, all) => {
    // The same cut is made in the input and in the expected texts, so with n = 1 only the first
    // reply may appear.
    const childlist = [
      { nickname: '甲', words: '同意' },
      { nickname: '乙', words: '哈哈' },
    ].slice(0, n);
    await open(record, comments([comment(1, { childlist })]));
    expect(texts('.comment__reply')).toEqual(['甲: 同意', '乙: 哈哈'].slice(0, n));
    expect(texts('.comment__reply-name')).toEqual(['甲', '乙'].slice(0, n));
    expect(wrapper.find('.comment__all').exists()).toBe(all);
  });

  // Only the empty list brings a `count` of its own; the other two answers carry none, and the
  // window must still show 0.
  test.each([
    ['an empty list', comments([], { count: 0 })],
    ['a refusal', answer(1, null, '稍后再试')],
    ['a failure', { status: 500, text: '' }],
  ])('"暂无评论" after %s, with the like count 0', async (_case, reply) => {
    await open(record, reply);
    expect(wrapper.find('.comments__none').text()).toBe('暂无评论');
    expect(wrapper.find('.comment').exists()).toBe(false);
    expect(likeCount().text()).toBe('0');
  });

  test('shows the comments of a system envelope too', async () => {
    // The order of the answers counts: a system envelope asks for its advert first, so the refusal
    // goes to that request and the list to the next one.
    await open({ ...record, nickname: '' }, answer(1, null, '暂无广告'), comments([comment(1)]));
    expect(texts('.comment__words')).toEqual(['第1条']);
  });

  test('comment texts are text', async () => {
    // Parsed as markup, this text would create an image with the source `x`; it is tried as name,
    // words and reply at once.
    const hostile = '<img src=x onerror="window.__hit=1">';
    await open(
      record,
      comments([
        comment(1, { nickname: hostile, words: hostile, childlist: [{ nickname: hostile, words: hostile }] }),
      ]),
    );
    expect(texts('.comment__words')).toEqual([hostile]);
    expect(wrapper.find('img[src="x"]').exists()).toBe(false);
  });
});

describe('liking', () => {
  // Both posts carry the same fields, so the direction of the change is kept on the page: 5 and
  // not liked, then 6 and liked, then 5 again.
  test('two taps, one after the answer of the other: two posts, count and colour back as they were', async () => {
    await open(record, comments([], { count: 5, zan: false }));
    fake.answerHttp(answer(0), answer(0));
    await likeCount().trigger('click');
    await flushPromises();
    expect(likeCount().text()).toBe('6');
    expect(likeCount().classes()).toContain('counts__item--liked');
    await likeCount().trigger('click');
    await flushPromises();
    expect(posted('add-zan').map((r) => r.fields)).toEqual([
      { id: '0', from_id: '42' },
      { id: '0', from_id: '42' },
    ]);
    expect(likeCount().text()).toBe('5');
    expect(likeCount().classes()).not.toContain('counts__item--liked');
    // This counts the whole test, so the opening and both likes together show the waiting sign
    // once.
    expect(fake.waiting.shows).toBe(1);
  });

  test('a tap while the like request runs is ignored', async () => {
    await open(record, comments([]));
    // `release` receives the resolver only when the request is made, which keeps the request open
    // across the second tap. The empty function merely gives it a value until then.
    let release: (r: HttpResponse) => void = () => {};
    fake.answerHttp(() => new Promise<HttpResponse>((resolve) => (release = resolve)));
    await likeCount().trigger('click');
    await likeCount().trigger('click');
    release(answer(0));
    await flushPromises();
    expect(posted('add-zan')).toHaveLength(1);
    expect(likeCount().text()).toBe('6');
  });

  // Starting from a liked envelope makes a wrong flip visible: it would show 4 and lose the
  // colour.
  test('a refused like leaves the count and the colour', async () => {
    await open(record, comments([], { count: 5, zan: 1 }));
    fake.answerHttp(answer(1, null, '操作太频繁'));
    await likeCount().trigger('click');
    await flushPromises();
    expect(likeCount().text()).toBe('5');
    expect(likeCount().classes()).toContain('counts__item--liked');
    expect(fake.toasts.map((t) => t.message)).toEqual(['操作太频繁']);
  });

  test("a comment's like mark likes it and does not open the replies", async () => {
    // The viewer already likes this comment, so the tap takes the like back and 4 becomes 3.
    await open(record, comments([comment(9, { zan: true, zan_nums: 4 })]));
    fake.answerHttp(answer(0));
    await wrapper.find('.comment .like-mark').trigger('click');
    await flushPromises();
    expect(posted('add-zan').map((r) => r.fields)).toEqual([{ id: '9', from_id: '42' }]);
    expect(wrapper.find('.comment .like-mark').text()).toBe('3');
    expect(wrapper.find('.comment .like-mark').classes()).not.toContain('like-mark--liked');
    expect(fake.windows.has('comment_info')).toBe(false);
  });

  test('a tap elsewhere on a comment opens its replies', async () => {
    await open(record, comments([comment(9)]));
    await wrapper.find('.comment__words').trigger('click');
    const replies = fake.windows.get('comment_info')!;
    expect(replies.page).toBe('redbag/comment_info/comment_info');
    // The ids reach the window as the numbers they were, unlike posted fields, which are texts.
    expect(replies.extras).toEqual({ commentId: 9, from_id: 42 });
  });
});

describe('writing a comment', () => {
  const field = () => wrapper.find<HTMLTextAreaElement>('.comment-bar__field');

  test('the field takes 120 characters; "发布" shows only while it has the focus', async () => {
    await open(record, comments([]));
    expect(field().attributes('placeholder')).toBe('请留言');
    expect(field().attributes('maxlength')).toBe('120');
    expect(wrapper.find('.comment-bar__send').exists()).toBe(false);
    await field().trigger('focus');
    expect(wrapper.find('.comment-bar__send').text()).toBe('发布');
    await field().trigger('blur');
    expect(wrapper.find('.comment-bar__send').exists()).toBe(false);
  });

  test('a tap on the comment count puts the focus in the field', async () => {
    await open(record, comments([]));
    await wrapper.find('.counts__item--comments').trigger('click');
    // An element can take the focus only while it is in the document, which is why `open` attaches
    // the page to the body.
    expect(document.activeElement).toBe(field().element);
  });

  // The focus must come before the click, because the send button exists only while the field has
  // it.
  async function send(words: string) {
    await field().setValue(words);
    await field().trigger('focus');
    await wrapper.find('.comment-bar__send').trigger('click');
    await flushPromises();
  }

  // Spaces alone count as empty. No answer is queued, as no request may go out.
  test.each(['', '   '])('an empty comment (%j) posts nothing', async (words) => {
    await open(record, comments([]));
    await send(words);
    expect(posted('leave-words')).toHaveLength(0);
    expect(fake.toasts.map((t) => t.message)).toEqual(['您没有写评论哦~']);
  });

  test('a sent comment empties the field and goes first; an empty list shows again with it', async () => {
    await open(record, comments([]));
    // The comment put into the list is the one the server returns, not the typed text.
    fake.answerHttp(answer(0, comment(7, { words: '真好' })));
    await send('真好');
    expect(posted('leave-words').map((r) => r.fields)).toEqual([{ words: '真好', from_id: '42' }]);
    expect(field().element.value).toBe('');
    expect(texts('.comment__words')).toEqual(['真好']);
    expect(wrapper.find('.comments__none').exists()).toBe(false);
  });

  // The field is emptied in the success callback alone, so the viewer can correct a refused text
  // and send it again.
  test('a refused comment keeps its text', async () => {
    await open(record, comments([comment(1)]));
    fake.answerHttp(answer(1, null, '含有敏感词'));
    await send('嗯嗯');
    expect(field().element.value).toBe('嗯嗯');
    expect(texts('.comment__words')).toEqual(['第1条']);
    expect(fake.toasts.map((t) => t.message)).toEqual(['含有敏感词']);
  });

  test('commentEnd puts its comment first; getCommentList loads the comments again with id 0', async () => {
    await open(record, comments([comment(1)]));
    fake.fire('commentEnd', { data: comment(2) });
    // An event that carries no comment must leave the list as it is.
    fake.fire('commentEnd', { nothing: true });
    await flushPromises();
    expect(texts('.comment__words')).toEqual(['第2条', '第1条']);
    fake.answerHttp(comments([comment(3)]));
    // Loading again replaces the list instead of adding to it: comments 2 and 1 give way to 3.
    await fake.windows.get('red_info')!.ops.get('getCommentList')!();
    await flushPromises();
    expect(posted('leave-list').map((r) => r.fields)).toEqual([
      { from_id: '42', id: '0' },
      { from_id: '42', id: '0' },
    ]);
    expect(texts('.comment__words')).toEqual(['第3条']);
  });
});
