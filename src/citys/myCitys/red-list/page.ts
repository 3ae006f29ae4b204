import { createApp } from 'vue';
import { Http } from '../../../core/Http';
import type { Runtime } from '../../../runtime/definitions';
import RedIncomeList from './RedIncomeList.vue';
import { createRedIncome } from './redIncome';

/** `myCity-red-list-child`: the envelope income, page 1 by one pull-down once the window is ready. */
export default function mount(rt: Runtime): void {
  document.title = '红包收益详情';
  const list = createRedIncome(new Http(rt));
  createApp(RedIncomeList, { list }).mount('#app');
  list.start();
}
