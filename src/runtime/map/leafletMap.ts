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

/**
 * Screen sizes of marker pictures by address and scale. A picture is loaded once for all its markers, which
 * take their size together when it has come: one listener per picture, not one per marker.
 */
function pictureSizes() {
  const sizes = new Map<string, { width: number; height: number } | HTMLImageElement[]>();
  const showAtSize = (img: HTMLImageElement, size: { width: number; height: number }) => {
    img.style.width = `${size.width}px`;
    img.style.height = `${size.height}px`;
    img.style.visibility = 'visible';
  };
  return (url: string, scale: number): HTMLImageElement => {
    const img = document.createElement('img');
    img.className = 'rt-map-marker__picture';
    img.alt = '';
    img.draggable = false;
    img.src = url;
    const key = `${scale} ${url}`;
    const known = sizes.get(key);
    if (known && !Array.isArray(known)) {
      showAtSize(img, known);
      return img;
    }
    if (known) {
      known.push(img);
      return img;
    }
    const waiting = [img];
    sizes.set(key, waiting);
    const loader = new Image();
    // Shown once its size is known, so that it never jumps from its pixel size to its screen size.
    loader.onload = () => {
      const size = { width: loader.naturalWidth / scale, height: loader.naturalHeight / scale };
      // A local file's address stands for one picture of one answer: not worth keeping.
      if (url.startsWith('data:')) sizes.delete(key);
      else sizes.set(key, size);
      for (const each of waiting) showAtSize(each, size);
    };
    // A picture that did not come is asked for again by the next marker that shows it.
    loader.onerror = () => sizes.delete(key);
    loader.src = url;
    return img;
  };
}

/** The map view on Leaflet, inside the page that shows it. */
export const createLeafletMap: CreateMapView = (container, options) => {
  const map = L.map(container, {
    center: toTiles(options.center),
    zoom: options.zoom,
    zoomControl: false,
    attributionControl: false,
  });
  if (TILE_URL) L.tileLayer(TILE_URL, { maxZoom: 19 }).addTo(map);
  const layers = new WeakMap<object, L.Layer>();
  const markers = new MarkerLayer().addTo(map);
  const elements = new WeakMap<object, HTMLElement>();
  const markerPicture = pictureSizes();

  const view: MapView = {
    addMarker(marker) {
      const element = document.createElement('div');
      element.className = 'rt-map-marker';
      if (marker.key) element.dataset.markerKey = marker.key;
      element.append(markerPicture(marker.icon.url, marker.icon.scale ?? 1));
      markers.add(element, toTiles(marker.point));
      const handle: MapMarker<typeof marker.data> = {
        data: marker.data,
        setPoint: (point) => markers.move(element, toTiles(point)),
        onTap: (listener) => markers.onTap(element, () => listener(marker.data)),
      };
      elements.set(handle, element);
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
      const element = elements.get(overlay);
      if (element) markers.drop(element);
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
