import type { Runtime } from '../../runtime/definitions';
import { startOlderEntry } from './olderEntry';

/** `index1`: the older entry page; its version text stays empty. */
export default function mount(rt: Runtime): void {
  document.title = 'Pennyroam';
  const version = document.createElement('p');
  version.className = 'index1__version';
  document.getElementById('app')!.replaceChildren(version);
  startOlderEntry(rt);
}
