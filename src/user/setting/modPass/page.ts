/*
 * Joins the password change form to the shared password screen; the page itself adds only the
 * title.
 */
import { mountScreen } from '../../../core/ui/mountScreen';
import type { Runtime } from '../../../runtime/definitions';
import PasswordScreen from '../PasswordScreen.vue';
import { createModPass } from './modPass';

/** `modPass`, opened by the settings row "修改密码". */
export default function mount(rt: Runtime): void {
  mountScreen(rt, PasswordScreen, { title: '修改密码', form: createModPass(rt) }, '修改密码');
}
