import { Help } from '../../core/help';
import { Http } from '../../core/Http';
import type { Runtime } from '../../runtime/definitions';
import { storedMobile } from '../session';
import { createCodeForm } from '../setting/codeForm';
import { SETTING_WINDOWS } from '../setting/windows';

/** `resetPass`: the code texted to the stored number; accepted, step 2 opens and this step closes. */
export function createResetPass(rt: Runtime, http = new Http(rt), help = new Help(rt)) {
  const phone = storedMobile(rt);
  const form = createCodeForm(rt, http, help, {
    deadlineKey: 'send_reset_code',
    smsKey: 'RESET_PASS_SMS',
    submitKey: 'RESET_PASS_1',
    onAccepted: (code) => {
      const next = rt.windows.open({ ...SETTING_WINDOWS.resetPass2, extras: { code } });
      // Going back from step 2 then leads to the profile.
      next.onLoaded(() => rt.windows.current().close('none'));
    },
  });
  return {
    phone,
    form,
    send(): void {
      if (!phone) {
        help.toast('请填写正确的手机号码');
        return;
      }
      form.sender.phone = phone;
      form.sender.send();
    },
  };
}
