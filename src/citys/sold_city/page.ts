import { Http } from '../../core/Http';
import { mountScreen } from '../../core/ui/mountScreen';
import type { Runtime } from '../../runtime/definitions';
import SoldCityScreen from './SoldCityScreen.vue';
import { createSoldCity } from './soldCity';

/** `sold_city`: a district the user sold. Its district picker is never shown, so it is not loaded. */
export default function mount(rt: Runtime): void {
  const soldCity = createSoldCity(rt, new Http(rt));
  mountScreen(rt, SoldCityScreen, { soldCity }, '卖出的主城');
  soldCity.load();
}
