import { createApp } from 'vue';
import { Http } from '../../../core/Http';
import type { Runtime } from '../../../runtime/definitions';
import { createIncomeList } from '../incomeList';
import IncomeListScreen from './IncomeListScreen.vue';

/** `income-list`: referral income in coins or in balance, with both totals. */
export default function mount(rt: Runtime): void {
  document.title = '我的收益';
  const screen = createIncomeList(new Http(rt));
  createApp(IncomeListScreen, { screen }).mount('#app');
  screen.list.start();
}
