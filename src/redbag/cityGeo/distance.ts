/**
 * Measures the distance between two points given in degrees, using the haversine formula on a
 * spherical earth.
 */
export interface GeoPoint {
  longitude: number;
  latitude: number;
}

const EARTH_RADIUS_M = 6_371_008.8;

/** Great-circle distance in metres; both points in one coordinate system. */
export function distanceMeters(a: GeoPoint, b: GeoPoint): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  // Rounding can lift h slightly above 1, where Math.asin would return NaN.
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}
