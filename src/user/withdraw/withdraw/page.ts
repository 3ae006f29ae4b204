/*
 * Creates the withdrawal form with its own HTTP client, mounts the screen on it and then starts
 * it, which sends the first request.
 */
import { Http } from '../../../core/Http';
import { mountScreen } from '../../../core/ui/mountScreen';
import type { Runtime } from '../../../runtime/definitions';
import { createWithdraw } from './withdraw';
import WithdrawScreen from './WithdrawScreen.vue';

/** `withdraw`, opened by the balance screen's "提现". */
export default function mount(rt: Runtime): void {
  const form = createWithdraw(rt, new Http(rt));
  mountScreen(rt, WithdrawScreen, { form }, '提现');
  form.start();
}
