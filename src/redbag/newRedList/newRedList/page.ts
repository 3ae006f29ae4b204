import { mountSegmentedScreen } from '../../../core/ui/segmentedScreen';
import type { Runtime } from '../../../runtime/definitions';
import { RED_LIST_CHILDREN, RED_LIST_STYLE } from '../windows';

/** `red_list` ("红包动态"): the received and the sent list in two child windows, switched by segments. */
export default function mount(rt: Runtime): void {
  mountSegmentedScreen(rt, '红包动态', RED_LIST_CHILDREN, RED_LIST_STYLE);
}
