import { createApp } from 'vue';
import { Http } from '../../core/Http';
import type { Runtime } from '../../runtime/definitions';
import FeedbackHistory from './FeedbackHistory.vue';
import { createFeedbackHistory } from './history';

/** `feedback-list-child`: the history, bound and loaded once when the window is ready. */
export default function mount(rt: Runtime): void {
  document.title = '意见反馈列表';
  const list = createFeedbackHistory(new Http(rt));
  createApp(FeedbackHistory, { list }).mount('#app');
  list.start();
}
