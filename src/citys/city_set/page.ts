/*
 * Builds the price setting from the window's extras and mounts it; no request goes out until the
 * user confirms a price.
 */
import { Http } from '../../core/Http';
import { mountScreen } from '../../core/ui/mountScreen';
import type { Runtime } from '../../runtime/definitions';
import CitySetScreen from './CitySetScreen.vue';
import { createCitySet } from './citySet';

/** `city_set`: the three prices of an owned district. */
export default function mount(rt: Runtime): void {
  mountScreen(rt, CitySetScreen, { citySet: createCitySet(rt, new Http(rt)) }, '主城设置');
}
