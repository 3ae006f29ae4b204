import { mountScreen } from '../../../core/ui/mountScreen';
import type { Runtime } from '../../../runtime/definitions';
import RegistrationForm from './RegistrationForm.vue';
import { createRegistration, type RegistrationKind } from './registration';

/** Mounts one of the two registration forms, which share one design. */
export function mountRegistration(rt: Runtime, kind: RegistrationKind): void {
  mountScreen(rt, RegistrationForm, { form: createRegistration(rt, kind) }, kind.header);
}
