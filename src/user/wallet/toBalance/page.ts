/*
 * Builds the form on this window's runtime with its own Http client and mounts its screen under
 * the title the form supplies.
 */
import { Http } from '../../../core/Http';
import { mountScreen } from '../../../core/ui/mountScreen';
import type { Runtime } from '../../../runtime/definitions';
import { createToBalance } from './toBalance';
import ToBalanceScreen from './ToBalanceScreen.vue';

/** `toBalance`, opened by the wallet with its price. */
export default function mount(rt: Runtime): void {
  const form = createToBalance(rt, new Http(rt));
  mountScreen(rt, ToBalanceScreen, { form }, form.title);
}
