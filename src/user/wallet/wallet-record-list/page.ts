/*
 * Lists the coin movements and passes the coin total on: as list data comes in, its user_nums is
 * fired to the wallet-record window as setPNRC. The screen is mounted before the list starts
 * loading.
 */
import { createApp } from 'vue';
import { Http } from '../../../core/Http';
import type { Runtime } from '../../../runtime/definitions';
import { createLedgerList } from '../ledger';
import { RECORD_WINDOWS } from '../recordWindows';
import LedgerListScreen from '../LedgerListScreen.vue';

/** `wallet-record-list`: the coin movements; each page tells the container the coins held now. */
export default function mount(rt: Runtime): void {
  document.title = '钱包明细';
  const list = createLedgerList(new Http(rt), 'VKB_RECORD_LIST', (data) =>
    rt.windows.get(RECORD_WINDOWS.walletRecord.id)?.fire('setPNRC', { PNRC: data?.user_nums }),
  );
  createApp(LedgerListScreen, { list, label: '金币' }).mount('#app');
  list.start();
}
