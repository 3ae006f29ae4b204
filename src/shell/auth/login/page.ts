import { mountScreen } from '../../../core/ui/mountScreen';
import type { Runtime } from '../../../runtime/definitions';
import PhoneLoginForm from './PhoneLoginForm.vue';
import { createPhoneLogin } from './login';

/** The phone login `login`, opened by the guide's "登录". */
export default function mount(rt: Runtime): void {
  mountScreen(rt, PhoneLoginForm, { login: createPhoneLogin(rt) }, '手机登录');
}
