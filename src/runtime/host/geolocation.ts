import type { Geolocation, Position } from '../definitions';

const TIMEOUT_MS = 15_000;

/** A failed location: `code` as the browser gives it (1 refused, 2 unavailable, 3 timed out). */
export interface LocationError extends Error {
  code: number;
}

function locationError(code: number, message: string): LocationError {
  return Object.assign(new Error(message || 'location failed'), { code });
}

function locate(source: globalThis.Geolocation | null): Promise<GeolocationCoordinates> {
  return new Promise((resolve, reject) => {
    if (!source) {
      reject(locationError(2, 'location is not available'));
      return;
    }
    source.getCurrentPosition(
      (position) => resolve(position.coords),
      (error) => reject(locationError(error.code, error.message)),
      { enableHighAccuracy: true, timeout: TIMEOUT_MS, maximumAge: 0 },
    );
  });
}

/** The app's own naming of a BD-09 point: the name of the nearest city of its table, or null for none. */
export type NearestCity = (point: { longitude: number; latitude: number }) => string | null;

/**
 * The location service: one position from the browser (WGS-84), handed out in BD-09 with the nearest
 * city of the app's table as its address, however far that city is. The converter and the table (which
 * the app hands in) load at the first request.
 */
export function browserGeolocation(
  loadNearestCity: () => Promise<NearestCity>,
  source: globalThis.Geolocation | null = globalThis.navigator?.geolocation ?? null,
): Geolocation {
  return {
    async getCurrentPosition(): Promise<Position> {
      const [coords, { default: gcoord }, nearestCity] = await Promise.all([
        locate(source),
        import('gcoord'),
        loadNearestCity(),
      ]);
      const [longitude, latitude] = gcoord.transform(
        [coords.longitude, coords.latitude],
        gcoord.WGS84,
        gcoord.BD09,
      );
      const city = nearestCity({ longitude, latitude });
      return {
        coords: { longitude, latitude, accuracy: coords.accuracy },
        coordsType: 'bd09ll',
        address: city ? { city } : {},
      };
    },
  };
}
