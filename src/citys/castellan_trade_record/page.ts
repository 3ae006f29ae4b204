import { Http } from '../../core/Http';
import { mountScreen } from '../../core/ui/mountScreen';
import type { Runtime } from '../../runtime/definitions';
import TradeRecordScreen from './TradeRecordScreen.vue';
import { createTradeRecord } from './tradeRecord';

/** `castellan_trade_record`: the trades of one district, page 1 by a pull-up at opening. */
export default function mount(rt: Runtime): void {
  const record = createTradeRecord(rt, new Http(rt));
  mountScreen(rt, TradeRecordScreen, { record, back: () => rt.windows.current().close() }, record.title);
  record.list.startUp();
}
