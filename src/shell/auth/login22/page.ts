import { createApp } from 'vue';
import type { Runtime } from '../../../runtime/definitions';
import OldLoginPage from './OldLoginPage.vue';
import { createOldLogin } from './login22';

/** The older login page: no window of the app opens it. */
export default function mount(rt: Runtime): void {
  document.title = '登录';
  createApp(OldLoginPage, { page: createOldLogin(rt) }).mount('#app');
}
