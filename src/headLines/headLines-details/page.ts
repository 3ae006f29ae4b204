/*
 * Creates the headline's state, mounts its screen and then starts the load, so the screen is up
 * before the answer arrives.
 */
import { mountScreen } from '../../core/ui/mountScreen';
import type { Runtime } from '../../runtime/definitions';
import { createHeadlineDetail } from './detail';
import HeadlineDetail from './HeadlineDetail.vue';

/** `headLines-details`, opened by a headline row with `pid`. */
export default function mount(rt: Runtime): void {
  const detail = createHeadlineDetail(rt);
  mountScreen(rt, HeadlineDetail, { rt, detail }, '头条');
  detail.load();
}
