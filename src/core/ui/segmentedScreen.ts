import { reactive } from 'vue';
import type { Runtime, WindowStyle } from '../../runtime/definitions';
import { type ChildWindow, createChildWindows } from './childWindows';
import { mountScreen } from './mountScreen';
import type { Segment } from './segmentedControl';
import SegmentedScreen from './SegmentedScreen.vue';

/**
 * Mounts a screen whose segments switch its lists, each a child window under the segments; the first list
 * is on show at start. The back arrow closes the screen.
 */
export function mountSegmentedScreen(
  rt: Runtime,
  title: string,
  children: readonly (ChildWindow & Segment)[],
  style: WindowStyle,
): void {
  const lists = createChildWindows(rt, children, { style, shown: children[0].id });
  const state = reactive({ active: lists.shown() });
  const choose = (name: string) => {
    lists.show(name);
    state.active = lists.shown();
  };
  mountScreen(
    rt,
    SegmentedScreen,
    { title, segments: children, state, back: () => rt.windows.current().close(), onChoose: choose },
    title,
  );
}
