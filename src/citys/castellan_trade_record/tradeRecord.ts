import type { Http } from '../../core/Http';
import { createListScreen } from '../../core/ui/listScreen';
import type { Runtime } from '../../runtime/definitions';
import type { CastellanInfo } from '../castellan/castellan';
import { type TradeCardView, type TradeEntry, tradeCardOf } from '../tradeCard/tradeCard';
import { shownText } from '../../core/shownText';

/** The trades of the district handed over in `castellanInfo`: by pull-up only; an empty page ends it. */
export function createTradeRecord(rt: Runtime, http: Http) {
  const record = rt.windows.extras<{ castellanInfo?: CastellanInfo | null }>().castellanInfo ?? {};
  return {
    title: shownText(record.area),
    list: createListScreen<TradeEntry | null, TradeCardView>(http, {
      api: 'TRADINGLIST',
      size: 1,
      data: { countyValue: shownText(record.areaId) },
      map: (entry) => tradeCardOf(entry),
    }),
  };
}
