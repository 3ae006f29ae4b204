import { mountScreen } from '../../core/ui/mountScreen';
import ScreenHeader from '../../core/ui/ScreenHeader.vue';
import type { Runtime } from '../../runtime/definitions';

/** `baby_detail` ("宝宝详情"): an empty page under its header. */
export default function mount(rt: Runtime): void {
  mountScreen(
    rt,
    ScreenHeader,
    { title: '宝宝详情', onBack: () => rt.windows.current().close() },
    '宝宝详情',
  );
}
