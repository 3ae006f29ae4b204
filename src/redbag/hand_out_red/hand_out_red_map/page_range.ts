import type { Runtime } from '../../../runtime/definitions';
import { mountChooser } from './mountChooser';

/** `cp_hand_out_red_map`: the place chooser with the range row; no window opens it. */
export default function mount(rt: Runtime): void {
  mountChooser(rt, true);
}
