/*
 * Mounts the about screen on one shared state object, then starts the request whose answer fills
 * in the server's text.
 */
import { mountScreen } from '../../../core/ui/mountScreen';
import type { Runtime } from '../../../runtime/definitions';
import { createAbout } from './about';
import AboutScreen from './AboutScreen.vue';

/** `aboutus`, opened by the settings row "关于我们". */
export default function mount(rt: Runtime): void {
  const about = createAbout(rt);
  mountScreen(rt, AboutScreen, { rt, about }, '关于我们');
  about.load();
}
