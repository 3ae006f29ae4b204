import { createApp } from 'vue';
import { Http } from '../../../core/Http';
import type { Runtime } from '../../../runtime/definitions';
import { createQuestionList } from '../questionList';
import OlderPlayways from './OlderPlayways.vue';

/**
 * The older question list: pulls down by itself on opening and ends only at an empty page; its rows open
 * the answer page with `itemID`.
 */
export default function mount(rt: Runtime): void {
  document.title = '攻略';
  const list = createQuestionList(rt, new Http(rt), { size: 1, answerExtra: 'itemID' });
  createApp(OlderPlayways, { list }).mount('#app');
  list.start();
}
