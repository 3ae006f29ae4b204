import { mountScreen } from '../../../core/ui/mountScreen';
import type { Runtime } from '../../../runtime/definitions';
import { createRealName } from './realName';
import RealNameScreen from './RealNameScreen.vue';

/** `realName`, opened by the profile row "实名认证". */
export default function mount(rt: Runtime): void {
  mountScreen(rt, RealNameScreen, { form: createRealName(rt) }, '实名认证');
}
