/*
 * Keeps a map in memory, with nothing drawn: what is added through the view becomes a plain record
 * in the marker or circle list, which a test reads directly. The caller gets a separate handle
 * whose methods change that record, and a lookup from handle to record lets a removal find it.
 * Listeners run synchronously, inside the call that moves, zooms or taps.
 */
import type {
  CircleOptions,
  MapCircle,
  MapMarker,
  MapPoint,
  MapStatus,
  MapView,
  MapViewOptions,
  MarkerOptions,
} from '../definitions';

export interface FakeMarker {
  point: MapPoint;
  url: string;
  scale: number;
  data: unknown;
  key?: string;
  tapListeners: ((data: unknown) => void)[];
}

export interface FakeCircle extends Omit<CircleOptions, 'center'> {
  center: MapPoint;
  /** Every radius set after the circle was made, in order. */
  radiusChanges: number[];
}

/** A map view for unit tests: keeps what is on the map and lets the test tap it. */
export function createFakeMapView(options: MapViewOptions) {
  const markers: FakeMarker[] = [];
  const circles: FakeCircle[] = [];
  const tapListeners: ((point: MapPoint) => void)[] = [];
  const statusListeners: ((status: MapStatus) => void)[] = [];
  // The centre is copied, so moving the map leaves the options it was made with unchanged. Writing
  // to this object directly notifies no one; only the view's setters do.
  const state = { center: { ...options.center }, zoom: options.zoom };
  const records = new Map<object, FakeMarker | FakeCircle>();
  const changed = () => {
    // Each listener gets its own copy of the centre, so one that changes it affects neither the
    // map nor the next listener.
    for (const listener of statusListeners) listener({ center: { ...state.center }, zoom: state.zoom });
  };

  const view: MapView = {
    addMarker<D>(options: MarkerOptions<D>): MapMarker<D> {
      const marker: FakeMarker = {
        point: { ...options.point },
        url: options.icon.url,
        scale: options.icon.scale ?? 1,
        data: options.data,
        key: options.key,
        tapListeners: [],
      };
      markers.push(marker);
      const handle: MapMarker<D> = {
        data: options.data,
        setPoint: (point) => {
          marker.point = { ...point };
        },
        // The cast drops the data's type, which holds because a tap hands back the same data the
        // marker was added with.
        onTap: (listener) => void marker.tapListeners.push(listener as (data: unknown) => void),
      };
      records.set(handle, marker);
      return handle;
    },
    addCircle(options): MapCircle {
      const circle: FakeCircle = { ...options, center: { ...options.center }, radiusChanges: [] };
      circles.push(circle);
      const handle: MapCircle = {
        setRadius: (metres) => {
          circle.radius = metres;
          circle.radiusChanges.push(metres);
        },
        getRadius: () => circle.radius,
        setCenter: (point) => {
          circle.center = { ...point };
        },
      };
      records.set(handle, circle);
      return handle;
    },
    remove(overlay) {
      const record = records.get(overlay);
      records.delete(overlay);
      // An unknown or already removed handle has no record, so this picks the circles, the index
      // below stays -1 and nothing is taken out.
      const list: (FakeMarker | FakeCircle)[] = markers.includes(record as FakeMarker) ? markers : circles;
      const at = record ? list.indexOf(record) : -1;
      if (at >= 0) list.splice(at, 1);
    },
    setZoom: (zoom) => {
      state.zoom = zoom;
      // Runs even when the zoom is the one already set.
      changed();
    },
    getZoom: () => state.zoom,
    setCenter: (point) => {
      state.center = { ...point };
      changed();
    },
    getCenter: () => ({ ...state.center }),
    onTap: (listener) => void tapListeners.push(listener),
    onStatusChange: (listener) => void statusListeners.push(listener),
  };

  return {
    view,
    /** The options the map was made with. */
    options,
    markers,
    circles,
    state,
    /** The user drags the map to a new centre: one change of its status. */
    pan: (center: MapPoint) => view.setCenter(center),
    /** A tap on the map itself. */
    tapMap: (point: MapPoint = state.center) => {
      for (const listener of tapListeners) listener(point);
    },
    // Reaches this marker's listeners only; those for taps on the map itself do not run.
    tapMarker: (marker: FakeMarker) => {
      for (const listener of marker.tapListeners) listener(marker.data);
    },
  };
}

export type FakeMapView = ReturnType<typeof createFakeMapView>;
