import { Http } from '../../../core/Http';
import { mountScreen } from '../../../core/ui/mountScreen';
import type { Runtime } from '../../../runtime/definitions';
import OlderHandOut from './OlderHandOut.vue';
import { createOlderHandOut } from './olderHandOut';

/** `hand_out_red_1`: the older three-tab hand-out page; no window opens it. */
export default function mount(rt: Runtime): void {
  const page = createOlderHandOut(rt, new Http(rt));
  // The place chooser delivers to the window `hand_out_red` only.
  rt.windows.expose({ addressOk: page.addressOk });
  mountScreen(rt, OlderHandOut, { page }, '发红包');
}
