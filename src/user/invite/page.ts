import { Http } from '../../core/Http';
import { mountScreen } from '../../core/ui/mountScreen';
import type { Runtime } from '../../runtime/definitions';
import { createInviteScreen } from './invite';
import InviteScreen from './InviteScreen.vue';

/** `invite`: the invitation poster, shared through the phone's share services. */
export default function mount(rt: Runtime): void {
  const screen = createInviteScreen(rt, new Http(rt));
  mountScreen(rt, InviteScreen, { screen, back: () => rt.windows.current().close() }, '邀请好友');
}
