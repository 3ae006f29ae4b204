import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { HttpResponse } from '../../../runtime/definitions';
import { createFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import { fakeWechat, type WechatScript } from '../fakeWechat';
import { createOldLogin } from './login22';

const json = (body: unknown): HttpResponse => ({ status: 200, text: JSON.stringify(body) });
const DATA = { token: 'tk-3', userInfo: { uid: 7, mobile: '' } };

let fake: FakeRuntime;
beforeEach(() => {
  vi.useFakeTimers();
  fake = createFakeRuntime({ currentId: 'login22' });
});
afterEach(() => vi.useRealTimers());

async function started(script: WechatScript = {}) {
  const logins = fakeWechat(fake, script);
  const page = createOldLogin(fake.rt);
  await page.services;
  return { page, logins };
}

test('preloads the older tab shell as "main", hidden, and behaves as the guide window', async () => {
  await started();
  expect(fake.windows.get('main')).toMatchObject({
    page: 'shell/tab-webview-main/tab-webview-main',
    visible: false,
  });
  expect([fake.windows.get('login22')!.visible, fake.statusBar.style]).toEqual([true, 'dark']);
  fake.back();
  expect(fake.windows.has('login22')).toBe(true);
});

describe('the WeChat button', () => {
  test('is built once the service is listed, disabled without the client, and then only toasts', async () => {
    const { page, logins } = await started({ installed: false });
    expect(page.state).toMatchObject({ wechat: true, disabled: true });
    page.tapWechat();
    await vi.advanceTimersByTimeAsync(3000);
    expect(fake.toasts.map((t) => t.message)).toEqual(['您尚未安装微信客户端']);
    expect(logins).toEqual([]);
  });

  test('logs in and keeps the whole answer as the user record, without a token, then shows "main"', async () => {
    const { page, logins } = await started();
    expect(page.state).toMatchObject({ wechat: true, disabled: false });
    fake.answerHttp(json({ code: 0, msg: '', data: DATA }));
    fake.journal.length = 0;
    page.tapWechat();
    await vi.advanceTimersByTimeAsync(2000);
    expect(logins).toEqual(['weixin']);
    expect(JSON.parse(fake.store.getItem('userInfo')!)).toEqual(DATA);
    expect(fake.store.getItem('token')).toBeNull();
    expect(fake.journal.filter((e) => e.action === 'fire')).toEqual([]);
    expect(fake.journal.at(-1)).toEqual({ action: 'show', id: 'main', name: 'pop-in' });
  });

  test('waits, looking every 20 ms, until "main" exists', async () => {
    const { page } = await started();
    fake.rt.windows.get('main')!.close();
    fake.answerHttp(json({ code: 0, msg: '', data: DATA }));
    page.tapWechat();
    await vi.advanceTimersByTimeAsync(2000 + 100);
    fake.openWindow('main');
    await vi.advanceTimersByTimeAsync(19);
    expect(fake.windows.get('main')!.visible).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.windows.get('main')!.visible).toBe(true);
  });
});

describe('the login area', () => {
  test('is hidden, with a toast, when the services cannot be listed', async () => {
    const { page } = await started({ services: { message: '无服务' } });
    expect(page.state).toMatchObject({ listingFailed: true, wechat: false });
    expect(fake.toasts.map((t) => t.message)).toEqual(['获取登录认证失败：无服务']);
  });

  test.each([
    [401, true],
    [400, false],
    [320, false],
  ])('after a resize to %i px tall, is shown: %s', async (height, shown) => {
    const { page } = await started();
    page.resized(height);
    expect(page.state.tallEnough).toBe(shown);
  });
});
