import { placeChildList } from '../../../core/ui/childList';
import { mountScreen } from '../../../core/ui/mountScreen';
import type { Runtime } from '../../../runtime/definitions';
import { RECORD_WINDOWS } from '../recordWindows';
import { createWalletRecord } from './walletRecord';
import WalletRecordScreen from './WalletRecordScreen.vue';

/** `wallet-record`: the coins held over the coin history, which lives in a child window under the picture. */
export default function mount(rt: Runtime): void {
  const record = createWalletRecord(rt);
  mountScreen(rt, WalletRecordScreen, { record }, '钱包明细');
  record.start();
  const picture = document.querySelector('[data-picture]');
  placeChildList(rt, RECORD_WINDOWS.walletList, Math.round(picture?.getBoundingClientRect().bottom ?? 0));
}
