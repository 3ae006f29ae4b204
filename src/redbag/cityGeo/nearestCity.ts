import { cityGeo } from './cityGeo';
import { distanceMeters, type GeoPoint } from './distance';

/** The name of the table's city nearest to a BD-09 point, when one lies within `withinMeters`. */
export function nearestCity(point: GeoPoint, withinMeters: number): string | null {
  let best: string | null = null;
  let bestDistance = withinMeters;
  for (const [name, { lng, lat }] of Object.entries(cityGeo)) {
    const distance = distanceMeters(point, { longitude: Number(lng), latitude: Number(lat) });
    if (distance <= bestDistance) {
      best = name;
      bestDistance = distance;
    }
  }
  return best;
}
