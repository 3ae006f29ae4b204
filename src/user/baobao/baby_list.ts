/*
 * Builds the tier list from the window's extras, mounts it under the title the list chose, then
 * binds it. A `babyType` that does not convert to 1 gives tier 2.
 */
import { Http } from '../../core/Http';
import { mountScreen } from '../../core/ui/mountScreen';
import type { Runtime } from '../../runtime/definitions';
import { createTierList } from './baobao';
import TierListScreen from './TierListScreen.vue';

/** `baby_list`: the invitees of one tier (extras `babyType`). */
export default function mount(rt: Runtime): void {
  const screen = createTierList(new Http(rt), rt.windows.extras<{ babyType?: unknown }>().babyType);
  mountScreen(rt, TierListScreen, { screen, back: () => rt.windows.current().close() }, screen.title);
  screen.list.bind();
}
