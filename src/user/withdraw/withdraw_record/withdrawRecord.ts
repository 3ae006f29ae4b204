import type { Http } from '../../../core/Http';
import { createListScreen } from '../../../core/ui/listScreen';
import { shownText } from '../../../core/shownText';

/** One past withdrawal of a `WITHDRAWLIST` answer. */
export interface WithdrawEntry {
  money?: unknown;
  created_at?: unknown;
  order_id?: unknown;
  /** 0: under review, 1: paid out. */
  status?: unknown;
}

export interface WithdrawRow {
  money: string;
  created_at: string;
  order_id: string;
  /** "" for a status of neither kind. */
  status: string;
  paid: boolean;
}

const STATUS: Record<string, string> = { '0': '审核中', '1': '已提现' };

export const withdrawRow = (entry: WithdrawEntry | null): WithdrawRow => ({
  money: shownText(entry?.money),
  created_at: shownText(entry?.created_at),
  order_id: shownText(entry?.order_id),
  status: STATUS[shownText(entry?.status)] ?? '',
  paid: shownText(entry?.status) === '1',
});

/**
 * The withdrawal history, loaded by pull-up only, from page 1: only an empty page ends it. A failed page
 * is asked again by the next pull-up.
 */
export function createWithdrawRecord(http: Http) {
  const list = createListScreen<WithdrawEntry | null, WithdrawRow>(http, {
    api: 'WITHDRAWLIST',
    size: 1,
    map: withdrawRow,
  });
  // Each pull-up advances the page first: the first asks for page 1.
  list.pager.current = 0;
  return list;
}

export type WithdrawRecordList = ReturnType<typeof createWithdrawRecord>;
