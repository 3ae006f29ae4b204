import { Http } from '../../../core/Http';
import { mountScreen } from '../../../core/ui/mountScreen';
import type { Runtime } from '../../../runtime/definitions';
import { createOlderList } from './olderList';
import OlderRedList from './OlderRedList.vue';

/** The older single-page `red_list`: the received list only, paged by pulling up. */
export default function mount(rt: Runtime): void {
  const list = createOlderList(new Http(rt));
  mountScreen(rt, OlderRedList, { list, back: () => rt.windows.current().close() }, '红包动态');
  list.start();
}
