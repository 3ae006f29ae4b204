import { reactive } from 'vue';
import { type ChildWindows, closeChildWindows, createChildWindows } from '../../core/ui/childWindows';
import { mountScreen } from '../../core/ui/mountScreen';
import type { Runtime } from '../../runtime/definitions';
import BusinessTab from './BusinessTab.vue';
import { CIRCLE_LISTS, FIRST_LIST, LIST_STYLE } from './businessTab';

// The lists wait for the start-up burst of windows to pass (at most this long), so that they do not hold
// up the other tabs; a tap on the control makes them at once.
const LISTS_WITHIN_MS = 1000;

/** The business-circle tab: a header and a control over the three list windows. */
export default function mount(rt: Runtime): void {
  // The lists of an earlier load (another user's, before a login) go at once.
  closeChildWindows(rt, CIRCLE_LISTS);
  let lists: ChildWindows | null = null;
  const createLists = () => {
    lists ??= createChildWindows(rt, CIRCLE_LISTS, { style: LIST_STYLE, shown: FIRST_LIST });
    return lists;
  };
  const state = reactive({ active: FIRST_LIST as string });
  const choose = (name: string) => {
    const created = createLists();
    created.show(name);
    state.active = created.shown();
  };
  mountScreen(rt, BusinessTab, { state, segments: CIRCLE_LISTS, onChoose: choose }, '商圈');
  if ('requestIdleCallback' in window) requestIdleCallback(createLists, { timeout: LISTS_WITHIN_MS });
  else setTimeout(createLists, LISTS_WITHIN_MS / 4);
}
