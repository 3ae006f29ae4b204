import { createApp } from 'vue';
import { Http } from '../../../core/Http';
import type { Runtime } from '../../../runtime/definitions';
import { createReferralList } from '../referralList';
import ReferralListScreen from './ReferralListScreen.vue';

/** `recommend-list`: the user's invitees and his own referrer. */
export default function mount(rt: Runtime): void {
  document.title = '我的推荐';
  const screen = createReferralList(rt, new Http(rt));
  createApp(ReferralListScreen, { screen }).mount('#app');
  screen.list.start();
  rt.windows.on('refresh', () => screen.list.reload());
}
