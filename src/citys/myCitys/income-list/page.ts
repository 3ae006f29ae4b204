import { createApp } from 'vue';
import { Http } from '../../../core/Http';
import type { Runtime } from '../../../runtime/definitions';
import TradeIncomeList from './TradeIncomeList.vue';
import { createTradeIncome } from './tradeIncome';

/** `myCity-income-list`: the compensation list, page 1 by one pull-down once the window is ready. */
export default function mount(rt: Runtime): void {
  document.title = '竞购补偿详情';
  const list = createTradeIncome(new Http(rt));
  createApp(TradeIncomeList, { list }).mount('#app');
  list.start();
}
