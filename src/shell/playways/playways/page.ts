import { createApp } from 'vue';
import { setAutoHeight } from '../../../core/setAutoHeight';
import type { Runtime } from '../../../runtime/definitions';
import PlaywaysScreen from './PlaywaysScreen.vue';
import { placeQuestionList } from './playways';

/** `strategy`: how to play, a banner over the question list, which lives in a child window. */
export default function mount(rt: Runtime): void {
  document.title = '攻略';
  createApp(PlaywaysScreen, { back: () => rt.windows.current().close() }).mount('#app');
  setAutoHeight(rt);
  placeQuestionList(rt, document.querySelector<HTMLElement>('.playways__banner img')?.offsetHeight ?? 0);
}
