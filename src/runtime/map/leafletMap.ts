import gcoord from 'gcoord';
import * as L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import './leafletMap.css';
import type { CreateMapView, MapCircle, MapMarker, MapPoint, MapView } from './definitions';
import { MarkerLayer } from './markerLayer';

// Tiles are drawn in WGS-84 (web mercator); the app's points are BD-09.
const toTiles = (point: MapPoint): L.LatLng => {
  const [lng, lat] = gcoord.transform([point.longitude, point.latitude], gcoord.BD09, gcoord.WGS84);
  return L.latLng(lat, lng);
};

const fromTiles = (latLng: L.LatLng): MapPoint => {
  const [longitude, latitude] = gcoord.transform([latLng.lng, latLng.lat], gcoord.WGS84, gcoord.BD09);
  return { longitude, latitude };
};

/** The tile address is a build setting; without one the map is a plain background. */
const TILE_URL = import.meta.env.VITE_TILE_URL ?? '';

/** A CSS string of any text: quotes, backslashes and line breaks as escapes. */
const cssString = (text: string) =>
  `"${text.replace(/["\\\n\r]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}"`;

interface Picture {
  key: string;
  name: string;
  rule: CSSStyleRule;
  markers: number;
}

/**
 * Marker pictures as the background of the marker's own element, by one style rule per picture, which takes
 * the picture's screen size once it has loaded: hundreds of markers then cost one element each, with no
 * picture load and no size of their own. A rule goes with the last marker that shows its picture.
 */
function markerPictures() {
  const sheet = new CSSStyleSheet();
  document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
  const pictures = new Map<string, Picture>();
  let made = 0;
  const create = (key: string, url: string, scale: number): Picture => {
    const name = `rt-map-picture-${++made}`;
    const rule = sheet.cssRules[sheet.insertRule(`.${name} {}`, sheet.cssRules.length)] as CSSStyleRule;
    rule.style.backgroundImage = `url(${cssString(url)})`;
    const picture = { key, name, rule, markers: 0 };
    const loader = new Image();
    // Shown once its size is known, so that it never jumps from its pixel size to its screen size.
    loader.onload = () => {
      const [width, height] = [loader.naturalWidth / scale, loader.naturalHeight / scale];
      Object.assign(rule.style, {
        width: `${width}px`,
        height: `${height}px`,
        marginLeft: `${-width / 2}px`,
        marginTop: `${-height}px`,
        visibility: 'visible',
      });
    };
    // A picture that did not come is asked for again by the next marker that shows it.
    loader.onerror = () => {
      if (pictures.get(key) === picture) pictures.delete(key);
    };
    loader.src = url;
    return picture;
  };
  return {
    show(element: HTMLElement, url: string, scale: number): Picture {
      const key = `${scale} ${url}`;
      let picture = pictures.get(key);
      if (!picture) {
        picture = create(key, url, scale);
        pictures.set(key, picture);
      }
      picture.markers++;
      element.classList.add(picture.name);
      return picture;
    },
    release(picture: Picture): void {
      if (--picture.markers > 0) return;
      const at = Array.prototype.indexOf.call(sheet.cssRules, picture.rule);
      if (at >= 0) sheet.deleteRule(at);
      if (pictures.get(picture.key) === picture) pictures.delete(picture.key);
    },
  };
}

/** The map view on Leaflet, inside the page that shows it. */
export const createLeafletMap: CreateMapView = (container, options) => {
  const map = L.map(container, {
    center: toTiles(options.center),
    zoom: options.zoom,
    zoomControl: options.zoomControls ?? false,
    attributionControl: false,
  });
  if (TILE_URL) L.tileLayer(TILE_URL, { maxZoom: 19 }).addTo(map);
  const layers = new WeakMap<object, L.Layer>();
  const markers = new MarkerLayer().addTo(map);
  const elements = new WeakMap<object, { element: HTMLElement; picture: Picture }>();
  const pictures = markerPictures();

  const view: MapView = {
    addMarker(marker) {
      const element = document.createElement('div');
      element.className = 'rt-map-marker';
      if (marker.key) element.dataset.markerKey = marker.key;
      const picture = pictures.show(element, marker.icon.url, marker.icon.scale ?? 1);
      markers.add(element, toTiles(marker.point));
      const handle: MapMarker<typeof marker.data> = {
        data: marker.data,
        setPoint: (point) => markers.move(element, toTiles(point)),
        onTap: (listener) => markers.onTap(element, () => listener(marker.data)),
      };
      elements.set(handle, { element, picture });
      return handle;
    },
    addCircle(circle) {
      const layer = L.circle(toTiles(circle.center), {
        radius: circle.radius,
        fillColor: circle.fillColor,
        fillOpacity: circle.fillOpacity,
        color: circle.strokeColor,
        weight: circle.strokeWidth,
        opacity: circle.strokeOpacity,
        // Taps inside the circle are taps on the map.
        interactive: false,
      }).addTo(map);
      const handle: MapCircle = {
        setRadius: (metres) => void layer.setRadius(metres),
        getRadius: () => layer.getRadius(),
        setCenter: (point) => void layer.setLatLng(toTiles(point)),
      };
      layers.set(handle, layer);
      return handle;
    },
    remove(overlay) {
      const marker = elements.get(overlay);
      if (marker) {
        markers.drop(marker.element);
        pictures.release(marker.picture);
      }
      elements.delete(overlay);
      layers.get(overlay)?.remove();
      layers.delete(overlay);
    },
    setZoom: (zoom) => void map.setZoom(zoom, { animate: false }),
    getZoom: () => map.getZoom(),
    setCenter: (point) => void map.setView(toTiles(point), map.getZoom(), { animate: false }),
    getCenter: () => fromTiles(map.getCenter()),
    onTap: (listener) =>
      void map.on('click', (event: L.LeafletMouseEvent) => listener(fromTiles(event.latlng))),
    onStatusChange: (listener) =>
      void map.on('moveend', () => listener({ center: fromTiles(map.getCenter()), zoom: map.getZoom() })),
  };
  return view;
};
