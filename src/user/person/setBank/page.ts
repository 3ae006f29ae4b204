import { mountScreen } from '../../../core/ui/mountScreen';
import type { Runtime } from '../../../runtime/definitions';
import { createSetBank } from './setBank';
import SetBankScreen from './SetBankScreen.vue';

/** `setBank`, opened by the profile row "我的银行卡". */
export default function mount(rt: Runtime): void {
  const form = createSetBank(rt);
  mountScreen(rt, SetBankScreen, { form }, '银行卡绑定');
  void form.load();
}
