import { createApp } from 'vue';
import type { Runtime } from '../../runtime/definitions';
import GuidePage from './GuidePage.vue';
import { createGuide } from './guide';

/** The login guide: shown whenever no login exists. */
export default function mount(rt: Runtime): void {
  document.title = '登录';
  createApp(GuidePage, { guide: createGuide(rt) }).mount('#app');
}
