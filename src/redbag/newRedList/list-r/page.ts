import { createApp } from 'vue';
import { Http } from '../../../core/Http';
import type { Runtime } from '../../../runtime/definitions';
import { createReceivedList } from '../redList';
import ReceivedList from './ReceivedList.vue';

/** `red-list-r`: the envelopes the user received, under their two figures; loads page 1 at once. */
export default function mount(rt: Runtime): void {
  document.title = '收到的红包';
  const list = createReceivedList(rt, new Http(rt));
  createApp(ReceivedList, { list }).mount('#app');
  list.start();
}
