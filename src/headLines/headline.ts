import { onHost } from '../core/onHost';
import { beforeTime, strtodate } from '../core/time';

/** A headline as the server sends it; the list's rows carry only some of it. */
export interface HeadlineEntry {
  id?: unknown;
  title?: unknown;
  sketch?: unknown;
  created_at?: unknown;
  read_nums?: unknown;
  man?: unknown;
  imgsrc?: unknown;
  content?: unknown;
  zan_nums?: unknown;
  reward?: unknown;
}

export const countOf = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** How long ago the headline came out. */
export const whenOf = (entry: HeadlineEntry): string =>
  beforeTime(strtodate(entry.created_at as number | string));

/** The picture's address: a server path on HOST's origin, or none. */
export const pictureOf = (entry: HeadlineEntry): string | null => onHost(entry.imgsrc);
