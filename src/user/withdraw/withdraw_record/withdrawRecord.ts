import type { Http } from '../../../core/Http';
import { createListScreen } from '../../../core/ui/listScreen';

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

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

const STATUS: Record<string, string> = { '0': '审核中', '1': '已提现' };

export const withdrawRow = (entry: WithdrawEntry | null): WithdrawRow => ({
  money: text(entry?.money),
  created_at: text(entry?.created_at),
  order_id: text(entry?.order_id),
  status: STATUS[text(entry?.status)] ?? '',
  paid: text(entry?.status) === '1',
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
