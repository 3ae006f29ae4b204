import { reactive } from 'vue';
import { createChildWindows } from '../../../core/ui/childWindows';
import { mountScreen } from '../../../core/ui/mountScreen';
import type { Runtime } from '../../../runtime/definitions';
import { RED_LIST_CHILDREN, RED_LIST_STYLE } from '../windows';
import RedListScreen from './RedListScreen.vue';

/** `red_list` ("红包动态"): the received and the sent list in two child windows, switched by segments. */
export default function mount(rt: Runtime): void {
  const lists = createChildWindows(rt, RED_LIST_CHILDREN, {
    style: RED_LIST_STYLE,
    shown: RED_LIST_CHILDREN[0].id,
  });
  const state = reactive({ active: lists.shown() });
  const choose = (name: string) => {
    lists.show(name);
    state.active = lists.shown();
  };
  mountScreen(
    rt,
    RedListScreen,
    { back: () => rt.windows.current().close(), state, onChoose: choose },
    '红包动态',
  );
}
