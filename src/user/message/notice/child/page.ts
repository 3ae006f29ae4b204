/*
 * Shows the notice handed over in the window's extras. Both texts go through shownText, and the
 * optional reads let the screen mount even when no entry was passed. Back closes the current
 * window.
 */
import { mountScreen } from '../../../../core/ui/mountScreen';
import type { Runtime } from '../../../../runtime/definitions';
import type { NoticeEntry } from '../message-notice/noticeList';
import NoticeDetail from './NoticeDetail.vue';
import { shownText } from '../../../../core/shownText';

/** `m-notice-details` opened from a notice: its title and its formatted body. */
export default function mount(rt: Runtime): void {
  const { data } = rt.windows.extras<{ data?: NoticeEntry }>();
  const back = () => rt.windows.current().close();
  mountScreen(
    rt,
    NoticeDetail,
    { rt, title: shownText(data?.title), remark: shownText(data?.remark), onBack: back },
    '公告详情',
  );
}
