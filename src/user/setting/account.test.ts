/*
 * Drives the logout, password and phone flows against a fake runtime with a simulated clock, and
 * pins down what each one leaves in the store and when the app restarts. A typical case builds one
 * flow, fills its form values, queues the server's answers, submits, and lets pending promises
 * finish before it looks at requests, toasts and stored keys. The second group covers the checks
 * made before sending, the gate that lets one request through at a time, and the handover of the
 * SMS code from reset step 1 to step 2.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { HOST } from '../../core/Http';
import type { HttpResponse } from '../../runtime/definitions';
import { createFakeRuntime, type FakeRuntime } from '../../runtime/testing/fakeRuntime';
import { createChangePhone } from '../person/changePhone/changePhone';
import { createChangePhone2 } from '../person/changePhone2/changePhone2';
import { createResetPass } from '../resetPass/resetPass';
import { createResetPass2 } from '../resetPass2/resetPass2';
import { createModPass } from './modPass/modPass';
import { createSetting } from './setting/setting';

/**
 * The HTTP status stays 200 even for a refusal; what decides is `code` in the body, where these
 * tests use 0 for acceptance and 1 for a refusal.
 */
const answer = (code: number, data: unknown = null, msg = ''): HttpResponse => ({
  status: 200,
  text: JSON.stringify({ code, msg, data }),
});
/**
 * Advancing by 0 ms lets pending promise callbacks run without moving the clock, so a restart set
 * for 1000 ms later is still waiting afterwards.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
const USER = JSON.stringify({ uid: 7, mobile: '13800138000' });

let fake: FakeRuntime;
beforeEach(() => {
  vi.useFakeTimers();
  fake = createFakeRuntime();
  // The two login keys, three SMS deadlines and one unrelated key let a test tell a selective
  // removal from a full clear. Deadlines are Unix seconds, so values of 1 to 3 passed long ago and
  // start no countdown.
  for (const [k, v] of Object.entries({
    token: 'T',
    userInfo: USER,
    send_register_code: '1',
    send_reset_code: '2',
    send_reset_phone_code: '3',
    castellan: '{}',
  }))
    fake.store.setItem(k, v);
  fake.pageStore.setItem('version', '2.0.6');
});
afterEach(() => vi.useRealTimers());

const storedKeys = () => [...fake.store.data.keys()].sort();

describe('how each login ends', () => {
  test('logout: only token and userInfo go; the restart follows 1000 ms after the toast', async () => {
    createSetting(fake.rt).logout();
    expect(fake.confirms[0].message).toBe('您确认要退出吗');
    // Choice 0 confirms and 1 cancels. The toast and the removals happen within this call, so they
    // can be checked without waiting; only the restart is delayed.
    fake.confirms[0].onChoose(0);
    expect(fake.toasts.at(-1)?.message).toBe('退出成功，正在重启应用');
    expect(storedKeys()).toEqual([
      'castellan',
      'send_register_code',
      'send_reset_code',
      'send_reset_phone_code',
    ]);
    // Stopping at 999 ms and then adding 1 ms proves the delay is exactly 1000 ms, neither shorter
    // nor longer.
    await vi.advanceTimersByTimeAsync(999);
    expect(fake.app.restarts).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.app.restarts).toBe(1);
  });

  test('a cancelled logout changes nothing', async () => {
    createSetting(fake.rt).logout();
    fake.confirms[0].onChoose(1);
    await vi.advanceTimersByTimeAsync(2000);
    expect(storedKeys()).toContain('token');
    expect(fake.app.restarts).toBe(0);
    expect(fake.toasts).toEqual([]);
  });

  test('password change: "操作成功", the store emptied (the page store kept) and a restart at once', async () => {
    const form = createModPass(fake.rt);
    Object.assign(form.values, { password_old: 'abc123', password: 'new123', password_again: 'new123' });
    fake.answerHttp(answer(0));
    form.submit();
    await settle();
    expect(fake.requests[0]).toMatchObject({
      url: `${HOST}/api/m1/user/pass-change`,
      fields: { password_old: 'abc123', password: 'new123', password_again: 'new123' },
    });
    expect(fake.toasts.map((t) => t.message)).toEqual(['操作成功']);
    expect(storedKeys()).toEqual([]);
    expect(fake.pageStore.getItem('version')).toBe('2.0.6');
    // Only 0 ms have passed on the clock, so a restart counted here cannot have come from a timer.
    expect(fake.app.restarts).toBe(1);
    expect(fake.waiting.open).toBe(false);
  });

  test('reset step 2: the store emptied and the restart 1000 ms after "修改成功"', async () => {
    // The extras are read while the form is being created, so the runtime must carry them
    // beforehand. This replaces the seeded runtime, which is why the token is stored again.
    fake = createFakeRuntime({ extras: { code: '4321' } });
    fake.store.setItem('token', 'T');
    const form = createResetPass2(fake.rt);
    Object.assign(form.values, { password: 'new123', password_again: 'new123' });
    fake.answerHttp(answer(0));
    form.submit();
    await settle();
    expect(fake.requests[0].fields).toEqual({
      password: 'new123',
      password_again: 'new123',
      mobile_code: '4321',
    });
    expect(fake.toasts.map((t) => t.message)).toEqual(['修改成功']);
    // The waiting notice stays up for the whole second before the restart; `clearAndRestart` then
    // closes it, as the last line checks.
    expect(fake.waiting).toMatchObject({ open: true, title: '正在注销，请重新登录..' });
    await vi.advanceTimersByTimeAsync(999);
    expect(fake.app.restarts).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.app.restarts).toBe(1);
    expect(storedKeys()).toEqual([]);
    expect(fake.waiting.open).toBe(false);
  });

  test('phone change: the store is cleared and the app restarts when the alert is dismissed', async () => {
    fake = createFakeRuntime({ extras: { phone: '13900139000', oldPhone: '13800138000' } });
    fake.store.setItem('token', 'T');
    const step = createChangePhone2(fake.rt);
    step.form.values.mobile_code = '1234';
    fake.answerHttp(answer(0));
    step.form.submit();
    await settle();
    expect(fake.requests[0].fields).toEqual({ new_mobile: '13900139000', mobile_code: '1234' });
    expect(fake.alerts[0].message).toBe('修改成功，点击重启APP');
    expect(fake.app.restarts).toBe(0);
    // The restart hangs on the dismissal and not on a timer: until the alert closes, the count
    // stays at 0.
    fake.alerts[0].onClose?.();
    expect(storedKeys()).toEqual([]);
    expect(fake.app.restarts).toBe(1);
  });
});

describe('the forms check before they send', () => {
  test.each([
    [{ password_old: '', password: 'a', password_again: 'a' }, '请输入旧密码'],
    [{ password_old: 'x', password: '', password_again: 'a' }, '请输入新密码'],
    [{ password_old: 'x', password: 'a', password_again: '' }, '请输入确认密码'],
    [{ password_old: 'x', password: 'a', password_again: 'b' }, '两次密码不同'],
  ])('password change %o: %s, nothing sent', (values, toast) => {
    // The comparison of the two passwords runs only once the required fields have passed. In the
    // second row '' and 'a' differ too, yet the toast is about the missing new password; only the
    // last row, 'a' against 'b', reaches the comparison.
    const form = createModPass(fake.rt);
    Object.assign(form.values, values);
    form.submit();
    expect(fake.toasts.map((t) => t.message)).toEqual([toast]);
    expect(fake.requests).toEqual([]);
  });

  test.each([
    ['1380013800', false],
    ['12800138000', false],
    ['13800138000', true],
    ['13900139000', true],
  ])('new phone %s opens step 2: %s', (phone, opens) => {
    // The refused numbers are one with ten digits and one of eleven that starts with 12.
    const step = createChangePhone(fake.rt);
    step.values.phone = phone;
    step.confirm();
    const opened = fake.journal.filter((j) => j.action === 'open').map((j) => j.id);
    expect(opened).toEqual(opens ? ['changePhone2'] : []);
    if (!opens) expect(fake.toasts.at(-1)?.message).toBe('请输入正确的手机号码');
    else expect(fake.rt.windows.get('changePhone2')).not.toBeNull();
  });

  test('step 2 of the phone change sends the SMS for the old and new number, and resumes a running deadline', async () => {
    fake = createFakeRuntime({ extras: { phone: '13900139000', oldPhone: '13800138000' } });
    // The deadline is stored as text in Unix seconds. The fake clock stands still, so 42 seconds
    // ahead gives exactly "42s" as soon as the form is created, without a send.
    fake.store.setItem('send_reset_phone_code', String(Math.floor(Date.now() / 1000) + 42));
    const step = createChangePhone2(fake.rt);
    expect(step.form.sendButton).toEqual({ text: '42s', marked: true });
    // Without the stored deadline, the second form on the same runtime starts with no countdown to
    // resume.
    fake.store.removeItem('send_reset_phone_code');
    const fresh = createChangePhone2(fake.rt);
    fake.answerHttp(answer(0, { time: Math.floor(Date.now() / 1000) + 60 }));
    fresh.send();
    await settle();
    expect(fake.requests[0]).toMatchObject({
      url: `${HOST}/api/m1/user/mobile-change-sms`,
      fields: { mobile: '13800138000', new_mobile: '13900139000' },
    });
  });

  test('an empty code is refused; a double tap sends one request; a refusal frees the button', async () => {
    const step = createResetPass(fake.rt);
    step.form.submit();
    expect(fake.toasts.at(-1)?.message).toBe('请输入短信验证码');
    step.form.values.mobile_code = '1234';
    // The promise stays unresolved until `release` is called, which keeps the first request in
    // flight while the second tap arrives. The empty function only fills the variable until the
    // promise's executor replaces it.
    let release: (r: HttpResponse) => void = () => {};
    fake.answerHttp(() => new Promise<HttpResponse>((r) => (release = r)));
    step.form.submit();
    step.form.submit();
    await settle();
    expect(fake.requests).toHaveLength(1);
    expect(step.form.submission.busy).toBe(true);
    // The refusal runs `submission.free`, so `busy` falls back to false and another code can be
    // tried; `onAccepted` does not run, so no window opens.
    release(answer(1, null, '短信验证码错误或已过期'));
    await settle();
    expect(step.form.submission.busy).toBe(false);
    expect(fake.journal.filter((j) => j.action === 'open')).toEqual([]);
  });

  test('reset step 1: the code goes to RESET_PASS_1; accepted, step 2 opens with it', async () => {
    const step = createResetPass(fake.rt);
    // Answers are used in the order of the requests: the first, with the resend deadline, goes to
    // the SMS, the second to the submitted code.
    fake.answerHttp(answer(0, { time: Math.floor(Date.now() / 1000) + 60 }), answer(0));
    step.send();
    step.form.values.mobile_code = '5678';
    step.form.submit();
    await settle();
    expect(fake.requests.map((r) => [r.url, r.fields])).toEqual([
      [`${HOST}/api/m1/user/pass-sms`, { mobile: '13800138000' }],
      [`${HOST}/api/m1/user/pass-back1`, { mobile_code: '5678' }],
    ]);
    expect(fake.rt.windows.get('resetPass2')).not.toBeNull();
  });

  test('reset step 1 without a stored number sends no SMS', () => {
    // Without `userInfo`, `storedMobile` returns "", and `send` stops at its toast before it
    // reaches the sender.
    fake.store.removeItem('userInfo');
    createResetPass(fake.rt).send();
    expect(fake.toasts.at(-1)?.message).toBe('请填写正确的手机号码');
    expect(fake.requests).toEqual([]);
  });

  test('a refused reset step 2 leaves the login; sent again, it carries the same code', async () => {
    fake = createFakeRuntime({ extras: { code: '4321' } });
    fake.store.setItem('token', 'T');
    const form = createResetPass2(fake.rt);
    Object.assign(form.values, { password: 'new123', password_again: 'new123' });
    // The refusal must free the gate, or the second submit would return early and only one request
    // would be recorded. The code comes from the extras read at creation, so both requests carry
    // 4321.
    fake.answerHttp(answer(1, null, '密码必须为6-20位，不能包含特殊字符'), answer(0));
    form.submit();
    await settle();
    expect(fake.store.getItem('token')).toBe('T');
    form.submit();
    await settle();
    expect(fake.requests.map((r) => r.fields?.mobile_code)).toEqual(['4321', '4321']);
  });
});
