/*
 * Creates the gift form with an Http client of its own and shows its screen under the title the
 * form carries.
 */
import { Http } from '../../../core/Http';
import { mountScreen } from '../../../core/ui/mountScreen';
import type { Runtime } from '../../../runtime/definitions';
import { createToFriend } from './toFriend';
import ToFriendScreen from './ToFriendScreen.vue';

/** `toFriend`, opened by the wallet with its price. */
export default function mount(rt: Runtime): void {
  const form = createToFriend(rt, new Http(rt));
  mountScreen(rt, ToFriendScreen, { form }, form.title);
}
