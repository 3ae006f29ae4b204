// The map view as a page uses it. Every point is BD-09, as the location service gives it; only the
// implementation converts, for the tiles it draws on.

export interface MapPoint {
  longitude: number;
  latitude: number;
}

export interface MarkerIcon {
  /** An address the page can show: an app picture (resourceUrl) or a local file's (files.toUrl). */
  url: string;
  /** Picture pixels per screen pixel: 3 for the triple-resolution pictures; 1 by default. */
  scale?: number;
}

export interface MarkerOptions<D> {
  point: MapPoint;
  /** Drawn with the bottom centre of the picture on the point. */
  icon: MarkerIcon;
  /** What the marker carries; handed to its tap listeners. */
  data: D;
  /** Marks the marker's element (data-marker-key), for finding it on screen. */
  key?: string;
}

export interface MapMarker<D = unknown> {
  readonly data: D;
  setPoint(point: MapPoint): void;
  onTap(listener: (data: D) => void): void;
}

export interface CircleStyle {
  fillColor: string;
  fillOpacity: number;
  strokeColor: string;
  /** Line width in px. */
  strokeWidth: number;
  strokeOpacity: number;
}

export interface CircleOptions extends CircleStyle {
  center: MapPoint;
  /** Metres. */
  radius: number;
}

export interface MapCircle {
  setRadius(metres: number): void;
  getRadius(): number;
  setCenter(point: MapPoint): void;
}

/** The map's state after a change: a move or a zoom. */
export interface MapStatus {
  center: MapPoint;
  zoom: number;
}

export interface MapView {
  addMarker<D>(options: MarkerOptions<D>): MapMarker<D>;
  addCircle(options: CircleOptions): MapCircle;
  /** Takes a marker or circle off the map; one already removed is ignored. */
  remove(overlay: MapMarker<any> | MapCircle): void;
  setZoom(zoom: number): void;
  getZoom(): number;
  setCenter(point: MapPoint): void;
  getCenter(): MapPoint;
  /** A tap on the map itself (not on a marker), with the point tapped. */
  onTap(listener: (point: MapPoint) => void): void;
  /** Runs after each change of the map's status: one per pan or zoom, the user's or the page's. */
  onStatusChange(listener: (status: MapStatus) => void): void;
}

export interface MapViewOptions {
  center: MapPoint;
  zoom: number;
  /** The + and − buttons on the map; none by default. */
  zoomControls?: boolean;
}

/** Creates a map view filling `container`. */
export type CreateMapView = (container: HTMLElement, options: MapViewOptions) => MapView;
