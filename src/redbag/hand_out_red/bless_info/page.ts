import { createApp } from 'vue';
import type { Runtime } from '../../../runtime/definitions';
import type { RedDetail } from '../../red_info/RedInfoExtras';
import BlessCard from './BlessCard.vue';
import { blessCardOf } from './blessCard';

/** `bless_info`: the blessing card of the envelope in the extra `redDetail`; no window opens it. */
export default function mount(rt: Runtime): void {
  document.title = '祝福红包';
  const card = blessCardOf(rt.windows.extras<{ redDetail?: RedDetail }>().redDetail);
  createApp(BlessCard, { card, close: () => rt.windows.current().close() }).mount('#app');
}
