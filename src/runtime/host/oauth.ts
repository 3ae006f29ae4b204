import type { OAuth, OAuthLogin, OAuthService, OAuthUserInfo } from '../definitions';
import { element } from './dialogs';
import './oauth.css';
import { openStandInSheet } from './standInSheet';
import { serverAddress } from '../serverAddress';

/** Where the stand-in gets a WeChat identity and an access token: the demo server plays WeChat's part. */
const AUTHORIZE_PATH = '/demo/oauth/authorize';
/** The phone's WeChat account, kept outside both app stores so that clearing them does not change it. */
const ACCOUNT_KEY = 'rt:weixinOpenid';

const WEIXIN: OAuthService = { id: 'weixin', description: '微信' };

interface Grant extends OAuthUserInfo {
  access_token: string;
}

const isGrant = (value: unknown): value is Grant =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as Grant).openid === 'string' &&
  typeof (value as Grant).access_token === 'string';

/**
 * The WeChat account login, which a browser cannot reach: a sheet in the host where the user allows or
 * refuses the login. The host query `weixin=0` plays a phone without the WeChat client.
 */
export function createHostOAuth(query: string, authorizeUrl = serverAddress + AUTHORIZE_PATH): OAuth {
  const installed = new Map<string, boolean>([
    ['weixin', new URLSearchParams(query).get('weixin') !== '0'],
    ['qq', false],
    ['sinaweibo', false],
    ['qihoo', true],
  ]);
  let cancelOpen: (() => void) | null = null;

  const authorize = async (): Promise<Grant> => {
    const body = new URLSearchParams();
    const account = localStorage.getItem(ACCOUNT_KEY);
    if (account) body.set('openid', account);
    const response = await fetch(authorizeUrl, { method: 'POST', body });
    const grant: unknown = response.ok ? await response.json() : null;
    if (!isGrant(grant)) throw new Error(`authorization answered ${response.status}`);
    localStorage.setItem(ACCOUNT_KEY, grant.openid);
    return grant;
  };

  const login = (serviceId: string): Promise<OAuthLogin> => {
    if (serviceId !== WEIXIN.id) return Promise.reject({ code: -1, message: '不支持的登录服务' });
    cancelOpen?.();
    return new Promise<OAuthLogin>((resolve, reject) => {
      const finish = (outcome: () => void) => {
        sheet.close();
        if (cancelOpen === cancelThis) cancelOpen = null;
        outcome();
      };
      const cancelThis = () => finish(() => reject({ code: -2, message: '用户取消' }));
      // The back key refuses the login as "取消" does.
      const sheet = openStandInSheet(
        'oauth',
        [
          element('div', 'rt-oauth__title', '微信授权'),
          element('div', 'rt-oauth__message', 'Pennyroam 申请获得你的公开信息（昵称、头像）'),
        ],
        '允许',
        () => {
          cancelThis();
          return true;
        },
      );
      cancelOpen = cancelThis;
      const { confirm, cancel } = sheet;
      cancel.addEventListener('click', cancelThis);
      confirm.addEventListener('click', () => {
        confirm.disabled = cancel.disabled = true;
        authorize().then(
          ({ access_token, ...userInfo }) =>
            finish(() => resolve({ userInfo, accessToken: access_token, openid: userInfo.openid })),
          () => finish(() => reject({ code: -1, message: '微信授权失败' })),
        );
      });
    });
  };

  return {
    services: () => Promise.resolve([{ ...WEIXIN }]),
    login,
    isInstalled: (client: string) => installed.get(client) ?? false,
  };
}

/** The host's one account-login service, shared by every window. */
export const hostOAuth: OAuth = createHostOAuth(location.search);
