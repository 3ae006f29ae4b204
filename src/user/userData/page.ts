/*
 * Creates the profile, lets other windows call its `getUserInfo` after they store a changed field,
 * and hands it to the screen.
 */
import { mountScreen } from '../../core/ui/mountScreen';
import type { Runtime } from '../../runtime/definitions';
import { createProfile } from './profile';
import ProfileScreen from './ProfileScreen.vue';

/** `userData`, opened by the mine tab's user row. */
export default function mount(rt: Runtime): void {
  const profile = createProfile(rt);
  rt.windows.expose({ getUserInfo: profile.getUserInfo });
  mountScreen(rt, ProfileScreen, { profile }, '个人信息');
}
