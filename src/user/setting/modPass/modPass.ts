/*
 * Builds the password change from the shared password form, adding the old password ahead of the
 * new one and its repetition.
 */
import { Help } from '../../../core/help';
import { Http } from '../../../core/Http';
import type { FormField } from '../../../core/ui/fieldTable';
import type { Runtime } from '../../../runtime/definitions';
import { clearAndRestart } from '../../session';
import { createPasswordForm, NEW_PASSWORDS, OLD_PASSWORD } from '../passwordFields';

export const MOD_PASS_FORM: readonly FormField[] = [OLD_PASSWORD, ...NEW_PASSWORDS];

/** `modPass`: the password change, which ends the login with the whole store at once. */
export function createModPass(rt: Runtime, http = new Http(rt), help = new Help(rt)) {
  return createPasswordForm(rt, http, help, {
    fields: MOD_PASS_FORM,
    api: 'MOD_USER_PASS',
    // Everything here runs in one go: `clearAndRestart` closes the waiting notice just shown,
    // empties the store and restarts without a delay.
    onAccepted: () => {
      help.toast('操作成功');
      http.showNativeWaiting('修改成功，正在注销..');
      clearAndRestart(rt);
    },
  });
}
