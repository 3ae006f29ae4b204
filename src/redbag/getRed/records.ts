import type { MapPoint } from '../../runtime/map/definitions';
import { isRecord } from '../../core/isRecord';

type Id = number | string;

/** One envelope share of the `REDBAGLIST` answer's `list`. */
export interface MarkerInfo {
  id: Id;
  /** 1 a user envelope, 2 a system envelope. */
  type: Id;
  /** The published envelope the share belongs to. */
  from_id: Id;
  longitude: number | string;
  latitude: number | string;
  /** 4: an endorsement envelope. */
  drl_red_type?: Id;
}

/** One advert of the answer's `advs`; the map adds `local_img`, its downloaded marker picture. */
export interface AdvInfo {
  id: Id;
  uid: Id;
  longitude: number | string;
  latitude: number | string;
  headimgurl_ios?: string;
  headimgurl_android?: string;
  headimg?: string;
  nickname?: string;
  autograph?: string;
  remarks?: string;
  thumb?: string[];
  local_img?: string;
}

export interface RedBagList {
  meter?: number | string;
  list?: MarkerInfo[];
  advs?: AdvInfo[];
}

/** A coordinate as the server writes it: a number or a decimal text; anything else is none. */
function coordinate(value: unknown): number {
  return typeof value === 'number' || (typeof value === 'string' && value.trim() !== '')
    ? Number(value)
    : Number.NaN;
}

/** Where an entry stands, when its coordinates are numbers on the globe. */
export function pointOf(entry: { longitude: unknown; latitude: unknown }): MapPoint | null {
  const longitude = coordinate(entry.longitude);
  const latitude = coordinate(entry.latitude);
  return Math.abs(longitude) <= 180 && Math.abs(latitude) <= 90 ? { longitude, latitude } : null;
}

/** The entries of an answer's list that can stand on the map; anything else in it is left out. */
export function placeable<T extends { longitude: unknown; latitude: unknown }>(list: unknown): T[] {
  return Array.isArray(list)
    ? list.filter((entry): entry is T => isRecord(entry) && !!pointOf(entry as T))
    : [];
}

/** The grab radius of an answer: a positive number of metres, or null when the answer has none. */
export function meterOf(data: unknown): number | null {
  const meter = isRecord(data) ? Number(data.meter) : Number.NaN;
  return Number.isFinite(meter) && meter > 0 ? meter : null;
}

/** `data` of an answer as a record; anything else counts as an empty one. */
export function listAnswer(data: unknown): RedBagList {
  return isRecord(data) ? (data as RedBagList) : {};
}
