import { Http } from '../../../core/Http';
import { mountScreen } from '../../../core/ui/mountScreen';
import type { Runtime } from '../../../runtime/definitions';
import PlaceChooser from './PlaceChooser.vue';
import { createPlaceChooser } from './placeChooser';

// Leaflet loads with the position, not with the window.
const loadMap = () => import('../../../runtime/map/leafletMap');

/** Mounts the place chooser, with or without the range row. */
export function mountChooser(rt: Runtime, withRange: boolean): void {
  const mapArea = () => document.querySelector<HTMLElement>('.place-chooser__map')!;
  const chooser = createPlaceChooser(rt, new Http(rt), {
    createMap: async (options) => (await loadMap()).createLeafletMap(mapArea(), options),
    mapCentre: () => {
      const area = mapArea().getBoundingClientRect();
      return { x: area.left + area.width / 2, y: area.top + area.height / 2 };
    },
  });
  mountScreen(rt, PlaceChooser, { chooser, withRange });
  void chooser.start();
}
