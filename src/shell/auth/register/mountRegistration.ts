import { createApp } from 'vue';
import { setAutoHeight } from '../../../core/setAutoHeight';
import type { Runtime } from '../../../runtime/definitions';
import RegistrationForm from './RegistrationForm.vue';
import { createRegistration, type RegistrationKind } from './registration';

/** Mounts one of the two registration forms, which share one design. */
export function mountRegistration(rt: Runtime, kind: RegistrationKind): void {
  document.title = kind.header;
  createApp(RegistrationForm, { form: createRegistration(rt, kind) }).mount('#app');
  setAutoHeight(rt);
}
