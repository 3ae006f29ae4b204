import { createApp } from 'vue';
import { Http } from '../../../../core/Http';
import type { Runtime } from '../../../../runtime/definitions';
import SystemMessages from './SystemMessages.vue';
import { createSystemMessages } from './systemMessages';

/** `m-comment-list`: the messages of the category its window was opened for. */
export default function mount(rt: Runtime): void {
  const { type } = rt.windows.extras<{ type?: unknown }>();
  const list = createSystemMessages(rt, new Http(rt), type);
  createApp(SystemMessages, { list }).mount('#app');
  list.start();
}
