import type { Runtime } from '../../../runtime/definitions';
import { mountRegistration } from '../register/mountRegistration';
import { PHONE_BINDING } from '../register/registration';

/** The phone binding `register-wx`, after a WeChat login whose user has no phone number. */
export default function mount(rt: Runtime): void {
  mountRegistration(rt, PHONE_BINDING);
}
