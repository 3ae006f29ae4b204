import { Http } from '../../../core/Http';
import { mountScreen } from '../../../core/ui/mountScreen';
import type { Runtime } from '../../../runtime/definitions';
import { pageChart } from '../loadChart';
import { createWallet } from './wallet';
import WalletScreen from './WalletScreen.vue';

/** `wallet`: the coins' value, today's price, the balance, the coin address and the price chart. */
export default function mount(rt: Runtime): void {
  const wallet = createWallet(rt, new Http(rt), pageChart());
  mountScreen(rt, WalletScreen, { wallet }, '我的钱包');
  rt.windows.expose({ getChartData: (nowait?: boolean) => wallet.getChartData(nowait === true) });
  addEventListener('pagehide', () => wallet.close(), { once: true });
  wallet.start();
}
