import { reactive } from 'vue';
import { createChildWindows } from '../../core/ui/childWindows';
import { mountScreen } from '../../core/ui/mountScreen';
import type { Runtime } from '../../runtime/definitions';
import RecommendScreen from './RecommendScreen.vue';
import { RECOMMEND_CHILDREN, RECOMMEND_STYLE } from './windows';

/** `recommend` ("我的推荐"): the referral list and the income list in two child windows, switched. */
export default function mount(rt: Runtime): void {
  const lists = createChildWindows(rt, RECOMMEND_CHILDREN, {
    style: RECOMMEND_STYLE,
    shown: RECOMMEND_CHILDREN[0].id,
  });
  const state = reactive({ active: lists.shown() });
  const choose = (name: string) => {
    lists.show(name);
    state.active = lists.shown();
  };
  mountScreen(
    rt,
    RecommendScreen,
    { back: () => rt.windows.current().close(), state, onChoose: choose },
    '我的推荐',
  );
}
