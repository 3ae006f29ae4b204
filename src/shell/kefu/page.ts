import { Http } from '../../core/Http';
import { mountScreen } from '../../core/ui/mountScreen';
import type { Runtime } from '../../runtime/definitions';
import KefuScreen from './KefuScreen.vue';
import { createKefu } from './kefu';

/** `kefu`: the customer-service account, opened by "联系客服" of the mine tab. */
export default function mount(rt: Runtime): void {
  const kefu = createKefu(rt, new Http(rt));
  mountScreen(rt, KefuScreen, { kefu }, '联系客服');
  kefu.load();
}
