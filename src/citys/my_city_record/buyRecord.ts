import type { Http } from '../../core/Http';
import { createListScreen } from '../../core/ui/listScreen';
import { shownText } from '../../core/shownText';

/** One district purchase of the user's. */
export interface BuyRecordEntry {
  money?: unknown;
  citys?: { areaName?: unknown } | null;
  created_at?: unknown;
  status?: unknown;
}

export interface BuyRecordRow {
  money: string;
  areaName: string;
  createdAt: string;
  /** The status label; none for a status other than 0 and 1. */
  label: '' | '审核中' | '已提现';
  success: boolean;
}

const is = (value: unknown, n: number) => value === n || value === String(n);

export function buyRecordRow(entry: BuyRecordEntry | null): BuyRecordRow {
  const status = entry?.status;
  const citys = typeof entry?.citys === 'object' && entry.citys !== null ? entry.citys : {};
  return {
    money: shownText(entry?.money),
    areaName: shownText(citys.areaName),
    createdAt: shownText(entry?.created_at),
    label: is(status, 0) ? '审核中' : is(status, 1) ? '已提现' : '',
    success: is(status, 1),
  };
}

/** The purchase record: a get per page, by pull-up only; an empty page ends it. */
export const createBuyRecord = (http: Http) =>
  createListScreen<BuyRecordEntry | null, BuyRecordRow>(http, {
    api: 'BUYLIST',
    method: 'GET',
    size: 1,
    map: buyRecordRow,
  });
