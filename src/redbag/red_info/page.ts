/*
 * Hands the RedInfo screen to mountDetail, which builds the page around it.
 */
import type { Runtime } from '../../runtime/definitions';
import { mountDetail } from './mountDetail';
import RedInfo from './RedInfo.vue';

/** The detail window `red_info`. */
export default function mount(rt: Runtime): void {
  mountDetail(rt, RedInfo);
}
