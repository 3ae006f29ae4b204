import { Http } from '../../core/Http';
import { mountScreen } from '../../core/ui/mountScreen';
import type { Runtime } from '../../runtime/definitions';
import OccupyGrid from './OccupyGrid.vue';
import { createOccupyGrid } from './occupyGrid';

/** `occupy_grid`: occupying a free grid of a district's board (extras `gridInfo`, `HosterIsMe`). */
export default function mount(rt: Runtime): void {
  const form = createOccupyGrid(rt, new Http(rt));
  form.load();
  mountScreen(rt, OccupyGrid, { form }, '占领格子');
  form.setUp();
}
