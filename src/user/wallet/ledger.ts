import type { ApiKey } from '../../core/API_URL';
import type { Http } from '../../core/Http';
import { createListScreen } from '../../core/ui/listScreen';
import { util } from '../../core/util';
import { shownText } from '../../core/shownText';

/** One movement of a `VKB_RECORD_LIST` or `BALANCE_RECORD_LIST` answer's `lists`. */
export interface LedgerEntry {
  remarks?: unknown;
  created_at?: unknown;
  /** The amount, without sign. */
  change_nums?: unknown;
  /** 1: in, -1: out. */
  type?: unknown;
}

export interface LedgerRow {
  remarks: string;
  created_at: string;
  /** `change_nums` × `type`, written plainly: "-10.5", "12". */
  amount: string;
}

export const ledgerRow = (entry: LedgerEntry | null): LedgerRow => ({
  remarks: shownText(entry?.remarks),
  created_at: shownText(entry?.created_at),
  amount: util.plain(util.accMul(shownText(entry?.change_nums), shownText(entry?.type))),
});

/** A history's list: twenty movements a page from `data.lists`. */
export const createLedgerList = (http: Http, api: ApiKey, onData?: (data: any) => void) =>
  createListScreen<LedgerEntry | null, LedgerRow>(http, {
    api,
    size: 20,
    listName: 'lists',
    map: ledgerRow,
    onData,
  });

export type LedgerList = ReturnType<typeof createLedgerList>;
