/*
 * Hands one shared state object to the screen first and only then calls load(), so the screen can
 * be drawn while info is still null.
 */
import { Http } from '../../../core/Http';
import { mountScreen } from '../../../core/ui/mountScreen';
import type { Runtime } from '../../../runtime/definitions';
import MyCitysScreen from './MyCitysScreen.vue';
import { createMyCitys } from './myCitys';

/** `myCitys`: the castellan's districts and income, loaded once. */
export default function mount(rt: Runtime): void {
  const myCitys = createMyCitys(rt, new Http(rt));
  mountScreen(rt, MyCitysScreen, { myCitys }, '我的城市');
  myCitys.load();
}
