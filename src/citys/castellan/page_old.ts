import { Http } from '../../core/Http';
import { mountScreen } from '../../core/ui/mountScreen';
import type { Runtime } from '../../runtime/definitions';
import CastellanOldScreen from './CastellanOldScreen.vue';
import { createCastellan } from './castellan';

/** The older layout of the castellan screen, with the district picker. */
export default function mount(rt: Runtime): void {
  const castellan = createCastellan(rt, new Http(rt));
  mountScreen(rt, CastellanOldScreen, { castellan }, '城主');
  castellan.load();
}
