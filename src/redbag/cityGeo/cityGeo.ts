import { cityGroups } from './cityGroups';
import type { CityGeo } from './types';

/** The city coordinate table: every city of the chooser by name. */
export const cityGeo: CityGeo = Object.fromEntries(
  cityGroups.flatMap((group) => Object.entries(group.cities)),
);

/** The hot cities of the chooser, in its three rows of three. */
export const hotCities: readonly (readonly string[])[] = [
  ['北京市', '上海市', '广州市'],
  ['深圳市', '杭州市', '成都市'],
  ['长沙市', '珠海市', '郑州市'],
];
