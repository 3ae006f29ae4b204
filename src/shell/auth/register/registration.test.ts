import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { HOST } from '../../../core/Http';
import type { HttpResponse } from '../../../runtime/definitions';
import { createFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import { TAB_IDS } from '../../../windowIds';
import { createRegistration, PHONE_BINDING, PHONE_REGISTRATION, type RegistrationKind } from './registration';

const NOW_MS = 1_700_000_123_456;
const json = (body: unknown): HttpResponse => ({ status: 200, text: JSON.stringify(body) });
const registered = (userInfo: Record<string, unknown>, nickname = '') =>
  json({ code: 0, msg: '注册成功', data: { token: 'tk-2', userInfo, nickname } });
const ANSWERED_USER = { uid: 10002, mobile: '', nick_name: '用户10002', head_img: '', referrer: '无' };
const VALID = { mobile: '13900139000', mobile_code: '1234', code: 'AB3D', password: 'abc_123', referrer: '' };

let fake: FakeRuntime;
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW_MS);
  fake = createFakeRuntime({ currentId: 'register' });
  fake.openWindow('guide');
  fake.openWindow(TAB_IDS.mine);
  fake.openWindow(TAB_IDS.business);
});
afterEach(() => vi.useRealTimers());

function form(kind: RegistrationKind = PHONE_REGISTRATION, values: Partial<typeof VALID> = VALID) {
  const registration = createRegistration(fake.rt, kind);
  Object.assign(registration.values, values);
  return registration;
}

const toasts = () => fake.toasts.map((t) => t.message);

describe('form check', () => {
  test.each([
    [
      'every input wrong',
      { mobile: '1390013900', mobile_code: '1', code: '', password: '' },
      '请填写正确的手机号码',
    ],
    ['a number whose second digit is 2', { mobile: '12900139000' }, '请填写正确的手机号码'],
    [
      'an SMS code of 3 characters, and the rest wrong',
      { mobile_code: '123', code: '1', password: 'a' },
      '请填写正确的验证码',
    ],
    ['a captcha of 3 characters', { code: 'AB3' }, '请填写正确的图形验证码'],
    ['a password of 5 characters', { password: 'abc12' }, '密码必须为6-20位，不能包含特殊字符'],
    ['a password with a space', { password: 'abc 123' }, '密码必须为6-20位，不能包含特殊字符'],
  ])('%s: that error alone, nothing sent, the button enabled again', async (_name, wrong, error) => {
    const registration = form(PHONE_REGISTRATION, { ...VALID, ...wrong });
    registration.submit();
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts()).toEqual([error]);
    expect(fake.requests).toEqual([]);
    expect(registration.state.submitting).toBe(false);
  });

  test('the code inputs take at most 4 characters, the number 11', () => {
    expect(form().fields.map((f) => [f.name, f.maxlength])).toEqual([
      ['mobile', 11],
      ['mobile_code', 4],
      ['code', 4],
      ['password', undefined],
      ['referrer', undefined],
    ]);
  });
});

describe('phone registration', () => {
  test('sends every input as typed, an empty referrer included, and the captcha id shown', async () => {
    const registration = form();
    expect(registration.captchaUrl.value).toBe(`${HOST}/api/m1/code/code?token=1700000123000`);
    fake.answerHttp(registered(ANSWERED_USER));
    registration.submit();
    expect(registration.state.submitting).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.requests[0].url).toBe(`${HOST}/api/m1/auth/mobile-binding`);
    expect(fake.requests[0].fields).toEqual({ ...VALID, token: '1700000123000' });
  });

  test("stores the login with the number sent and the answer's own referrer, then finishes in order", async () => {
    const registration = form();
    fake.answerHttp(registered(ANSWERED_USER));
    fake.journal.length = 0;
    registration.submit();
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.store.getItem('token')).toBe('tk-2');
    expect(JSON.parse(fake.store.getItem('userInfo')!)).toEqual({ ...ANSWERED_USER, mobile: '13900139000' });
    expect(toasts()).toEqual(['注册成功']);
    expect(fake.journal).toEqual([
      { action: 'fire', id: '__launch__', name: 'initEnd' },
      { action: 'reload', id: TAB_IDS.business },
      { action: 'close', id: 'guide', name: undefined, duration: undefined },
      { action: 'hide', id: 'register', name: 'slide-out-bottom', duration: undefined },
    ]);
    expect(fake.windows.get('register')?.open).toBe(true);
    expect(Object.values(registration.values)).toEqual(['', '', '', '', '']);
    expect(registration.state.submitting).toBe(false);
  });

  test("an invitation code typed: the stored referrer is the inviter's nickname", async () => {
    fake.answerHttp(registered({ ...ANSWERED_USER, referrer: '无' }, '演示用户'));
    form(PHONE_REGISTRATION, { ...VALID, referrer: 'K7QPZ2' }).submit();
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.requests[0].fields!.referrer).toBe('K7QPZ2');
    expect(JSON.parse(fake.store.getItem('userInfo')!).referrer).toBe('演示用户');
  });

  test('a tap on the captcha makes a new id, which the form then sends', async () => {
    const registration = form();
    vi.setSystemTime(NOW_MS + 2_700);
    registration.renewCaptcha();
    expect(registration.captchaUrl.value).toBe(`${HOST}/api/m1/code/code?token=1700000126000`);
    registration.submit();
    expect(fake.requests[0].fields!.token).toBe('1700000126000');
  });

  test('a second tap while the request runs sends nothing more', () => {
    const registration = form();
    registration.submit();
    registration.submit();
    expect(fake.requests).toHaveLength(1);
  });

  test.each([
    ['a refusal', json({ code: 1, msg: '短信验证码错误或已过期' }), ['短信验证码错误或已过期']],
    ['a transport failure', { status: 0, text: '' }, []],
    ['an HTTP error', { status: 500, text: '' }, ['系统繁忙，请稍后再试。500;']],
    ['another code', json({ code: 2, msg: '' }), []],
    ['a success without a token', json({ code: 0, msg: '', data: { userInfo: {} } }), []],
  ])('%s enables the button again and keeps inputs and captcha', async (_name, answer, shown) => {
    const registration = form();
    const captcha = registration.captchaUrl.value;
    fake.answerHttp(answer);
    fake.journal.length = 0;
    registration.submit();
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts()).toEqual(shown);
    expect(registration.state.submitting).toBe(false);
    expect({ ...registration.values }).toEqual(VALID);
    expect(registration.captchaUrl.value).toBe(captcha);
    expect(fake.store.keys()).toEqual([]);
    expect(fake.journal).toEqual([]);
  });
});

describe('phone binding', () => {
  beforeEach(() => {
    fake.store.setItem('token', 'wx-token');
    fake.store.setItem(
      'userInfo',
      JSON.stringify({ uid: 7, nick_name: '微信用户', head_img: 'https://img.example.test/wx.png' }),
    );
  });

  test('shows the WeChat avatar, stores it with the number sent, and reloads the mine tab first', async () => {
    const registration = form(PHONE_BINDING);
    expect(registration.avatar).toBe('https://img.example.test/wx.png');
    fake.answerHttp(registered({ uid: 7, nick_name: '微信用户', head_img: '', mobile: '' }));
    fake.journal.length = 0;
    registration.submit();
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.requests[0].url).toBe(`${HOST}/api/m1/user/mobile-binding`);
    expect(fake.requests[0].headers?.Authorization).toBe('wx-token');
    expect(JSON.parse(fake.store.getItem('userInfo')!)).toEqual({
      uid: 7,
      nick_name: '微信用户',
      head_img: 'https://img.example.test/wx.png',
      mobile: '13900139000',
    });
    expect(fake.journal.map((e) => `${e.action} ${e.id}`)).toEqual([
      `reload ${TAB_IDS.mine}`,
      'fire __launch__',
      `reload ${TAB_IDS.business}`,
      'close guide',
      'hide register',
    ]);
  });
});

describe('the SMS code', () => {
  test('an invalid number toasts and sends nothing', () => {
    form(PHONE_REGISTRATION, { mobile: '1390013900' }).sendSms();
    expect(toasts()).toEqual(['请填写正确的手机号码']);
    expect(fake.requests).toEqual([]);
  });

  test.each([
    ['the registration', PHONE_REGISTRATION, `${HOST}/api/m1/auth/mobile-sms`],
    ['the binding', PHONE_BINDING, `${HOST}/api/m1/user/mobile-sms`],
  ])('%s form asks its own endpoint with the number typed', async (_name, kind, url) => {
    fake.answerHttp(json({ code: 0, msg: '', data: { time: Math.floor(NOW_MS / 1000) + 60 } }));
    const registration = form(kind);
    registration.sendSms();
    await vi.advanceTimersByTimeAsync(1000);
    expect(fake.requests[0]).toMatchObject({ url, fields: { mobile: '13900139000' } });
    expect(registration.state.sendButton).toEqual({ text: '60s', marked: true });
  });

  test('a countdown begun on one form shows, with the seconds left, on the other', async () => {
    fake.answerHttp(json({ code: 0, msg: '', data: { time: Math.floor(NOW_MS / 1000) + 60 } }));
    form(PHONE_BINDING).sendSms();
    await vi.advanceTimersByTimeAsync(15_000);
    const other = form(PHONE_REGISTRATION);
    expect(other.state.sendButton).toEqual({ text: '45s', marked: true });
  });
});

test('the back arrow and the back key fire refresh at the guide and close the form', () => {
  form().back();
  expect(fake.windows.get('guide')!.events).toEqual([{ event: 'refresh', detail: undefined }]);
  expect(fake.windows.has('register')).toBe(false);

  fake = createFakeRuntime({ currentId: 'register-wx' });
  fake.openWindow('guide');
  form(PHONE_BINDING);
  fake.back();
  expect(fake.windows.get('guide')!.events).toEqual([{ event: 'refresh', detail: undefined }]);
  expect(fake.windows.has('register-wx')).toBe(false);
});
