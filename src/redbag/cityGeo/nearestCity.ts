import { cityGeo } from './cityGeo';
import { distanceMeters, type GeoPoint } from './distance';

/** The name of the table's city nearest to a BD-09 point, however far it is. */
export function nearestCity(point: GeoPoint): string | null {
  let best: string | null = null;
  let bestDistance = Number.POSITIVE_INFINITY;
  for (const [name, { lng, lat }] of Object.entries(cityGeo)) {
    const distance = distanceMeters(point, { longitude: Number(lng), latitude: Number(lat) });
    if (distance < bestDistance) {
      best = name;
      bestDistance = distance;
    }
  }
  return best;
}
