/*
 * Checks the feedback form and the history row mapping on a fake runtime, with fake timers that
 * also hold the clock still between steps. The form tests set the reactive values directly, call
 * `submit`, and read the toasts, requests and windows the fake recorded.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { HOST } from '../../core/Http';
import type { HttpResponse } from '../../runtime/definitions';
import { createFakeRuntime, type FakeRuntime } from '../../runtime/testing/fakeRuntime';
import { feedbackRow } from '../feedback-list-child/history';
import { createFeedback } from './feedback';

const answer = (code: number, msg = ''): HttpResponse => ({
  status: 200,
  text: JSON.stringify({ code, msg, data: null }),
});

let fake: FakeRuntime;
beforeEach(() => {
  vi.useFakeTimers();
  fake = createFakeRuntime();
});
afterEach(() => vi.useRealTimers());

// With both fields empty the phone message wins, because the phone is checked first.
test.each([
  [{ remarks: '', mobile: '' }, '请输入手机号'],
  [{ remarks: '好用', mobile: '' }, '请输入手机号'],
  [{ remarks: '', mobile: '138' }, '请输入反馈内容'],
])('%o is refused with %s and nothing is sent', (values, toast) => {
  const form = createFeedback(fake.rt);
  Object.assign(form.values, values);
  form.submit();
  expect(fake.toasts.map((t) => t.message)).toEqual([toast]);
  expect(fake.requests).toEqual([]);
});

test('a short phone number goes out; success empties the form and opens the history afresh', async () => {
  const form = createFeedback(fake.rt);
  Object.assign(form.values, { remarks: '希望增加夜间模式', mobile: '13800' });
  fake.answerHttp(answer(0));
  form.submit();
  // The second call comes while the first request is still out and must be dropped: a single
  // request is expected below.
  form.submit();
  // Advancing by 0 ms lets the queued answer and its promise callbacks run.
  await vi.advanceTimersByTimeAsync(0);
  expect(fake.requests.map((r) => [r.url, r.fields])).toEqual([
    [`${HOST}/api/m1/feedback/create`, { remarks: '希望增加夜间模式', mobile: '13800' }],
  ]);
  expect(form.values).toEqual({ remarks: '', mobile: '' });
  expect(fake.toasts.at(-1)?.message).toBe('感谢您的宝贵意见');
  expect(fake.rt.windows.get('feedback-list')).not.toBeNull();
});

test('a refusal keeps the inputs and frees the button', async () => {
  const form = createFeedback(fake.rt);
  Object.assign(form.values, { remarks: '建议', mobile: '138' });
  fake.answerHttp(answer(1, '提交太频繁'));
  form.submit();
  await vi.advanceTimersByTimeAsync(0);
  expect(form.values).toEqual({ remarks: '建议', mobile: '138' });
  // The lock has to be released after a refusal too, or the form could not be sent again.
  expect(form.submission.busy).toBe(false);
  expect(fake.rt.windows.get('feedback-list')).toBeNull();
});

test('history rows: the text and how long ago', () => {
  const now = Math.floor(Date.now() / 1000);
  // 180 seconds make three full minutes. The tags are expected back untouched, as the mapping
  // neither strips nor escapes them.
  expect(feedbackRow({ remarks: '<b>好</b>', created_at: now - 180 })).toEqual({
    remarks: '<b>好</b>',
    when: '3分钟前',
  });
  // An entry without a date reads as "just now".
  expect(feedbackRow(null)).toEqual({ remarks: '', when: '刚刚' });
});
