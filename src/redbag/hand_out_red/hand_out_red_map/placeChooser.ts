import { reactive, ref } from 'vue';
import { dropFocus } from '../../../core/dropFocus';
import type { Http } from '../../../core/Http';
import type { Runtime } from '../../../runtime/definitions';
import type { MapPoint, MapView, MapViewOptions } from '../../../runtime/map/definitions';
import { WINDOW_IDS, WINDOW_PAGES } from '../../../windowIds';
import { pointOf } from '../../getRed/records';
import { type AddressInfo, placesOf } from '../handOut';

export const ZOOM = 16;
/** The pin's picture, whose tip is its bottom centre. */
export const PIN = { width: 24, height: 30 } as const;

/** The three ranges of the range row, in order; "全市" is marked at first. */
export const RANGE_BUTTONS = [
  { text: '一公里', scope: 1 },
  { text: '全区/县', scope: 2 },
  { text: '全市', scope: 3 },
] as const;

export interface PlaceChooserOptions {
  /** Makes the map view over the screen's map area. */
  createMap: (options: MapViewOptions) => Promise<MapView>;
  /** Where the map area's centre is on the screen, in px: the pin's tip goes there. */
  mapCentre: () => { x: number; y: number };
}

const fieldsOf = (point: MapPoint) => ({ longitude: point.longitude, latitude: point.latitude });

/**
 * The place chooser: a map around the located user with the places around its centre. Every move of the
 * map lists the places around the new centre; the first is chosen, a tap chooses another, and "确定"
 * hands the chosen one to the hand-out form.
 */
export function createPlaceChooser(rt: Runtime, http: Http, options: PlaceChooserOptions) {
  const place = reactive<AddressInfo>({ scope: 3, address: '', longitude: 0, latitude: 0, name: '' });
  const rows = ref<AddressInfo[]>([]);
  const selected = ref(-1);
  const search = ref('');
  let view: MapView | null = null;
  // Answers are numbered as their requests are sent: one older than an answer applied is dropped, so a
  // slow answer never takes the list back to a spot the map has left.
  let sent = 0;
  let applied = 0;

  function choose(index: number): void {
    const row = rows.value[index];
    if (!row) return;
    selected.value = index;
    Object.assign(place, {
      address: row.address,
      name: row.name,
      longitude: row.longitude,
      latitude: row.latitude,
    });
  }

  function look(key: 'GETAROUND' | 'GETSEARCH', data: Record<string, unknown>): void {
    const turn = ++sent;
    void http.post({
      api: http.createUri(key),
      data,
      success: (answer) => {
        if (turn <= applied) return;
        applied = turn;
        rows.value = placesOf(answer.data);
        selected.value = -1;
        choose(0);
      },
    });
  }

  function addPin(): void {
    const centre = options.mapCentre();
    const pin = rt.windows.create({
      page: WINDOW_PAGES.handOutMapUser,
      id: WINDOW_IDS.handOutMapUser,
      style: {
        top: Math.round(centre.y - PIN.height),
        left: Math.round(centre.x - PIN.width / 2),
        width: PIN.width,
        height: PIN.height,
        background: 'transparent',
      },
    });
    rt.windows.current().append(pin);
    pin.show('none');
  }

  /** Locates the user once; without a position the screen stays as it is. */
  async function start(): Promise<void> {
    let at: MapPoint | null = null;
    try {
      const position = await rt.geolocation.getCurrentPosition();
      at = position?.coords ? pointOf(position.coords) : null;
    } catch (error) {
      rt.log('location failed', error);
    }
    if (!at) return;
    try {
      view = await options.createMap({ center: at, zoom: ZOOM, zoomControls: true });
    } catch (error) {
      rt.log('map not created', error);
      return;
    }
    addPin();
    view.onStatusChange(({ center }) => look('GETAROUND', fieldsOf(center)));
    look('GETAROUND', fieldsOf(at));
  }

  /** Enter in the search field: the places of that name around the map's centre. */
  function searchPlaces(): void {
    dropFocus();
    if (!view) return;
    look('GETSEARCH', { search: search.value, ...fieldsOf(view.getCenter()) });
  }

  function setScope(scope: number): void {
    place.scope = scope;
  }

  /** "确定": the place goes to the open hand-out form (nowhere without one), and the chooser closes. */
  function confirm(): void {
    void rt.windows.get(WINDOW_IDS.handOutRed)?.call('addressOk', { ...place });
    rt.windows.current().close();
  }

  return {
    place,
    rows,
    selected,
    search,
    start,
    choose,
    searchPlaces,
    setScope,
    confirm,
    close: () => rt.windows.current().close(),
  };
}

export type PlaceChooser = ReturnType<typeof createPlaceChooser>;
