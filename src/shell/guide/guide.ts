import { Help } from '../../core/help';
import { Http } from '../../core/Http';
import type { OAuthService, Runtime } from '../../runtime/definitions';
import { AGREEMENT_WINDOW, AUTH_WINDOWS } from '../auth/windows';
import { hasMobile, loginReplyOf, storeLogin } from '../auth/loginState';
import { listServices, WECHAT, wechatLogin } from '../auth/wechatLogin';

export interface GuideControls {
  openRegister(): void;
  openLogin(): void;
  openAgreement(): void;
}

/** What the guide and the older login page share: the window shown, dark status bar, no back key. */
export function startGuideWindow(rt: Runtime): GuideControls {
  rt.windows.current().show();
  rt.statusBar.setStyle('dark');
  rt.windows.onBack(() => {});
  // The windows above the guide set a light status bar; they fire this when they leave.
  rt.windows.on('refresh', () => rt.statusBar.setStyle('dark'));
  return {
    openRegister: () => void rt.windows.open(AUTH_WINDOWS.register),
    openLogin: () => void rt.windows.open(AUTH_WINDOWS.login),
    openAgreement: () => void rt.windows.open(AGREEMENT_WINDOW),
  };
}

export interface Guide extends GuideControls {
  tapWechat(): void;
  /** Settles once the login services have been listed (or failed to be). */
  services: Promise<void>;
}

/** The login guide `guide`. */
export function createGuide(rt: Runtime, http = new Http(rt), help = new Help(rt)): Guide {
  const controls = startGuideWindow(rt);
  let tapBound = false;
  let wechat: OAuthService | undefined;
  const services = listServices(rt, help).then((found) => {
    if (!found) return;
    wechat = found.get(WECHAT);
    tapBound = true;
  });

  const loggedIn = (data: unknown) => {
    const reply = loginReplyOf(data);
    if (!reply) return;
    storeLogin(help, reply.token, reply.userInfo);
    if (!hasMobile(reply.userInfo)) {
      // The guide stays beneath the binding form.
      rt.windows.open(AUTH_WINDOWS.registerWx);
      return;
    }
    rt.windows.launch().fire('initEnd');
    rt.windows.current().close('slide-out-bottom');
  };

  return {
    ...controls,
    services,
    tapWechat: () => {
      if (tapBound && wechat) void wechatLogin(rt, http, help, wechat, loggedIn);
    },
  };
}
