import { reactive } from 'vue';
import { createChildWindows } from '../../core/ui/childWindows';
import { mountScreen } from '../../core/ui/mountScreen';
import type { Runtime } from '../../runtime/definitions';
import MessageTab from './MessageTab.vue';
import { FIRST_SEGMENT, MESSAGE_SEGMENTS, SEGMENT_WINDOW_STYLE } from './messageTab';

/** The message tab: its header over the message center and the notices, switched by a segmented control. */
export default function mount(rt: Runtime): void {
  const lists = createChildWindows(rt, MESSAGE_SEGMENTS, {
    style: SEGMENT_WINDOW_STYLE,
    shown: FIRST_SEGMENT,
  });
  const state = reactive({ active: lists.shown() });
  const choose = (name: string) => {
    lists.show(name);
    state.active = lists.shown();
  };
  mountScreen(rt, MessageTab, { segments: MESSAGE_SEGMENTS, state, onChoose: choose }, '消息中心');
}
