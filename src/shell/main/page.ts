import type { Runtime } from '../../runtime/definitions';
import { startLaunch } from './launch';

/** The launch window: shows nothing of its own, only the native views over its tab windows. */
export default function mount(rt: Runtime): void {
  startLaunch(rt, window.innerWidth);
}
