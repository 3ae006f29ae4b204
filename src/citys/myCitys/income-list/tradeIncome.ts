import type { Http } from '../../../core/Http';
import { createListScreen } from '../../../core/ui/listScreen';
import { type TradeCardView, type TradeEntry, tradeCardOf } from '../../tradeCard/tradeCard';

/** The districts sold on and the compensation each brought, ten a page. */
export const createTradeIncome = (http: Http) =>
  createListScreen<TradeEntry | null, TradeCardView>(http, {
    api: 'CITY_INCOME_LIST',
    size: 10,
    map: (entry) => tradeCardOf(entry),
  });
