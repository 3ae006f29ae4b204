import { mountScreen } from '../../core/ui/mountScreen';
import type { Runtime } from '../../runtime/definitions';
import PasswordScreen from '../setting/PasswordScreen.vue';
import { createResetPass2 } from './resetPass2';

/** `resetPass2`, opened by `resetPass` with the accepted code. */
export default function mount(rt: Runtime): void {
  mountScreen(rt, PasswordScreen, { title: '重置密码', form: createResetPass2(rt) }, '重置密码');
}
