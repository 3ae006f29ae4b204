import type { Runtime } from '../../runtime/definitions';
import { centreOverlays, startLaunch } from './launch';

/** The launch window: shows nothing of its own, only the native views over its tab windows. */
export default function mount(rt: Runtime): void {
  startLaunch(rt, window.innerWidth);
  window.addEventListener('resize', () => centreOverlays(rt, window.innerWidth));
}
