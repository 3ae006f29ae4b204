import type { Runtime } from '../../runtime/definitions';
import { startEntry } from './entry';
import { entryScreen } from './screen';

/** The entry window `initPage`: covers the tabs at start-up until it has routed. Plain DOM keeps it light. */
export default function mount(rt: Runtime): void {
  startEntry(rt, entryScreen(document.getElementById('app')!));
}
