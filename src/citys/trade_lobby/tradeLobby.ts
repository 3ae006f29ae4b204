import { areaList } from '@vant/area-data';
import { reactive } from 'vue';
import { Help } from '../../core/help';
import type { Http } from '../../core/Http';
import { createListScreen } from '../../core/ui/listScreen';
import type { Runtime } from '../../runtime/definitions';
import { WINDOW_IDS, WINDOW_PAGES } from '../../windowIds';
import type { CastellanInfo } from '../castellan/castellan';
import { type TradeCardView, type TradeEntry, tradeCardOf } from '../tradeCard/tradeCard';
import { shownText } from '../../core/shownText';

export type HallOrder = '' | 'hot' | 'top' | 'low';

export const HALL_ORDERS: readonly { value: HallOrder; text: string }[] = [
  { value: 'hot', text: '最热城市' },
  { value: 'top', text: '最高价格' },
  { value: 'low', text: '最低价格' },
];

/**
 * The trading hall: the districts of one city, first the city of the user's own district. A city, an order
 * or "搜索" reloads from page 1, with the keyword as it stands then; an empty page ends the list.
 */
export function createTradeLobby(rt: Runtime, http: Http) {
  const help = new Help(rt);
  const cityId = shownText(help.load<CastellanInfo>('castellan')?.cityId);
  const state = reactive({
    currentCityId: cityId,
    currentCityName: (cityId && areaList.city_list[cityId]) || '',
    order: '' as HallOrder,
    keyword: '',
    picking: false,
  });
  const list = createListScreen<TradeEntry | null, TradeCardView>(http, {
    api: 'TRADINGHALL',
    size: 1,
    map: (entry) => tradeCardOf(entry, { buyerKey: 'buyer', noTime: '暂无交易时间' }),
  });

  // Every page of the list goes with the city, order and keyword of the reload that began it.
  function reload(): void {
    list.pager.restart({ countyValue: state.currentCityId, order: state.order, areaName: state.keyword });
  }

  return {
    state,
    list,
    /** After mounting: binds the list and loads page 1. */
    start(root: ParentNode = document): void {
      list.bind(root);
      reload();
    },
    search: reload,
    setOrder(order: HallOrder): void {
      state.order = order;
      reload();
    },
    /** The picker is on screen: the list's pull-down is off meanwhile. */
    pickCity(): void {
      state.picking = true;
    },
    chooseCity(city: { value: string; text: string }): void {
      state.currentCityId = city.value;
      state.currentCityName = city.text;
      reload();
    },
    /** An open castellan screen switches to the district and comes up; without one a new one opens. */
    openDistrict(areaId: string): void {
      rt.windows.get(WINDOW_IDS.castellan1)?.fire('getInfo', { countyValue: areaId });
      rt.windows.open({ id: WINDOW_IDS.castellan1, page: WINDOW_PAGES.castellan1, extras: { areaId } });
    },
    back: () => rt.windows.current().close(),
  };
}

export type TradeLobby = ReturnType<typeof createTradeLobby>;
