import type { Runtime } from '../../../runtime/definitions';
import { mountRegistration } from './mountRegistration';
import { PHONE_REGISTRATION } from './registration';

/** The phone registration `register`, opened by the guide's "注册". */
export default function mount(rt: Runtime): void {
  mountRegistration(rt, PHONE_REGISTRATION);
}
