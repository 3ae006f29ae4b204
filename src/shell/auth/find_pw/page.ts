import { mountScreen } from '../../../core/ui/mountScreen';
import type { Runtime } from '../../../runtime/definitions';
import RecoveryForm from './RecoveryForm.vue';
import { createRecovery } from './recovery';

/** The password recovery `find_pw`, opened by the phone login's "忘记密码？". */
export default function mount(rt: Runtime): void {
  mountScreen(rt, RecoveryForm, { recovery: createRecovery(rt) }, '找回密码');
}
