import { mountScreen } from '../../../core/ui/mountScreen';
import type { Runtime } from '../../../runtime/definitions';
import ToMlwbScreen from './ToMlwbScreen.vue';

/** `toMlwb`: the gift form's mock-up, which no window opens. */
export default function mount(rt: Runtime): void {
  mountScreen(rt, ToMlwbScreen, { onBack: () => rt.windows.current().close() }, '转赠金币');
}
