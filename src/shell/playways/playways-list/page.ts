import { createApp } from 'vue';
import { Http } from '../../../core/Http';
import type { Runtime } from '../../../runtime/definitions';
import { createQuestionList } from '../questionList';
import PlaywaysList from './PlaywaysList.vue';

/** `playways-list`: the questions under the banner of `strategy`, ten a page. */
export default function mount(rt: Runtime): void {
  document.title = '攻略';
  const list = createQuestionList(rt, new Http(rt), { size: 10, answerExtra: 'pid' });
  createApp(PlaywaysList, { list }).mount('#app');
  list.start();
}
