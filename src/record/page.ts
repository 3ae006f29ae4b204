import { mountScreen } from '../core/ui/mountScreen';
import type { Runtime } from '../runtime/definitions';
import RecordScreen from './RecordScreen.vue';

/** `record`: no window of the app opens it. */
export default function mount(rt: Runtime): void {
  mountScreen(rt, RecordScreen, { back: () => rt.windows.current().close() }, '转出记录');
}
