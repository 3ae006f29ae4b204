import { createApp } from 'vue';
import { setAutoHeight } from '../../../core/setAutoHeight';
import type { Runtime } from '../../../runtime/definitions';
import PhoneLoginForm from './PhoneLoginForm.vue';
import { createPhoneLogin } from './login';

/** The phone login `login`, opened by the guide's "登录". */
export default function mount(rt: Runtime): void {
  document.title = '手机登录';
  createApp(PhoneLoginForm, { login: createPhoneLogin(rt) }).mount('#app');
  setAutoHeight(rt);
}
