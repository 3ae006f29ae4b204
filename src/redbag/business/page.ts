import { reactive } from 'vue';
import { createChildWindows } from '../../core/ui/childWindows';
import { mountScreen } from '../../core/ui/mountScreen';
import type { Runtime } from '../../runtime/definitions';
import BusinessTab from './BusinessTab.vue';
import { CIRCLE_LISTS, FIRST_LIST, LIST_STYLE } from './businessTab';

/** The business-circle tab: a header and a control over the three list windows. */
export default function mount(rt: Runtime): void {
  const lists = createChildWindows(rt, CIRCLE_LISTS, { style: LIST_STYLE, shown: FIRST_LIST });
  const state = reactive({ active: lists.shown() });
  const choose = (name: string) => {
    lists.show(name);
    state.active = lists.shown();
  };
  mountScreen(rt, BusinessTab, { state, segments: CIRCLE_LISTS, onChoose: choose }, '商圈');
}
