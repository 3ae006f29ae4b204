import type { Runtime } from '../../../runtime/definitions';
import { CITY_WINDOWS } from '../../cityWindows';
import { mountIncomeHeader } from '../incomeHeader';

/** `myCity-income`: the purchase compensation, listed in a child window. */
export default function mount(rt: Runtime): void {
  mountIncomeHeader(rt, '竞购补偿详情', CITY_WINDOWS.tradeIncomeList);
}
