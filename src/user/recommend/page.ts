import { mountSegmentedScreen } from '../../core/ui/segmentedScreen';
import type { Runtime } from '../../runtime/definitions';
import { RECOMMEND_CHILDREN, RECOMMEND_STYLE } from './windows';

/** `recommend` ("我的推荐"): the referral list and the income list in two child windows, switched. */
export default function mount(rt: Runtime): void {
  mountSegmentedScreen(rt, '我的推荐', RECOMMEND_CHILDREN, RECOMMEND_STYLE);
}
