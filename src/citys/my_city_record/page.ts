import { Http } from '../../core/Http';
import { mountScreen } from '../../core/ui/mountScreen';
import type { Runtime } from '../../runtime/definitions';
import BuyRecordScreen from './BuyRecordScreen.vue';
import { createBuyRecord } from './buyRecord';

/** `my_city_record`: the user's district purchases, page 1 by a pull-up at opening. */
export default function mount(rt: Runtime): void {
  const list = createBuyRecord(new Http(rt));
  mountScreen(rt, BuyRecordScreen, { list, back: () => rt.windows.current().close() }, '我的购买记录');
  list.startUp();
}
