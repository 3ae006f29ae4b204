/*
 * Builds a paged list of envelope income: the shared list screen receives cityIncomeRow as its
 * map, which turns a loosely typed server entry into a row of display texts.
 */
import type { Http } from '../../../core/Http';
import { createListScreen } from '../../../core/ui/listScreen';
import { avatarOf } from '../../castellan/castellan';
import type { TradePerson } from '../../tradeCard/tradeCard';
import { shownText } from '../../../core/shownText';

/** One envelope received in the castellan's district, and what it earned him. */
export interface CityIncomeEntry {
  user?: TradePerson | null;
  areaName?: unknown;
  created_at?: unknown;
  /** 0: coins; anything else: balance. */
  race?: unknown;
  change_nums?: unknown;
}

export interface CityIncomeRow {
  avatar: string;
  nickname: string;
  areaName: string;
  createdAt: string;
  unit: '金币' | '余额';
  amount: string;
}

/**
 * A null entry still gives a row, because the reads go through `?.`; its unit is then 余额, since
 * only 0 or "0" gives 金币.
 */
export function cityIncomeRow(entry: CityIncomeEntry | null): CityIncomeRow {
  // typeof null is 'object' too, so null needs its own test; without a user object, {} makes both
  // reads below undefined.
  const user = typeof entry?.user === 'object' && entry.user !== null ? entry.user : {};
  return {
    avatar: avatarOf(user.headimgurl),
    nickname: shownText(user.nickname),
    areaName: shownText(entry?.areaName),
    createdAt: shownText(entry?.created_at),
    unit: entry?.race === 0 || entry?.race === '0' ? '金币' : '余额',
    amount: shownText(entry?.change_nums),
  };
}

/** The envelope income, ten a page, under `list`. */
export const createRedIncome = (http: Http) =>
  createListScreen<CityIncomeEntry | null, CityIncomeRow>(http, {
    api: 'CITY_TOTAL_INCOME',
    size: 10,
    listName: 'list',
    map: cityIncomeRow,
  });
