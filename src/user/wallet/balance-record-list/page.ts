/*
 * Titles the page, then shows the shared ledger list screen fed by `BALANCE_RECORD_LIST`; the list
 * is started last, once the screen that displays its rows is mounted.
 */
import { createApp } from 'vue';
import { Http } from '../../../core/Http';
import type { Runtime } from '../../../runtime/definitions';
import { createLedgerList } from '../ledger';
import LedgerListScreen from '../LedgerListScreen.vue';

/** `balance-record-list`: the balance movements. */
export default function mount(rt: Runtime): void {
  document.title = '余额明细';
  const list = createLedgerList(new Http(rt), 'BALANCE_RECORD_LIST');
  createApp(LedgerListScreen, { list, label: '余额' }).mount('#app');
  list.start();
}
