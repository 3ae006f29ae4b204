/*
 * Drives the password recovery logic without its form, on a fake runtime whose HTTP answers are
 * queued before the action that needs them. Each test gets a new runtime and a fake clock; the
 * recovery is built on them with its inputs filled in, and its state, toasts, requests and window
 * journal are then checked. Answers arrive through promises, so a test advances the clock, if only
 * by 0 ms, before it looks at the effects of a response.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { HOST } from '../../../core/Http';
import type { HttpResponse } from '../../../runtime/definitions';
import { createFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import { createRecovery } from './recovery';

const NOW = 1_700_000_000;
const json = (body: unknown): HttpResponse => ({ status: 200, text: JSON.stringify(body) });
const codeSent = (time: number) => json({ code: 0, msg: '发送成功', data: { time } });
const VALID = { mobile: '13800138000', mobile_code: '1234', password: 'fresh_1' };

let fake: FakeRuntime;
beforeEach(() => {
  vi.useFakeTimers();
  // Starts 400 ms into a second, so the countdown's rounding matters: one second later a deadline
  // of NOW + 60 is 58.6 s away and "59s" is expected, where rounding that difference down would
  // give "58s".
  vi.setSystemTime(NOW * 1000 + 400);
  fake = createFakeRuntime({ currentId: 'find_pw' });
});
afterEach(() => vi.useRealTimers());

function form(values: Partial<typeof VALID> = VALID) {
  const recovery = createRecovery(fake.rt);
  Object.assign(recovery.values, values);
  return recovery;
}

const toasts = () => fake.toasts.map((t) => t.message);

/** The send button's text after each of the given seconds (counted from now). */
async function textsAt(recovery: ReturnType<typeof form>, seconds: number[]): Promise<string[]> {
  const seen: string[] = [];
  let at = 0;
  for (const s of seconds) {
    // The seconds count from the call, so each step advances only by the difference: [1, 2, 59]
    // moves the clock by 1, 1 and 57 seconds. The list must therefore ascend.
    await vi.advanceTimersByTimeAsync((s - at) * 1000);
    at = s;
    seen.push(recovery.state.sendText);
  }
  return seen;
}

describe('the SMS code', () => {
  test('asks with the number as "phone" and counts down from T − 1 to 0, then "再次发送"', async () => {
    const recovery = form();
    expect(fake.statusBar.style).toBe('light');
    fake.answerHttp(codeSent(NOW + 60));
    recovery.sendSms();
    expect(recovery.state.sendText).toBe('获取验证码');
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.requests[0]).toMatchObject({ method: 'GET', fields: { phone: '13800138000' } });
    expect(fake.requests[0].url).toBe(`${HOST}/api/m1/auth/mobile-sms-by-reset`);
    expect(await textsAt(recovery, [1, 2, 59, 60, 61, 70])).toEqual([
      '59s',
      '58s',
      '1s',
      '0s',
      '再次发送',
      '再次发送',
    ]);
  });

  test('two taps send twice and run two countdowns, each ending with "再次发送"', async () => {
    const recovery = form();
    fake.answerHttp(codeSent(NOW + 60), codeSent(NOW + 63));
    recovery.sendSms();
    await vi.advanceTimersByTimeAsync(0);
    recovery.sendSms();
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.requests).toHaveLength(2);
    // Both countdowns write the same text, and the later one writes last in each tick: 63 − 1
    // gives "62s". At 61 the first ends, but its "再次发送" is overwritten by "2s"; the second ends at
    // 64.
    expect(await textsAt(recovery, [1, 61, 62, 63, 64])).toEqual(['62s', '2s', '1s', '0s', '再次发送']);
    // No timer may be left running once both countdowns have ended.
    expect(vi.getTimerCount()).toBe(0);
  });

  test('a deadline already past shows "再次发送" at the first tick', async () => {
    const recovery = form();
    fake.answerHttp(codeSent(NOW - 5));
    recovery.sendSms();
    expect(await textsAt(recovery, [1])).toEqual(['再次发送']);
  });

  test('a refusal shows the message and "获取验证码", and starts no countdown', async () => {
    const recovery = form();
    // Starts from a text other than the expected one, so the refusal has to set it back.
    recovery.state.sendText = '再次发送';
    fake.answerHttp(json({ code: 1, msg: '该手机号未注册' }));
    recovery.sendSms();
    expect(await textsAt(recovery, [0, 3])).toEqual(['获取验证码', '获取验证码']);
    expect(toasts()).toEqual(['该手机号未注册']);
  });

  test('an invalid number toasts and sends nothing', () => {
    form({ mobile: '12800138000' }).sendSms();
    expect(toasts()).toEqual(['请填写正确的手机号码']);
    expect(fake.requests).toEqual([]);
  });
});

describe('submitting', () => {
  // Each row overrides valid inputs. The first has all three wrong and expects only the number's
  // error, which fixes that the number is checked first.
  test.each([
    ['every input wrong', { mobile: '1', mobile_code: '1', password: '1' }, '请填写正确的手机号码'],
    ['an SMS code of 3 characters', { mobile_code: '123' }, '请填写正确的验证码'],
    ['a password of 21 characters', { password: 'a'.repeat(21) }, '密码必须为6-20位，不能包含特殊字符'],
  ])('%s: that error alone, nothing sent, the button enabled again', (_name, wrong, error) => {
    const recovery = form({ ...VALID, ...wrong });
    recovery.submit();
    expect(toasts()).toEqual([error]);
    expect(fake.requests).toEqual([]);
    expect(recovery.state.submitting).toBe(false);
  });

  test('posts the number as "mobile" with code and password, then hides the window', async () => {
    const recovery = form();
    fake.answerHttp(json({ code: 0, msg: '密码重置成功', data: null }));
    recovery.submit();
    // The flag must be set before the answer arrives, so it is read before the clock advances.
    expect(recovery.state.submitting).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.requests[0]).toMatchObject({ method: 'POST', fields: VALID });
    expect(fake.requests[0].url).toBe(`${HOST}/api/m1/auth/reset-pass`);
    expect(toasts()).toEqual(['密码重置成功，请重新登录']);
    expect(recovery.state.submitting).toBe(false);
    expect(fake.journal.at(-1)).toEqual({ action: 'hide', id: 'find_pw', name: 'slide-out-bottom' });
    expect(fake.store.keys()).toEqual([]);
  });

  // Only the refusal with code 1 shows a message; a status of 0 and code 7 with an empty message
  // stay silent.
  test.each([
    ['a refusal', json({ code: 1, msg: '短信验证码错误或已过期' }), ['短信验证码错误或已过期']],
    ['a transport failure', { status: 0, text: '' }, []],
    ['another code', json({ code: 7, msg: '' }), []],
  ])('%s enables the button again and keeps the inputs', async (_name, answer, shown) => {
    const recovery = form();
    fake.answerHttp(answer);
    recovery.submit();
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts()).toEqual(shown);
    expect(recovery.state.submitting).toBe(false);
    expect({ ...recovery.values }).toEqual(VALID);
    expect(fake.windows.get('find_pw')?.visible).toBe(true);
  });
});

test('the back arrow closes the window', () => {
  form().back();
  // Closing removes the window from the fake's map, whereas the hide after a successful reset
  // would leave it there.
  expect(fake.windows.has('find_pw')).toBe(false);
});
