import { reactive } from 'vue';
import { Help } from '../../../core/help';
import { Http } from '../../../core/Http';
import type { OAuthService, Runtime } from '../../../runtime/definitions';
import { WINDOW_IDS } from '../../../windowIds';
import { startGuideWindow } from '../../guide/guide';
import { listServices, WECHAT, wechatLogin } from '../wechatLogin';

/** The older four-tab shell that this page preloads and shows after a login. */
export const OLD_TAB_SHELL = { id: WINDOW_IDS.oldTabShell, page: 'shell/tab-webview-main/tab-webview-main' };
const SHELL_POLL_MS = 20;
const TALL_ENOUGH_PX = 400;

export type OldLogin = ReturnType<typeof createOldLogin>;

/** The older login page `login22`, which no window opens: the guide with a WeChat button of its own. */
export function createOldLogin(rt: Runtime, http = new Http(rt), help = new Help(rt)) {
  const controls = startGuideWindow(rt);
  rt.windows.create(OLD_TAB_SHELL);
  const state = reactive({
    /** The WeChat button exists once the service was listed. */
    wechat: false,
    disabled: !rt.oauth.isInstalled(WECHAT),
    listingFailed: false,
    tallEnough: true,
  });
  let service: OAuthService | undefined;
  const services = listServices(rt, help).then((found) => {
    if (!found) {
      state.listingFailed = true;
      return;
    }
    service = found.get(WECHAT);
    state.wechat = service !== undefined;
  });

  const showShell = () => {
    const shell = rt.windows.get(OLD_TAB_SHELL.id);
    if (shell) shell.show('pop-in');
    else setTimeout(showShell, SHELL_POLL_MS);
  };
  const loggedIn = (data: unknown) => {
    // This page keeps the whole answer as the user record, and no token.
    help.save('userInfo', data);
    showShell();
  };

  return {
    ...controls,
    state,
    services,
    resized: (height: number) => {
      state.tallEnough = height > TALL_ENOUGH_PX;
    },
    tapWechat: () => {
      if (state.disabled) {
        help.toast('您尚未安装微信客户端');
        return;
      }
      if (service) void wechatLogin(rt, http, help, service, loggedIn);
    },
  };
}
