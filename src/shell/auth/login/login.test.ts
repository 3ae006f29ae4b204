import { beforeEach, describe, expect, test } from 'vitest';
import type { HttpResponse } from '../../../runtime/definitions';
import { createFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import { TAB_IDS } from '../../../windowIds';
import { createPhoneLogin } from './login';

const settle = () => new Promise((resolve) => setTimeout(resolve));
const json = (body: unknown): HttpResponse => ({ status: 200, text: JSON.stringify(body) });
const USER = { uid: 10001, mobile: '13800138000', nick_name: '演示用户' };

let fake: FakeRuntime;
beforeEach(() => {
  fake = createFakeRuntime({ currentId: 'login' });
  fake.openWindow('guide', 'shell/guide/guide');
  fake.openWindow(TAB_IDS.mine);
  fake.openWindow(TAB_IDS.business);
});

function typed(mobile: string, password: string) {
  const login = createPhoneLogin(fake.rt);
  Object.assign(login.values, { mobile, password });
  return login;
}

describe('form check', () => {
  test.each([
    ['a number of 10 digits', '1380013800', 'abc123', '请输入正确的手机号码'],
    ['a second digit 0', '10800138000', 'abc123', '请输入正确的手机号码'],
    ['a second digit 1', '11800138000', 'abc123', '请输入正确的手机号码'],
    ['a second digit 2', '12800138000', 'abc123', '请输入正确的手机号码'],
    ['both inputs wrong', '1380013800', 'ab', '请输入正确的手机号码'],
    ['a password of 5 characters', '13800138000', 'abc12', '密码长度至少6位且不超过20位'],
    ['a password with a hyphen', '13800138000', 'abc-123', '密码长度至少6位且不超过20位'],
    ['a password with a Chinese character', '13800138000', 'abc123密', '密码长度至少6位且不超过20位'],
  ])('%s: that error alone, and nothing sent', async (_name, mobile, password, error) => {
    typed(mobile, password).submit();
    await settle();
    expect(fake.toasts.map((t) => t.message)).toEqual([error]);
    expect(fake.requests).toEqual([]);
    expect(fake.waiting.shows).toBe(0);
  });

  test('the inputs take at most 11 and 20 characters', () => {
    expect(createPhoneLogin(fake.rt).fields.map((f) => [f.name, f.maxlength])).toEqual([
      ['mobile', 11],
      ['password', 20],
    ]);
  });
});

describe('a login', () => {
  test('posts the inputs as typed under "正在登录..." and then ends in order', async () => {
    fake.answerHttp(json({ code: 0, msg: '登录成功', data: { token: 'tk-1', userInfo: USER } }));
    const login = typed('13800138000', 'abc_123');
    expect(fake.statusBar.style).toBe('light');
    fake.journal.length = 0;
    login.submit();
    expect(fake.waiting).toMatchObject({ shows: 2, title: undefined });
    await settle();
    expect(fake.requests[0]).toMatchObject({
      method: 'POST',
      fields: { mobile: '13800138000', password: 'abc_123' },
    });
    expect(fake.requests[0].url).toMatch(/\/api\/m1\/auth\/login-phone$/);
    expect(fake.store.getItem('token')).toBe('tk-1');
    expect(JSON.parse(fake.store.getItem('userInfo')!)).toEqual(USER);
    expect(fake.journal).toEqual([
      { action: 'fire', id: '__launch__', name: 'initEnd' },
      { action: 'reload', id: TAB_IDS.mine },
      { action: 'reload', id: TAB_IDS.business },
      { action: 'close', id: 'guide', name: undefined, duration: undefined },
      { action: 'close', id: 'login', name: 'slide-out-bottom', duration: undefined },
    ]);
  });

  test('shows its own waiting text first, which the API client then replaces', () => {
    const titles: (string | undefined)[] = [];
    const show = fake.rt.dialogs.showWaiting;
    fake.rt.dialogs.showWaiting = (title) => {
      titles.push(title);
      show(title);
    };
    typed('13800138000', 'abc123').submit();
    expect(titles).toEqual(['正在登录...', undefined]);
  });

  test.each([
    ['a refusal', json({ code: 1, msg: '手机号或密码错误' }), ['手机号或密码错误']],
    ['a transport failure', { status: 0, text: '' }, []],
    ['another code', json({ code: 3, msg: '' }), []],
    [
      'a success whose user record is no record',
      json({ code: 0, msg: '', data: { token: 't', userInfo: 'x' } }),
      [],
    ],
  ])('%s stores nothing and leaves both windows', async (_name, answer, shown) => {
    fake.answerHttp(answer);
    const login = typed('13800138000', 'abc123');
    fake.journal.length = 0;
    login.submit();
    await settle();
    expect(fake.toasts.map((t) => t.message)).toEqual(shown);
    expect(fake.store.keys()).toEqual([]);
    expect(fake.journal).toEqual([]);
  });
});

test('the back arrow and the back key fire refresh at the guide and close the window', () => {
  const login = createPhoneLogin(fake.rt);
  login.back();
  expect(fake.windows.get('guide')!.events).toEqual([{ event: 'refresh', detail: undefined }]);
  expect(fake.windows.has('login')).toBe(false);

  fake = createFakeRuntime({ currentId: 'login' });
  fake.openWindow('guide');
  createPhoneLogin(fake.rt);
  fake.back();
  expect(fake.windows.get('guide')!.events).toEqual([{ event: 'refresh', detail: undefined }]);
  expect(fake.windows.has('login')).toBe(false);
});

test('"忘记密码？" opens the recovery form', () => {
  createPhoneLogin(fake.rt).forgotPassword();
  expect(fake.windows.get('find_pw')).toMatchObject({ page: 'shell/auth/find_pw', visible: true });
});
