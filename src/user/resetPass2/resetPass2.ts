import { Help } from '../../core/help';
import { Http } from '../../core/Http';
import type { Runtime } from '../../runtime/definitions';
import { clearAndRestart } from '../session';
import { createPasswordForm, NEW_PASSWORDS } from '../setting/passwordFields';

/** `resetPass2`: the new password, sent with the code that step 1 had accepted; the login ends a second later. */
export function createResetPass2(rt: Runtime, http = new Http(rt), help = new Help(rt)) {
  const { code } = rt.windows.extras<{ code?: unknown }>();
  return createPasswordForm(rt, http, help, {
    fields: NEW_PASSWORDS,
    api: 'RESET_PASS_2',
    data: { mobile_code: typeof code === 'string' ? code : String(code ?? '') },
    onAccepted: () => {
      help.toast('修改成功');
      http.showNativeWaiting('正在注销，请重新登录..');
      setTimeout(() => clearAndRestart(rt), 1000);
    },
  });
}
