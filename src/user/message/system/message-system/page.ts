import { createApp } from 'vue';
import { Http } from '../../../../core/Http';
import type { Runtime } from '../../../../runtime/definitions';
import MessageCenter from './MessageCenter.vue';
import { createMessageCenter } from './messageCenter';

/** `message-all-list`: the message center under the message tab's header. */
export default function mount(rt: Runtime): void {
  document.title = '消息';
  const center = createMessageCenter(rt, new Http(rt), () => window.innerWidth);
  createApp(MessageCenter, { center }).mount('#app');
  rt.windows.on('refresh', () => center.refresh());
  center.start();
}
