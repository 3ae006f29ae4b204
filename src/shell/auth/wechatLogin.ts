import type { Help } from '../../core/help';
import type { Http } from '../../core/Http';
import type { OAuthLogin, OAuthService, Runtime } from '../../runtime/definitions';

/** The one account-login service that gets a control. */
export const WECHAT = 'weixin';
/** The login request leaves this long after the user record arrived. */
export const LOGIN_DELAY_MS = 2000;

const messageOf = (failure: unknown): string =>
  String((failure as { message?: unknown } | null)?.message ?? failure ?? '');

/** The runtime's account-login services by id; null (after a toast) when they cannot be listed. */
export async function listServices(rt: Runtime, help: Help): Promise<Map<string, OAuthService> | null> {
  try {
    const services = await rt.oauth.services();
    return new Map(services.map((service) => [service.id, service]));
  } catch (failure) {
    help.toast(`获取登录认证失败：${messageOf(failure)}`);
    return null;
  }
}

/**
 * A WeChat login up to the `LOGIN` answer: the service's login, its user record with the access token, and
 * the request 2000 ms later. `onLogin` gets the `data` of an answer with code 0.
 */
export async function wechatLogin(
  rt: Runtime,
  http: Http,
  help: Help,
  service: OAuthService,
  onLogin: (data: unknown) => void,
): Promise<void> {
  rt.dialogs.showWaiting();
  let login: OAuthLogin;
  try {
    login = await rt.oauth.login(service.id);
  } catch (failure) {
    rt.dialogs.closeWaiting();
    help.toast(`登录认证失败：${messageOf(failure)}`);
    return;
  }
  rt.dialogs.closeWaiting();
  help.toast('登录认证成功');
  // The service hands its user record over with the login.
  const userinfo = { ...login.userInfo, access_token: login.accessToken };
  help.toast('获取用户信息成功');
  setTimeout(() => {
    http.post({
      api: http.createUri('LOGIN'),
      data: { userinfo },
      success: (answer) => onLogin(answer.data),
    });
  }, LOGIN_DELAY_MS);
}
