/*
 * Runs the SMS code sender against a fake runtime and a fake clock, and reads the button as a user
 * would see it at chosen seconds. A fresh runtime, sender and button are made before each test and
 * shared through module variables. A send test queues an HTTP answer, calls send, lets the pending
 * promises settle and then steps the clock. The init tests put a deadline in the store, directly
 * or through an earlier send, and check whether a countdown resumes from it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { HttpResponse } from '../runtime/definitions';
import { createFakeRuntime, type FakeRuntime } from '../runtime/testing/fakeRuntime';
import { type CodeSender, type SendButton, sendCode } from './sendCode';

const NOW = 1_700_000_000;
const URL = 'https://api.example.test/api/m1/auth/mobile-sms';

const json = (body: unknown): HttpResponse => ({ status: 200, text: JSON.stringify(body) });
/**
 * `time` is an absolute deadline in epoch seconds, not a duration; the sender subtracts the
 * current second itself.
 */
const sent = (time: unknown) => json({ code: 0, msg: '发送成功', data: { time } });

let fake: FakeRuntime;
let sender: CodeSender;
let button: SendButton;

beforeEach(() => {
  vi.useFakeTimers();
  // The extra 300 ms put the clock inside a second: the sender floors it to NOW, so a deadline of
  // NOW + 60 still leaves exactly 60.
  vi.setSystemTime(NOW * 1000 + 300);
  fake = createFakeRuntime();
  sender = sendCode(fake.rt);
  sender.CACHE_NAME = 'send_register_code';
  sender.SEND_URL = URL;
  button = { text: '获取验证码', marked: false };
});
afterEach(() => {
  vi.useRealTimers();
});

/** The button's text and mark after each of the given seconds (counted from now). */
async function textsAt(seconds: number[]): Promise<string[]> {
  const seen: string[] = [];
  let at = 0;
  for (const s of seconds) {
    // Advances only by the distance from the previous reading, so the seconds must ascend.
    // Rounding removes float error: from 0.9 to 1 the product falls just short of 100 ms.
    await vi.advanceTimersByTimeAsync(Math.round((s - at) * 1000));
    at = s;
    seen.push(`${button.text}${button.marked ? ' marked' : ''}`);
  }
  return seen;
}

async function sendWith(answer: HttpResponse): Promise<void> {
  sender.init(button);
  sender.phone = '13800138000';
  fake.answerHttp(answer);
  sender.send();
  // Advancing by 0 lets the answer's callbacks run without moving the clock, so a following
  // textsAt counts from the moment of the send.
  await vi.advanceTimersByTimeAsync(0);
}

describe('a send', () => {
  test('posts the number to the endpoint, keeps the deadline and counts down to it', async () => {
    sender.init(button);
    sender.phone = '13800138000';
    fake.answerHttp(sent(NOW + 60));
    sender.send();
    // Checked before anything is awaited: send has to turn busy synchronously, or a second tap
    // could get through.
    expect([button.text, button.marked, sender.status]).toEqual(['发送中', true, true]);
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.requests).toMatchObject([{ method: 'POST', url: URL, fields: { mobile: '13800138000' } }]);
    expect(fake.store.getItem('send_register_code')).toBe(String(NOW + 60));
    // The first tick comes a full second after the answer, so the sending text still stands at 0.5
    // s. 60s then shows at 1 s, and the tick that finds nothing left comes at 61 s.
    expect(await textsAt([0.5, 1, 2, 59, 60, 61])).toEqual([
      '发送中 marked',
      '60s marked',
      '59s marked',
      '2s marked',
      '1s marked',
      '再次发送',
    ]);
    expect(sender.status).toBe(false);
  });

  test('sends the data record in place of the number when it is set', async () => {
    // Survives the init inside sendWith, which only binds the button and looks for a stored
    // deadline. The phone set there is ignored, as `data` takes precedence.
    sender.data = { mobile: '13800138000', new_mobile: '13900139000' };
    await sendWith(sent(NOW + 60));
    expect(fake.requests[0].fields).toEqual({ mobile: '13800138000', new_mobile: '13900139000' });
  });

  test('a tap while the send is under way or during the countdown sends nothing', async () => {
    sender.init(button);
    // This tap comes from within the request, before its answer exists; the others come right
    // after the send and during the countdown.
    fake.answerHttp(async () => {
      sender.send();
      return sent(NOW + 60);
    });
    sender.send();
    sender.send();
    await vi.advanceTimersByTimeAsync(0);
    // Five ticks show 60, 59, 58, 57 and 56.
    await vi.advanceTimersByTimeAsync(5000);
    sender.send();
    expect(fake.requests).toHaveLength(1);
    expect(button.text).toBe('56s');
  });

  test('a deadline equal to the current second starts a full countdown of the default length', async () => {
    // The difference is 0, which countDown takes as no length given, so it falls back to nextTime,
    // 60.
    await sendWith(sent(NOW));
    expect(await textsAt([1, 60, 61])).toEqual(['60s marked', '1s marked', '再次发送']);
  });

  test('a deadline in the past frees the button at the first tick', async () => {
    // The difference of -30 is not 0, so the default does not apply and the first tick already
    // finds no time left.
    await sendWith(sent(NOW - 30));
    expect(await textsAt([0.9, 1])).toEqual(['发送中 marked', '再次发送']);
    expect(sender.status).toBe(false);
  });

  test.each([
    ['a refusal', json({ code: 1, msg: '发送太频繁' }), ['发送太频繁']],
    ['a transport failure without a status', { status: 0, text: '' }, []],
    [
      'a transport failure with a status',
      { status: 502, text: 'Bad Gateway' },
      ['系统繁忙，请稍后再试。502;'],
    ],
    ['another code', json({ code: 2, msg: 'x' }), []],
    ['code 403', json({ code: 403, msg: '登录已失效' }), []],
    ['an answer that is not JSON', { status: 200, text: '<html>' }, []],
    ['a success without a deadline', json({ code: 0, msg: '', data: null }), []],
  ])('%s frees the button with "获取验证码" and no mark', async (_name, answer, toasts) => {
    await sendWith(answer);
    expect([button.text, button.marked, sender.status]).toEqual(['获取验证码', false, false]);
    expect(fake.toasts.map((t) => t.message)).toEqual(toasts);
    expect(fake.store.getItem('send_register_code')).toBeNull();
    // Long enough for three ticks, had a countdown been started by mistake.
    await vi.advanceTimersByTimeAsync(3000);
    expect(button.text).toBe('获取验证码');
    // A second request proves that the busy state was really released, not just the button's look.
    fake.answerHttp(sent(NOW + 60));
    sender.send();
    expect(fake.requests).toHaveLength(2);
  });
});

describe('init', () => {
  test('resumes a stored deadline 45 s ahead at once, and frees the button 46 s later', async () => {
    // init shows 45s itself and the first tick a second later repeats it, hence release after 46 s
    // rather than 45.
    fake.store.setItem('send_register_code', String(NOW + 45));
    sender.init(button);
    expect([button.text, button.marked, sender.status]).toEqual(['45s', true, true]);
    expect(await textsAt([1, 2, 45, 46])).toEqual(['45s marked', '44s marked', '1s marked', '再次发送']);
  });

  test.each([
    ['no deadline', null],
    ['a deadline now', String(NOW)],
    ['a deadline past', String(NOW - 10)],
    ['a deadline that is no number', 'soon'],
  ])('with %s leaves the button as the page shows it', async (_name, stored) => {
    // A missing or non-numeric deadline counts as 0, far in the past, so no countdown starts.
    if (stored !== null) fake.store.setItem('send_register_code', stored);
    sender.init(button);
    expect([button.text, button.marked, sender.status]).toEqual(['获取验证码', false, false]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(button.text).toBe('获取验证码');
  });

  test('a countdown started on one form resumes, with the seconds left, on another using the same key', async () => {
    await sendWith(sent(NOW + 60));
    await vi.advanceTimersByTimeAsync(20_000);
    // The second sender shares only the store with the first: 60 seconds less the 20 elapsed gives
    // 40.
    const other = sendCode(fake.rt);
    other.CACHE_NAME = 'send_register_code';
    const otherButton = { text: '获取验证码', marked: false };
    other.init(otherButton);
    expect(otherButton).toEqual({ text: '40s', marked: true });
  });
});

test('clearTimer stops the countdown where it is', async () => {
  await sendWith(sent(NOW + 60));
  await vi.advanceTimersByTimeAsync(3000);
  sender.clearTimer();
  await vi.advanceTimersByTimeAsync(10_000);
  // Three ticks showed 60, 59 and 58; clearing the timer leaves the last text in place.
  expect([button.text, sender.timer]).toEqual(['58s', null]);
});
