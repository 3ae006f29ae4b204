import { placeChildList } from '../../../core/ui/childList';
import { mountScreen } from '../../../core/ui/mountScreen';
import ScreenHeader from '../../../core/ui/ScreenHeader.vue';
import type { Runtime } from '../../../runtime/definitions';
import { RECORD_WINDOWS } from '../recordWindows';

/** `balance-record`: the header over the balance history, which lives in a child window. */
export default function mount(rt: Runtime): void {
  mountScreen(
    rt,
    ScreenHeader,
    { title: '余额明细', onBack: () => rt.windows.current().close() },
    '余额明细',
  );
  placeChildList(rt, RECORD_WINDOWS.balanceList);
}
