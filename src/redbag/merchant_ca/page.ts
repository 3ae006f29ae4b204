import { Http } from '../../core/Http';
import { mountScreen } from '../../core/ui/mountScreen';
import type { Runtime } from '../../runtime/definitions';
import CaForm from './CaForm.vue';
import { createCertification } from './certification';

/** `ca`: merchant certification, opened by the type chooser for a merchant not certified or refused. */
export default function mount(rt: Runtime): void {
  const form = createCertification(rt, new Http(rt));
  mountScreen(rt, CaForm, { form }, '商户认证');
  form.start();
}
