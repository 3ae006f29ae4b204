import { Http } from '../../../core/Http';
import { mountScreen } from '../../../core/ui/mountScreen';
import type { Runtime } from '../../../runtime/definitions';
import { pageChart } from '../loadChart';
import { createOlderWallet } from './olderWallet';
import OlderWalletScreen from './OlderWalletScreen.vue';

/** The older wallet tab `wallet` of the older four-tab shell; nothing opens that shell. */
export default function mount(rt: Runtime): void {
  const wallet = createOlderWallet(rt, new Http(rt), pageChart());
  mountScreen(rt, OlderWalletScreen, { wallet }, '钱包');
  rt.windows.expose({ getChartData: (nowait?: boolean) => wallet.getChartData(nowait === true) });
  addEventListener('pagehide', () => wallet.close(), { once: true });
  wallet.start();
}
