import { placeChildList } from '../../core/ui/childList';
import { mountScreen } from '../../core/ui/mountScreen';
import ScreenHeader from '../../core/ui/ScreenHeader.vue';
import type { Runtime } from '../../runtime/definitions';
import { FEEDBACK_WINDOWS } from '../feedback/windows';

/** `feedback-list`: the header over the history, which lives in a child window. */
export default function mount(rt: Runtime): void {
  mountScreen(
    rt,
    ScreenHeader,
    { title: '意见反馈列表', onBack: () => rt.windows.current().close() },
    '意见反馈列表',
  );
  placeChildList(rt, FEEDBACK_WINDOWS.listChild);
}
