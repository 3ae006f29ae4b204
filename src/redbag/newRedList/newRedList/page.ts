import { mountScreen } from '../../../core/ui/mountScreen';
import { windowSwitch } from '../../../core/ui/windowSwitch';
import type { Runtime } from '../../../runtime/definitions';
import { createRedListChildren } from '../windows';
import RedListScreen from './RedListScreen.vue';

/** `red_list` ("红包动态"): the received and the sent list in two child windows, switched by segments. */
export default function mount(rt: Runtime): void {
  let lists: ReturnType<typeof windowSwitch> | undefined;
  mountScreen(
    rt,
    RedListScreen,
    { back: () => rt.windows.current().close(), select: (index: number) => lists?.show(index) },
    '红包动态',
  );
  lists = windowSwitch(createRedListChildren(rt));
}
