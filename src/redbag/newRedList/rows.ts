import { BrandTable } from '../../core/BrandTable';
import { pictureUrl } from '../../core/pictureUrl';
import { coinsText } from '../red_info/detail';
import { shownText } from '../../core/shownText';

/** What a user without an avatar of their own shows. */
export const DEFAULT_AVATAR = '_www/images/login/avatar.svg';

/** One share the user received, as `RECEIVELIST` lists it. */
export interface ReceivedEntry {
  redbag_id?: number | string;
  type?: number | string;
  stock_nums?: number | string;
  user_img?: string;
  name?: string;
  total_money?: number | string;
}

/** One envelope the user published, as `SENDLIST` lists it. */
export interface SentEntry {
  id?: number | string;
  total_money?: number | string;
  remarks?: string;
  receive?: number | string;
  leave?: number | string;
  zan?: number | string;
  bag_img?: string[];
}

/** The stored user, as the sent rows show them. */
export interface RowUser {
  head_img?: string;
  nick_name?: string;
}

/** A figure as it comes; a missing one reads "0" rather than "null". */
export function figure(value: unknown): string {
  if (value === undefined || value === null || value === '') return '0';
  return typeof value === 'object' ? '0' : String(value);
}

export function receivedRow(entry: ReceivedEntry) {
  return {
    entry,
    avatar: pictureUrl(entry.user_img, DEFAULT_AVATAR),
    name: shownText(entry.name) || `${BrandTable.name}红包`,
    coins: `+${coinsText(entry.stock_nums) || '0'}`,
  };
}

export function sentRow(entry: SentEntry, user: RowUser | null) {
  const pictures = Array.isArray(entry.bag_img) ? entry.bag_img : [];
  return {
    entry,
    avatar: pictureUrl(user?.head_img, DEFAULT_AVATAR),
    name: shownText(user?.nick_name),
    money: figure(entry.total_money),
    remarks: shownText(entry.remarks),
    receive: figure(entry.receive),
    leave: figure(entry.leave),
    zan: figure(entry.zan),
    picture: pictureUrl(pictures[0]),
  };
}

export type ReceivedRow = ReturnType<typeof receivedRow>;
export type SentRow = ReturnType<typeof sentRow>;
