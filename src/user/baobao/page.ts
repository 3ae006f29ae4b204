/*
 * Creates the income screen, mounts it with a back action that closes the window, then requests
 * the summary, whose fields stay empty until an answer comes.
 */
import { Http } from '../../core/Http';
import { mountScreen } from '../../core/ui/mountScreen';
import type { Runtime } from '../../runtime/definitions';
import { createInviteIncome } from './baobao';
import InviteIncomeScreen from './InviteIncomeScreen.vue';

/** `baobao`: the older invitation income screen. */
export default function mount(rt: Runtime): void {
  const screen = createInviteIncome(rt, new Http(rt));
  mountScreen(rt, InviteIncomeScreen, { screen, back: () => rt.windows.current().close() }, '我的邀请');
  screen.load();
}
