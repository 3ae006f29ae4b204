import type { OAuthLogin, OAuthService } from '../../runtime/definitions';
import type { FakeRuntime } from '../../runtime/testing/fakeRuntime';

/** What the WeChat login of a test answers. */
export const WECHAT_LOGIN: OAuthLogin = {
  userInfo: { openid: 'o-1', nickname: '微信用户', headimgurl: 'https://img.example.test/a.png' },
  accessToken: 'at-1',
  openid: 'o-1',
};

export interface WechatScript {
  /** The listed services, or the failure of the listing. */
  services?: OAuthService[] | { message: string };
  /** The login's result, or its failure. */
  login?: OAuthLogin | { code: number; message: string };
  installed?: boolean;
}

/** Scripts the account-login service of a fake runtime; returns the logins asked for, by service id. */
export function fakeWechat(fake: FakeRuntime, script: WechatScript = {}): string[] {
  const logins: string[] = [];
  const services = script.services ?? [{ id: 'weixin', description: '微信' }];
  const login = script.login ?? WECHAT_LOGIN;
  fake.rt.oauth = {
    services: () => (Array.isArray(services) ? Promise.resolve(services) : Promise.reject(services)),
    login: (id) => {
      logins.push(id);
      return 'accessToken' in login ? Promise.resolve(structuredClone(login)) : Promise.reject(login);
    },
    isInstalled: (client) => client === 'weixin' && (script.installed ?? true),
  };
  return logins;
}
