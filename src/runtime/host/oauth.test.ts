/*
 * Drives the login sheet through its real buttons in the document while a stubbed fetch plays the
 * server. The tests cover the request body, the shape of the result, the rejection codes and the
 * rule that one sheet is open at a time. The remembered account lives in localStorage and the
 * sheet in the body, so both are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createHostOAuth } from './oauth';

const URL = 'http://demo.test/demo/oauth/authorize';
const grant = {
  openid: 'o-1',
  unionid: 'u-1',
  nickname: '微信用户',
  headimgurl: 'http://demo.test/a.svg',
  sex: 1,
  access_token: 'at-1',
};

const sheet = () => document.querySelector('.rt-oauth');
/**
 * Throws when no sheet is open, so a press also proves that the buttons exist.
 */
const press = (which: 'confirm' | 'cancel') =>
  document.querySelector<HTMLButtonElement>(`button.rt-oauth__${which}`)!.click();

let fetchMock: ReturnType<typeof vi.fn>;
beforeEach(() => {
  localStorage.clear();
  // Builds a new Response per call, because a response body can be read only once and one test
  // logs in twice.
  fetchMock = vi.fn(async () => new Response(JSON.stringify(grant), { status: 200 }));
  vi.stubGlobal('fetch', fetchMock);
});
afterEach(() => {
  vi.unstubAllGlobals();
  document.body.replaceChildren();
});

describe('the WeChat sheet', () => {
  test('allowing gives the user record and the access token, and remembers the account', async () => {
    const oauth = createHostOAuth('', URL);
    const login = oauth.login('weixin');
    // The sheet is there as soon as login returns its promise; nothing has to be awaited first.
    expect(sheet()?.textContent).toContain('微信授权');
    press('confirm');
    const result = await login;
    expect(result).toEqual({
      userInfo: {
        openid: 'o-1',
        unionid: 'u-1',
        nickname: '微信用户',
        headimgurl: 'http://demo.test/a.svg',
        sex: 1,
      },
      accessToken: 'at-1',
      openid: 'o-1',
    });
    expect(sheet()).toBeNull();
    expect(fetchMock.mock.calls[0][0]).toBe(URL);
    // Storage starts empty, so the first request names no account. The openid from its answer is
    // stored and sent by the second login.
    expect(String(fetchMock.mock.calls[0][1].body)).toBe('');

    const again = oauth.login('weixin');
    press('confirm');
    await again;
    expect(String(fetchMock.mock.calls[1][1].body)).toBe('openid=o-1');
  });

  test.each([
    ['cancelling', () => press('cancel'), { code: -2, message: '用户取消' }],
    [
      'an authorization the server refuses',
      () => {
        // Has to be queued before the press, since the click handler calls fetch synchronously.
        fetchMock.mockResolvedValueOnce(new Response('no', { status: 500 }));
        press('confirm');
      },
      { code: -1, message: '微信授权失败' },
    ],
    [
      'an unreachable server',
      () => {
        fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
        press('confirm');
      },
      { code: -1, message: '微信授权失败' },
    ],
    [
      'an answer without a token',
      () => {
        // A successful status is not enough: without a string access_token the answer fails the
        // grant check and is reported like a server error.
        fetchMock.mockResolvedValueOnce(new Response('{"openid":"o-1"}', { status: 200 }));
        press('confirm');
      },
      { code: -1, message: '微信授权失败' },
    ],
  ])('%s rejects with a code and a message and closes the sheet', async (_name, act, failure) => {
    const login = createHostOAuth('', URL).login('weixin');
    act();
    await expect(login).rejects.toEqual(failure);
    expect(sheet()).toBeNull();
  });

  test('a second login replaces an open sheet, whose login is cancelled', async () => {
    const oauth = createHostOAuth('', URL);
    const first = oauth.login('weixin');
    const second = oauth.login('weixin');
    // Opening the second sheet runs the first one's cancel, so the first promise settles with the
    // user's cancel code instead of hanging.
    await expect(first).rejects.toEqual({ code: -2, message: '用户取消' });
    expect(document.querySelectorAll('.rt-oauth')).toHaveLength(1);
    press('confirm');
    await expect(second).resolves.toMatchObject({ accessToken: 'at-1' });
  });

  test('another service is refused without a sheet', async () => {
    await expect(createHostOAuth('', URL).login('qq')).rejects.toMatchObject({ code: -1 });
    expect(sheet()).toBeNull();
  });
});

test('lists the one service "weixin"', async () => {
  expect(await createHostOAuth('', URL).services()).toEqual([{ id: 'weixin', description: '微信' }]);
});

// Only the exact value 0 removes weixin, and it leaves the other clients alone. The toString row
// makes sure that a name inherited from Object.prototype does not count as a client.
test.each([
  ['', 'weixin', true],
  ['?weixin=1', 'weixin', true],
  ['?os=ios&weixin=0', 'weixin', false],
  ['', 'qq', false],
  ['', 'sinaweibo', false],
  ['?weixin=0', 'qihoo', true],
  ['', 'toString', false],
  ['', 'alipay', false],
])('with the host query %j, %s is installed: %s', (query, client, installed) => {
  expect(createHostOAuth(query, URL).isInstalled(client)).toBe(installed);
});
