import { mountScreen } from '../../../core/ui/mountScreen';
import type { Runtime } from '../../../runtime/definitions';
import { createSetAlipay } from './setAlipay';
import SetAlipayScreen from './SetAlipayScreen.vue';

/** `setAlipay`, opened by the profile row "我的支付宝". */
export default function mount(rt: Runtime): void {
  mountScreen(rt, SetAlipayScreen, { form: createSetAlipay(rt) }, '我的支付宝');
}
