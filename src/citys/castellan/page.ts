import { Http } from '../../core/Http';
import { mountScreen } from '../../core/ui/mountScreen';
import type { Runtime } from '../../runtime/definitions';
import CastellanScreen from './CastellanScreen.vue';
import { createCastellan } from './castellan';

/** `castellan_1` (a district from the map's badge or the trading hall) and `castellan` (the user's own). */
export default function mount(rt: Runtime): void {
  const castellan = createCastellan(rt, new Http(rt));
  mountScreen(rt, CastellanScreen, { castellan }, '城主领地');
  castellan.load();
}
