import { createApp } from 'vue';
import { Http } from '../../../core/Http';
import type { Runtime } from '../../../runtime/definitions';
import { createSentList } from '../redList';
import SentList from './SentList.vue';

/** `red-list-s`: the envelopes the user sent, under their two figures; loads page 1 at once, hidden too. */
export default function mount(rt: Runtime): void {
  document.title = '我发的红包';
  const list = createSentList(rt, new Http(rt));
  createApp(SentList, { list }).mount('#app');
  list.start();
}
