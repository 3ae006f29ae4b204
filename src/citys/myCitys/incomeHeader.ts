import { placeChildList } from '../../core/ui/childList';
import { mountScreen } from '../../core/ui/mountScreen';
import ScreenHeader from '../../core/ui/ScreenHeader.vue';
import type { Runtime } from '../../runtime/definitions';

/** An income window: its header, over the list in a child window. */
export function mountIncomeHeader(rt: Runtime, title: string, list: { id: string; page: string }): void {
  mountScreen(rt, ScreenHeader, { title, onBack: () => rt.windows.current().close() }, title);
  placeChildList(rt, list);
}
