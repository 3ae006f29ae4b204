/*
 * Mounts the owned-city screen before loading, so it must render while `info` is still null and
 * fill in when the answer comes.
 */
import { Http } from '../../core/Http';
import { mountScreen } from '../../core/ui/mountScreen';
import type { Runtime } from '../../runtime/definitions';
import HostCityScreen from './HostCityScreen.vue';
import { createHostCity } from './hostCity';

/** `host_city`: one of the user's districts, loaded once. */
export default function mount(rt: Runtime): void {
  const hostCity = createHostCity(rt, new Http(rt));
  mountScreen(rt, HostCityScreen, { hostCity }, '拥有的主城');
  hostCity.load();
}
