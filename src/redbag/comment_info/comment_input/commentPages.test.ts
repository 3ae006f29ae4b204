/*
 * Checks the two comment forms that live in windows of their own, both of which hand a sent
 * comment to their opener as commentEnd. Before each test a fake runtime is made with the form as
 * the current window and red_info as its opener, and red_info is opened so that its events can be
 * read. Each test queues the server's answer before the click that posts.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Http } from '../../../core/Http';
import type { HttpResponse } from '../../../runtime/definitions';
import { createFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import { BACK_MS, useIosMessage } from '../comment-ios-message/iosMessage';
import IosMessage from '../comment-ios-message/IosMessage.vue';
import { useCommentInput } from './commentInput';
import CommentInput from './CommentInput.vue';

const answer = (code: number, data: unknown = null, msg = ''): HttpResponse => ({
  status: 200,
  text: JSON.stringify({ code, msg, data }),
});
const entry = { id: 5, nickname: '我', words: '好' };

let fake: FakeRuntime;
let wrapper: VueWrapper;
beforeEach(() => {
  // Faked so that the delay before the form closes can be stepped through exactly.
  vi.useFakeTimers();
  fake = createFakeRuntime({ currentId: 'form', openerId: 'red_info', extras: { from_id: 42 } });
  fake.openWindow('red_info');
});
afterEach(() => {
  wrapper?.unmount();
  vi.useRealTimers();
});

describe('comment-ios-message', () => {
  test('sends, hands the comment to its opener, says so and goes back 500 ms later', async () => {
    wrapper = mount(IosMessage, { props: { form: useIosMessage(fake.rt, new Http(fake.rt)) } });
    expect(wrapper.find('h1').text()).toBe('红包留言');
    expect(wrapper.find('textarea').attributes('placeholder')).toBe('请输入需要留言的内容');
    // The field is still empty: this click only shows the toast, and it must not mark the form as
    // sent, or the next click would do nothing.
    await wrapper.find('.ios-message__submit').trigger('click');
    expect(fake.toasts.map((t) => t.message)).toEqual(['您没有写评论哦~']);
    expect(fake.requests).toHaveLength(0);

    fake.answerHttp(answer(0, entry));
    await wrapper.find('textarea').setValue('好');
    await wrapper.find('.ios-message__submit').trigger('click');
    await flushPromises();
    // The form is still open during its delay. This click meets the sent flag, so the request list
    // below holds one entry, not two.
    await wrapper.find('.ios-message__submit').trigger('click');
    expect(fake.requests.map((r) => r.fields)).toEqual([{ words: '好', from_id: '42' }]);
    expect(fake.windows.get('red_info')!.events).toEqual([{ event: 'commentEnd', detail: { data: entry } }]);
    expect(fake.toasts.at(-1)!.message).toBe('留言成功');
    // At 499 ms the window is still there; the next millisecond reaches 500 and closes it.
    await vi.advanceTimersByTimeAsync(BACK_MS - 1);
    expect(fake.windows.has('form')).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.windows.has('form')).toBe(false);
  });

  test('a refusal keeps the form and its text', async () => {
    wrapper = mount(IosMessage, { props: { form: useIosMessage(fake.rt, new Http(fake.rt)) } });
    fake.answerHttp(answer(1, null, '稍后再试'));
    await wrapper.find('textarea').setValue('好');
    await wrapper.find('.ios-message__submit').trigger('click');
    // Waits the full delay, so that a close scheduled after a refusal would be noticed.
    await vi.advanceTimersByTimeAsync(BACK_MS);
    expect(fake.windows.has('form')).toBe(true);
    expect(wrapper.find('textarea').element.value).toBe('好');
    expect(fake.windows.get('red_info')!.events).toEqual([]);
  });
});

describe('comment_input', () => {
  test('sends like the detail bar, empties its field and hands the comment to its opener', async () => {
    wrapper = mount(CommentInput, { props: { input: useCommentInput(fake.rt, new Http(fake.rt)) } });
    expect(wrapper.find('input').attributes()).toMatchObject({ placeholder: '请留言', maxlength: '120' });
    fake.answerHttp(answer(0, entry));
    await wrapper.find('input').setValue('好');
    await wrapper.find('.comment-input__send').trigger('click');
    await flushPromises();
    expect(fake.requests.map((r) => r.fields)).toEqual([{ words: '好', from_id: '42' }]);
    // This window is reused for further comments, so the field is emptied instead of the window
    // being closed.
    expect(wrapper.find('input').element.value).toBe('');
    expect(fake.windows.get('red_info')!.events).toEqual([{ event: 'commentEnd', detail: { data: entry } }]);
  });
});
