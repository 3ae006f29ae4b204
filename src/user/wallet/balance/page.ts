import { mountScreen } from '../../../core/ui/mountScreen';
import type { Runtime } from '../../../runtime/definitions';
import { createBalance } from './balance';
import BalanceScreen from './BalanceScreen.vue';

/** `balance`, opened by the wallet's row "我的余额" with its price. */
export default function mount(rt: Runtime): void {
  const balance = createBalance(rt);
  mountScreen(rt, BalanceScreen, { balance }, '余额');
  balance.start();
}
