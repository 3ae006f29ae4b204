import { createApp } from 'vue';
import { Http } from '../../core/Http';
import type { Runtime } from '../../runtime/definitions';
import PaySheet from './PaySheet.vue';
import { createPaySheet } from './paySheet';

/** `pay`: the payment sheet over the screen that opened it. */
export default function mount(rt: Runtime): void {
  document.title = '支付';
  const sheet = createPaySheet(rt, new Http(rt));
  createApp(PaySheet, { rt, sheet }).mount('#app');
  sheet.load();
}
