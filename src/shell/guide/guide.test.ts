/*
 * Runs `createGuide` against a fake runtime under fake timers, so the 2000 ms pause before the
 * LOGIN request passes only when a test advances the clock. `started` builds the guide and waits
 * for its service list. A login test then queues a server answer, taps the WeChat button, moves
 * the clock and reads the outcome from the fake's toasts, requests, store and windows. The answer
 * has to be queued before the clock reaches the request. `fake` is rebuilt for each test, so no
 * state carries over.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { HttpResponse } from '../../runtime/definitions';
import { createFakeRuntime, type FakeRuntime } from '../../runtime/testing/fakeRuntime';
import { fakeWechat, type WechatScript } from '../auth/fakeWechat';
import { createGuide } from './guide';

const json = (body: unknown): HttpResponse => ({ status: 200, text: JSON.stringify(body) });
const loginAnswer = (userInfo: Record<string, unknown>) =>
  json({ code: 0, msg: '', data: { token: 'tk-9', userInfo } });

let fake: FakeRuntime;
beforeEach(() => {
  vi.useFakeTimers();
  // The guide is the current window here, so it is the one that `show` and `close` in the guide
  // code act on.
  fake = createFakeRuntime({ currentId: 'guide' });
});
afterEach(() => vi.useRealTimers());

/**
 * A tap is ignored until the service list has arrived, so `services` is awaited before the guide
 * is returned; a test that tapped earlier would see nothing happen. The fake login is scripted
 * first because `createGuide` asks for the list as soon as it is called.
 */
async function started(script: WechatScript = {}) {
  const logins = fakeWechat(fake, script);
  const guide = createGuide(fake.rt);
  await guide.services;
  return { guide, logins };
}

const toasts = () => fake.toasts.map((t) => t.message);

describe('the guide window', () => {
  test('shows itself with a dark status bar, ignores the back key and turns dark again on refresh', async () => {
    // Hidden first, so that the `true` expected below has to come from the guide showing itself.
    fake.windows.get('guide')!.visible = false;
    await started();
    expect([fake.windows.get('guide')!.visible, fake.statusBar.style]).toEqual([true, 'dark']);
    fake.back();
    expect(fake.windows.get('guide')?.open).toBe(true);
    // Plays the part of a window above that left a light bar behind; without it the bar would
    // still be dark from the start and the refresh would prove nothing.
    fake.rt.statusBar.setStyle('light');
    fake.fire('refresh');
    expect(fake.statusBar.style).toBe('dark');
  });

  test('opens registration, the phone login and the agreement', async () => {
    const { guide } = await started();
    guide.openRegister();
    guide.openLogin();
    guide.openAgreement();
    // The journal keeps the order of the calls. Just the agreement names an animation, so `name`
    // is undefined for the other two.
    expect(fake.journal.filter((e) => e.action === 'open')).toEqual([
      { action: 'open', id: 'register', name: undefined, duration: undefined },
      { action: 'open', id: 'login', name: undefined, duration: undefined },
      { action: 'open', id: 'rich_text', name: 'fade-in', duration: undefined },
    ]);
    expect(fake.windows.get('register')?.page).toBe('shell/auth/register');
    expect(fake.windows.get('login')?.page).toBe('shell/auth/login');
    const agreement = fake.windows.get('rich_text')!;
    expect([agreement.page, agreement.extras, agreement.style]).toEqual([
      'shell/rich_text/rich_text',
      { type: 'REGISTER_AGREEMENT' },
      { background: 'transparent' },
    ]);
  });
});

describe('WeChat login', () => {
  test('sends LOGIN 2000 ms after the user record arrived, with the access token in the record', async () => {
    const { guide, logins } = await started();
    guide.tapWechat();
    expect(fake.waiting.open).toBe(true);
    // Advancing by 0 ms lets the pending login promise settle without reaching the LOGIN timer, so
    // both success toasts are there while no request has been sent.
    await vi.advanceTimersByTimeAsync(0);
    expect(logins).toEqual(['weixin']);
    expect(toasts()).toEqual(['登录认证成功', '获取用户信息成功']);
    expect(fake.waiting.open).toBe(false);
    // 1999 ms without a request and one more millisecond with it pin the delay to exactly 2000 ms,
    // counted from the user record and not from the tap.
    await vi.advanceTimersByTimeAsync(1999);
    expect(fake.requests).toHaveLength(0);
    fake.answerHttp(loginAnswer({ uid: 1, mobile: '13800138000' }));
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.requests).toHaveLength(1);
    expect(fake.requests[0].url).toMatch(/\/api\/m1\/auth\/login$/);
    // The record is posted as JSON text inside a form field, hence the parse. `access_token` comes
    // from the login itself and is merged in beside the fields of the user record.
    expect(JSON.parse(fake.requests[0].fields!.userinfo)).toEqual({
      openid: 'o-1',
      nickname: '微信用户',
      headimgurl: 'https://img.example.test/a.png',
      access_token: 'at-1',
    });
  });

  // An empty `mobile` makes the guide return right after opening the binding form, before
  // `initEnd` and before its own close. The token and the record are stored by then, since storing
  // comes ahead of the phone check.
  test('a user without a phone number: login stored, register-wx opened, no initEnd, the guide stays', async () => {
    const { guide } = await started();
    fake.answerHttp(loginAnswer({ uid: 7, mobile: '', nick_name: '微信用户' }));
    guide.tapWechat();
    await vi.advanceTimersByTimeAsync(2000);
    expect(fake.store.getItem('token')).toBe('tk-9');
    expect(JSON.parse(fake.store.getItem('userInfo')!)).toEqual({
      uid: 7,
      mobile: '',
      nick_name: '微信用户',
    });
    expect(fake.windows.get('register-wx')).toMatchObject({ page: 'shell/auth/register-wx', visible: true });
    expect(fake.windows.get('__launch__')!.events).toEqual([]);
    expect(fake.windows.get('guide')?.open).toBe(true);
  });

  test.each([
    ['absent', { uid: 7 }],
    ['null', { uid: 7, mobile: null }],
  ])('a mobile that is %s also opens register-wx', async (_name, userInfo) => {
    const { guide } = await started();
    fake.answerHttp(loginAnswer(userInfo));
    guide.tapWechat();
    await vi.advanceTimersByTimeAsync(2000);
    expect(fake.windows.has('register-wx')).toBe(true);
    expect(fake.windows.get('__launch__')!.events).toEqual([]);
  });

  // The close must be the last journal entry: the launch window gets `initEnd` first, then the
  // guide slides out.
  test('a user with a phone number: initEnd at the launch window, and the guide closes', async () => {
    const { guide } = await started();
    fake.answerHttp(loginAnswer({ uid: 1, mobile: '13800138000' }));
    guide.tapWechat();
    await vi.advanceTimersByTimeAsync(2000);
    expect(fake.windows.get('__launch__')!.events).toEqual([{ event: 'initEnd', detail: undefined }]);
    expect(fake.journal.at(-1)).toEqual({ action: 'close', id: 'guide', name: 'slide-out-bottom' });
    expect(fake.windows.has('register-wx')).toBe(false);
  });

  // The last two rows answer with code 0 and so do reach the guide's login handler, which gives up
  // because no usable login can be read from the data. The other rows never get that far.
  test.each([
    ['a refusal', json({ code: 1, msg: '微信授权已失效，请重新授权' }), ['微信授权已失效，请重新授权']],
    ['a transport failure', { status: 503, text: '' }, ['系统繁忙，请稍后再试。503;']],
    ['another code', json({ code: 5, msg: 'x' }), []],
    ['a success without a token', json({ code: 0, msg: '', data: { userInfo: { mobile: '1' } } }), []],
    ['a success without data', json({ code: 0, msg: '' }), []],
  ])('%s stores nothing and leaves the windows as they are', async (_name, answer, shown) => {
    const { guide } = await started();
    fake.answerHttp(answer);
    guide.tapWechat();
    await vi.advanceTimersByTimeAsync(2000);
    // The first two toasts report the successful WeChat login and appear in every row. With the
    // refusal three toasts are shown, and the slice leaves the server's message alone.
    expect(toasts().slice(2)).toEqual(shown);
    expect(fake.store.keys()).toEqual([]);
    expect([...fake.windows.keys()].sort()).toEqual(['__launch__', 'guide']);
    expect(fake.windows.get('__launch__')!.events).toEqual([]);
  });

  test('a refused or cancelled login shows its message and sends nothing', async () => {
    const { guide } = await started({ login: { code: -2, message: '用户取消' } });
    guide.tapWechat();
    // 3000 ms is longer than the 2000 ms delay, so a request wrongly scheduled after the failure
    // would have shown up by now.
    await vi.advanceTimersByTimeAsync(3000);
    expect(toasts()).toEqual(['登录认证失败：用户取消']);
    expect(fake.waiting.open).toBe(false);
    expect(fake.requests).toEqual([]);
  });

  // The login goes by the listed service id alone; whether the client is installed is not
  // consulted.
  test('a WeChat client that is not installed still logs in', async () => {
    const { guide, logins } = await started({ installed: false });
    guide.tapWechat();
    await vi.advanceTimersByTimeAsync(0);
    expect(logins).toEqual(['weixin']);
  });

  // Two different guards are covered. A failed listing yields null after its toast, so the tap is
  // never enabled; a list without `weixin` enables the tap but leaves no service to log in with,
  // and says nothing.
  test.each([
    [
      'the services cannot be listed',
      { services: { message: '服务不可用' } },
      ['获取登录认证失败：服务不可用'],
    ],
    ['no "weixin" service is listed', { services: [{ id: 'qq', description: 'QQ' }] }, []],
  ])('when %s, the WeChat button does nothing', async (_name, script, shown) => {
    const { guide, logins } = await started(script);
    guide.tapWechat();
    await vi.advanceTimersByTimeAsync(3000);
    expect(logins).toEqual([]);
    expect(toasts()).toEqual(shown);
    // The waiting dialog is the first thing a login shows, so a count of 0 means that none was
    // begun.
    expect(fake.waiting.shows).toBe(0);
  });
});
