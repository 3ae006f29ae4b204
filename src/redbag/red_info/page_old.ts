import type { Runtime } from '../../runtime/definitions';
import { mountDetail } from './mountDetail';
import RedInfoOld from './RedInfoOld.vue';

/** The older form of the detail window: the same behaviour on another screen; no window opens it. */
export default function mount(rt: Runtime): void {
  mountDetail(rt, RedInfoOld);
}
