import { Http } from '../../../core/Http';
import { mountScreen } from '../../../core/ui/mountScreen';
import type { Runtime } from '../../../runtime/definitions';
import MyCitysOldScreen from './MyCitysOldScreen.vue';
import { createMyCitys } from './myCitys';

/** The older layout of my cities, the one that leads to the sold districts. */
export default function mount(rt: Runtime): void {
  const myCitys = createMyCitys(rt, new Http(rt));
  mountScreen(rt, MyCitysOldScreen, { myCitys }, '我的城市');
  myCitys.load();
}
