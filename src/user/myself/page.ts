/*
 * Builds the home page from the window's extras and mounts it with a back action that closes the
 * window, then starts the load without awaiting it.
 */
import { Http } from '../../core/Http';
import { mountScreen } from '../../core/ui/mountScreen';
import type { Runtime } from '../../runtime/definitions';
import { createHomePage, type MyselfExtras } from './homePage';
import HomePage from './HomePage.vue';

/** `myself`: a user's home page, the viewer's own or another's. */
export default function mount(rt: Runtime): void {
  const page = createHomePage(rt, new Http(rt), rt.windows.extras<MyselfExtras>());
  mountScreen(rt, HomePage, { page, back: () => rt.windows.current().close() }, page.title);
  void page.load();
}
