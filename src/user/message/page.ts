import { reactive } from 'vue';
import { mountScreen } from '../../core/ui/mountScreen';
import type { Runtime } from '../../runtime/definitions';
import MessageTab from './MessageTab.vue';
import { createSegments, MESSAGE_SEGMENTS } from './messageTab';

/** The message tab: its header over the message center and the notices, switched by a segmented control. */
export default function mount(rt: Runtime): void {
  const segments = createSegments(rt);
  const state = reactive({ active: segments.shown() });
  const choose = (name: string) => {
    segments.choose(name);
    state.active = segments.shown();
  };
  mountScreen(rt, MessageTab, { segments: MESSAGE_SEGMENTS, state, onChoose: choose }, '消息中心');
}
