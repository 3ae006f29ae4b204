import { mountScreen } from '../../../../core/ui/mountScreen';
import type { Runtime } from '../../../../runtime/definitions';
import { WINDOW_IDS } from '../../../../windowIds';
import type { MessageCategory } from '../message-system/messageCenter';
import { categoryTitle, MESSAGE_LIST_PAGE, messageListStyle } from './category';
import CategoryScreen from './CategoryScreen.vue';

/** `m-notice-details` opened from a category: its title, and its message list as a child window. */
export default function mount(rt: Runtime): void {
  const { data } = rt.windows.extras<{ data?: MessageCategory }>();
  const title = categoryTitle(data?.type);
  const list = rt.windows.create({
    page: MESSAGE_LIST_PAGE,
    id: WINDOW_IDS.mCommentList,
    style: messageListStyle(rt),
    extras: { type: data?.type ?? '' },
  });
  rt.windows.current().append(list);
  list.show('none');
  const back = () => rt.windows.current().close();
  mountScreen(rt, CategoryScreen, { title, onBack: back }, title);
}
