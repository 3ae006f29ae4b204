import type { Runtime } from '../../../runtime/definitions';
import { mountChooser } from './mountChooser';

/** `hand_out_red_map`: the place chooser that the older hand-out page opens. */
export default function mount(rt: Runtime): void {
  mountChooser(rt, false);
}
