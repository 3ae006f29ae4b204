import gcoord from 'gcoord';
import * as L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import './leafletMap.css';
import type { CreateMapView, MapCircle, MapMarker, MapPoint, MapView } from './definitions';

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

function markerPicture(url: string, scale: number): HTMLImageElement {
  const img = document.createElement('img');
  img.className = 'rt-map-marker__picture';
  img.alt = '';
  img.draggable = false;
  // Shown once its size is known, so that it never jumps from its pixel size to its screen size.
  img.addEventListener(
    'load',
    () => {
      img.style.width = `${img.naturalWidth / scale}px`;
      img.style.height = `${img.naturalHeight / scale}px`;
      img.style.visibility = 'visible';
    },
    { once: true },
  );
  img.src = url;
  return img;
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

  const view: MapView = {
    addMarker(marker) {
      const element = markerPicture(marker.icon.url, marker.icon.scale ?? 1);
      const icon = L.divIcon({ html: element, className: 'rt-map-marker', iconSize: [0, 0] });
      const layer = L.marker(toTiles(marker.point), { icon, keyboard: false }).addTo(map);
      if (marker.key) layer.getElement()?.setAttribute('data-marker-key', marker.key);
      const handle: MapMarker<typeof marker.data> = {
        data: marker.data,
        setPoint: (point) => void layer.setLatLng(toTiles(point)),
        onTap: (listener) => void layer.on('click', () => listener(marker.data)),
      };
      layers.set(handle, layer);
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
