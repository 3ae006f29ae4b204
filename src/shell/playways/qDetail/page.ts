import { Http } from '../../../core/Http';
import { mountScreen } from '../../../core/ui/mountScreen';
import type { Runtime } from '../../../runtime/definitions';
import { createAnswer } from './answer';
import QDetail from './QDetail.vue';

/** `qDetail`: the answer to one question of the how-to-play list. */
export default function mount(rt: Runtime): void {
  const answer = createAnswer(rt, new Http(rt));
  mountScreen(rt, QDetail, { rt, answer }, '攻略');
  answer.load();
}
