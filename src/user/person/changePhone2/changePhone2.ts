/*
 * Takes both numbers from the window's extras and configures the shared code form with them. The
 * request for the text message carries the old and the new number, the submission the new one.
 */
import { Help } from '../../../core/help';
import { Http } from '../../../core/Http';
import type { Runtime } from '../../../runtime/definitions';
import { clearAndRestart } from '../../session';
import { createCodeForm } from '../../setting/codeForm';

/** `changePhone2`: the code texted for the new number; accepted, the login ends with the whole store. */
export function createChangePhone2(rt: Runtime, http = new Http(rt), help = new Help(rt)) {
  const extras = rt.windows.extras<{ phone?: unknown; oldPhone?: unknown }>();
  // An extra that is missing or no string becomes "".
  const phone = typeof extras.phone === 'string' ? extras.phone : '';
  const oldPhone = typeof extras.oldPhone === 'string' ? extras.oldPhone : '';
  const form = createCodeForm(rt, http, help, {
    deadlineKey: 'send_reset_phone_code',
    smsKey: 'RESET_PHONE_SMS',
    smsData: { mobile: oldPhone, new_mobile: phone },
    submitKey: 'RESET_PHONE',
    submitData: { new_mobile: phone },
    // The restart hangs on the alert's callback, not on acceptance itself.
    onAccepted: () => rt.dialogs.alert('修改成功，点击重启APP', () => clearAndRestart(rt)),
  });
  return { phone, form, send: () => form.sender.send() };
}
