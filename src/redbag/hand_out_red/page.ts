import { Http } from '../../core/Http';
import { mountScreen } from '../../core/ui/mountScreen';
import type { Runtime } from '../../runtime/definitions';
import HandOutForm from './HandOutForm.vue';
import { createHandOut } from './handOut';

/** `hand_out_red`: the hand-out form, opened by the type chooser with `type` "0" (ordinary) or no extras. */
export default function mount(rt: Runtime): void {
  rt.windows.current().setStyle({ popGesture: 'none' });
  const form = createHandOut(rt, new Http(rt));
  rt.windows.expose({ addressOk: form.addressOk });
  mountScreen(rt, HandOutForm, { form }, form.title);
  form.start();
}
