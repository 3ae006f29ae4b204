import { Http } from '../../core/Http';
import { mountScreen } from '../../core/ui/mountScreen';
import type { Runtime } from '../../runtime/definitions';
import CityGrid from './CityGrid.vue';
import { createCityGrid } from './cityGrid';

/** `city_grid`: a district's board of advertising grids (extras `areaId`). */
export default function mount(rt: Runtime): void {
  const grid = createCityGrid(rt, new Http(rt));
  grid.load();
  mountScreen(rt, CityGrid, { grid }, '城市格子');
  grid.start();
}
