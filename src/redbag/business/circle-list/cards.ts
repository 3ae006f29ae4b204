import { toFixedN } from '../../../core/util';
import { distanceMeters, type GeoPoint } from '../../cityGeo/distance';

/** One card of a business-circle list, as the server answers it. */
export interface CircleEntry {
  id?: number | string;
  /** The card picture's address, or null. */
  thumb?: string | null;
  remarks?: string;
  receive_number?: number | string;
  headimgurl?: string;
  nickname?: string;
  zan_num?: number | string;
  message_num?: number | string;
  /** Where the envelope lies (BD-09). */
  longitude?: number | string;
  latitude?: number | string;
}

/** A card as the list draws it. */
export interface CircleCard {
  entry: CircleEntry;
  /** Kilometres from the user, or "--". */
  distance: string;
}

const coordinate = (value: unknown): number | null => {
  if (value === null || value === undefined || value === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
};

/** A point from a record with `longitude` and `latitude`; null when either is missing. */
export function pointOf(record: unknown): GeoPoint | null {
  if (record === null || typeof record !== 'object') return null;
  const { longitude, latitude } = record as Record<string, unknown>;
  const lng = coordinate(longitude);
  const lat = coordinate(latitude);
  return lng === null || lat === null ? null : { longitude: lng, latitude: lat };
}

/**
 * Great-circle kilometres from the user's point to the card's, with 2 decimals; "--" when either point is
 * missing.
 */
export function getFlatternDistance(entry: CircleEntry, userPoint: unknown): string {
  const from = pointOf(userPoint);
  const to = pointOf(entry);
  if (!from || !to) return '--';
  return toFixedN(distanceMeters(from, to) / 1000, 2);
}

/** An answer's item as a card; an item that is no record draws as an empty card. */
export function toCard(item: unknown, userPoint: unknown): CircleCard {
  const entry = item !== null && typeof item === 'object' ? (item as CircleEntry) : {};
  return { entry, distance: getFlatternDistance(entry, userPoint) };
}
