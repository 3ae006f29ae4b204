import { createApp } from 'vue';
import { setAutoHeight } from '../../../core/setAutoHeight';
import type { Runtime } from '../../../runtime/definitions';
import RecoveryForm from './RecoveryForm.vue';
import { createRecovery } from './recovery';

/** The password recovery `find_pw`, opened by the phone login's "忘记密码？". */
export default function mount(rt: Runtime): void {
  document.title = '找回密码';
  createApp(RecoveryForm, { recovery: createRecovery(rt) }).mount('#app');
  setAutoHeight(rt);
}
