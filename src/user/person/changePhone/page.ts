/*
 * Mounts the first step around a newly created form; there is nothing to load, so mounting is all.
 */
import { mountScreen } from '../../../core/ui/mountScreen';
import type { Runtime } from '../../../runtime/definitions';
import { createChangePhone } from './changePhone';
import ChangePhoneScreen from './ChangePhoneScreen.vue';

/** `changePhone`, opened by the settings row "更换手机". */
export default function mount(rt: Runtime): void {
  mountScreen(rt, ChangePhoneScreen, { step: createChangePhone(rt) }, '更换手机号');
}
