import { mountScreen } from '../../../core/ui/mountScreen';
import type { Runtime } from '../../../runtime/definitions';
import PlaywaysScreen from './PlaywaysScreen.vue';
import { placeQuestionList } from './playways';

/** `strategy`: how to play, a banner over the question list, which lives in a child window. */
export default function mount(rt: Runtime): void {
  mountScreen(rt, PlaywaysScreen, { back: () => rt.windows.current().close() }, '攻略');
  placeQuestionList(rt, document.querySelector<HTMLElement>('.playways__banner img')?.offsetHeight ?? 0);
}
