import { Http } from '../../core/Http';
import { mountScreen } from '../../core/ui/mountScreen';
import type { Runtime } from '../../runtime/definitions';
import { createFansScreen, type FansExtras } from './fans';
import FansScreen from './FansScreen.vue';

/** `fans`: the users one follows and one's fans, in two tabs. */
export default function mount(rt: Runtime): void {
  const screen = createFansScreen(rt, new Http(rt), rt.windows.extras<FansExtras>());
  mountScreen(rt, FansScreen, { screen, back: () => rt.windows.current().close() }, '关注');
  void screen.load();
}
