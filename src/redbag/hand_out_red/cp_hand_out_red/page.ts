import { mountScreen } from '../../../core/ui/mountScreen';
import type { Runtime } from '../../../runtime/definitions';
import CpHandOut from './CpHandOut.vue';

/** `cp_hand_out_red`: an older copy of the form's page; no window opens it. */
export default function mount(rt: Runtime): void {
  mountScreen(rt, CpHandOut, { close: () => rt.windows.current().close() }, '发红包');
}
