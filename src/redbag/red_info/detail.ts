import { BrandTable } from '../../core/BrandTable';
import { beforeTime, strtodate } from '../../core/time';
import { toFixedN } from '../../core/util';
import { LOGO } from './logo';
import type { RedDetail } from './RedInfoExtras';

/** Range names of `scope`, as the older page shows them. */
export const SCOPE_NAMES = ['无', '一公里', '全区/县', '全市', '全国'];

/** A server flag: "0" and 0 are as unset as an absent field. */
export const isSet = (value: unknown): boolean => Boolean(value) && value !== '0';

/** The coins of a grab: rounded to cents, halves up, without trailing zeros (2.50 shows as 2.5). */
export function coinsText(userNums: unknown): string {
  const fixed = toFixedN(userNums as number | string, 2);
  return fixed.includes('.') ? fixed.replace(/\.?0+$/, '') : fixed;
}

/** How wide the envelope's pictures are: one fills the row, two share it, more go three to a row. */
export function pictureSize(count: number): 'one' | 'two' | 'many' {
  return count <= 1 ? 'one' : count === 2 ? 'two' : 'many';
}

/** What the window shows of a record: the sender, the media, and whether the viewer may follow. */
export function viewOf(record: RedDetail) {
  const system = !record.nickname;
  const media = record.img_arr;
  const pictures = Array.isArray(media) ? media.filter((p): p is string => typeof p === 'string') : [];
  const video =
    isSet(record.is_video) && media && !Array.isArray(media) && typeof media.video === 'string'
      ? media.video
      : '';
  return {
    /** A system envelope has no sender name: it shows as the brand. */
    system,
    senderName: system ? BrandTable.name : String(record.nickname),
    senderImg: record.send_img || LOGO,
    createdAt:
      record.created_at !== undefined && record.created_at !== null && record.created_at !== ''
        ? beforeTime(strtodate(record.created_at))
        : '',
    canFollow: !isSet(record.is_sys_redbag) && String(record.uid) !== String(record.send_id),
    /** The coins block and the password question show only right after a grab. */
    grabbed: !('ddd' in record),
    coins: coinsText(record.user_nums),
    question: typeof record.encrypted_problem === 'string' ? record.encrypted_problem : '',
    pictures,
    video,
    pictureSize: pictureSize(pictures.length),
    receivers: Array.isArray(record.user_img_list) ? record.user_img_list : [],
  };
}

export type DetailView = ReturnType<typeof viewOf>;

/** The stored user with one follow more or less; null when the record keeps no follow count. */
export function adjustFollowNumber<T>(userInfo: T, following: boolean): T | null {
  if (!userInfo || typeof userInfo !== 'object') return null;
  const current = (userInfo as { follow_number?: unknown }).follow_number;
  if (current === undefined || current === null || current === '') return null;
  const n = Number(current);
  if (!Number.isFinite(n)) return null;
  return { ...userInfo, follow_number: following ? n + 1 : n - 1 };
}

/** A CSS background value for a picture address: quoted, so that no address can end the value early. */
export function backgroundOf(address: unknown): string {
  if (typeof address !== 'string' || address === '') return '';
  return `url("${address.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;
}
