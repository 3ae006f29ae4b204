/*
 * Mounts the feedback screen under its title, with the object createFeedback builds from the same
 * runtime as its prop.
 */
import { mountScreen } from '../../core/ui/mountScreen';
import type { Runtime } from '../../runtime/definitions';
import { createFeedback } from './feedback';
import FeedbackScreen from './FeedbackScreen.vue';

/** `feedback`, opened by the mine tab's "意见反馈". */
export default function mount(rt: Runtime): void {
  mountScreen(rt, FeedbackScreen, { feedback: createFeedback(rt) }, '意见反馈');
}
