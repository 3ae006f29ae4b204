import type { Runtime } from '../../../runtime/definitions';
import { CITY_WINDOWS } from '../../cityWindows';
import { mountIncomeHeader } from '../incomeHeader';

/** `myCity-red-list`: the envelope income, listed in a child window. */
export default function mount(rt: Runtime): void {
  mountIncomeHeader(rt, '红包收益详情', CITY_WINDOWS.redIncomeList);
}
