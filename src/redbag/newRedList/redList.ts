import { reactive } from 'vue';
import { Help } from '../../core/help';
import type { Http } from '../../core/Http';
import { createListScreen } from '../../core/ui/listScreen';
import type { Runtime } from '../../runtime/definitions';
import { receivedDetails, sentDetails, showRedDetails } from '../red_info/redDetails';
import { figure, type ReceivedEntry, receivedRow, type RowUser, type SentEntry, sentRow } from './rows';

/** The two figures over a list: "0" until an answer brings them. */
function figures() {
  const shown = reactive({ sum: '0', count: '0' });
  return {
    shown,
    take(data: unknown): void {
      const record = data && typeof data === 'object' ? (data as Record<string, unknown>) : {};
      shown.sum = figure(record.sum);
      shown.count = figure(record.count);
    },
  };
}

/** The received list: its figures and rows; a tap on a row opens the envelope it came from. */
export function createReceivedList(rt: Runtime, http: Http) {
  const totals = figures();
  return {
    figures: totals.shown,
    ...createListScreen<ReceivedEntry | null, ReturnType<typeof receivedRow>>(http, {
      api: 'RECEIVELIST',
      size: 20,
      listName: 'list',
      map: (entry) => receivedRow(entry ?? {}),
      onData: totals.take,
    }),
    open: (entry: ReceivedEntry) => showRedDetails(rt, http, receivedDetails(entry)),
  };
}

/** The sent list: rows under the stored user's own avatar and name, read once at the start. */
export function createSentList(rt: Runtime, http: Http) {
  const totals = figures();
  const user = new Help(rt).load<RowUser>('userInfo');
  return {
    figures: totals.shown,
    ...createListScreen<SentEntry | null, ReturnType<typeof sentRow>>(http, {
      api: 'SENDLIST',
      size: 20,
      listName: 'list',
      map: (entry) => sentRow(entry ?? {}, user && typeof user === 'object' ? user : null),
      onData: totals.take,
    }),
    open: (entry: SentEntry) => showRedDetails(rt, http, sentDetails(entry.id)),
  };
}

export type ReceivedList = ReturnType<typeof createReceivedList>;
export type SentList = ReturnType<typeof createSentList>;
