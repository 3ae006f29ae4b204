/*
 * Builds the notice list and mounts it straight into #app, setting the document title itself. The
 * list is started only after its component is mounted.
 */
import { createApp } from 'vue';
import { Http } from '../../../../core/Http';
import type { Runtime } from '../../../../runtime/definitions';
import NoticeList from './NoticeList.vue';
import { createNoticeList } from './noticeList';

/** `notice-list`: the announcements under the message tab's header. */
export default function mount(rt: Runtime): void {
  document.title = '公告';
  const list = createNoticeList(rt, new Http(rt));
  createApp(NoticeList, { list }).mount('#app');
  list.start();
}
