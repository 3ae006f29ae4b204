import { mountScreen } from '../../../../core/ui/mountScreen';
import type { Runtime } from '../../../../runtime/definitions';
import type { NoticeEntry } from '../message-notice/noticeList';
import NoticeDetail from './NoticeDetail.vue';

const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** `m-notice-details` opened from a notice: its title and its formatted body. */
export default function mount(rt: Runtime): void {
  const { data } = rt.windows.extras<{ data?: NoticeEntry }>();
  const back = () => rt.windows.current().close();
  mountScreen(
    rt,
    NoticeDetail,
    { rt, title: text(data?.title), remark: text(data?.remark), onBack: back },
    '公告详情',
  );
}
