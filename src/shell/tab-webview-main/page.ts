import { createApp } from 'vue';
import type { Runtime } from '../../runtime/definitions';
import { createOlderShell } from './olderShell';
import OlderShell from './OlderShell.vue';

/** `main`: the older four-tab shell, opened only by the older entry page. */
export default function mount(rt: Runtime): void {
  document.title = 'Pennyroam';
  const shell = createOlderShell(rt);
  createApp(OlderShell, { shell }).mount('#app');
  shell.start();
}
