import { createApp } from 'vue';
import { Http } from '../../../core/Http';
import { setAutoHeight } from '../../../core/setAutoHeight';
import type { Runtime } from '../../../runtime/definitions';
import { createAnswer } from './answer';
import QDetail from './QDetail.vue';

/** `qDetail`: the answer to one question of the how-to-play list. */
export default function mount(rt: Runtime): void {
  document.title = '攻略';
  const answer = createAnswer(rt, new Http(rt));
  createApp(QDetail, { rt, answer }).mount('#app');
  setAutoHeight(rt);
  answer.load();
}
