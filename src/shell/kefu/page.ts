import { createApp } from 'vue';
import { Http } from '../../core/Http';
import { setAutoHeight } from '../../core/setAutoHeight';
import type { Runtime } from '../../runtime/definitions';
import KefuScreen from './KefuScreen.vue';
import { createKefu } from './kefu';

/** `kefu`: the customer-service account, opened by "联系客服" of the mine tab. */
export default function mount(rt: Runtime): void {
  document.title = '联系客服';
  const kefu = createKefu(rt, new Http(rt));
  createApp(KefuScreen, { kefu }).mount('#app');
  setAutoHeight(rt);
  kefu.load();
}
