import { ref } from 'vue';
import { Help } from '../../core/help';
import type { Http } from '../../core/Http';
import { toFixedN, util } from '../../core/util';
import type { Runtime } from '../../runtime/definitions';
import { avatarOf } from '../castellan/castellan';
import type { TradePerson } from '../tradeCard/tradeCard';
import { shownText } from '../../core/shownText';
import { isRecord } from '../../core/isRecord';

/** The `SALEINFO` answer's `data`: a district the user sold, and what he gained. */
export interface SoldCityInfo {
  area?: unknown;
  user?: TradePerson | null;
  day?: unknown;
  buy_money?: unknown;
  current_price?: unknown;
  /** The price's rise as a fraction: 0.2 is 20 %. */
  percent?: unknown;
  me_buy_money?: unknown;
  chajia?: unknown;
}

/** The rise in percent: the fraction × 100, exactly, then two decimals ("" when there is none). */
export function percentOf(percent: unknown): string {
  if (typeof percent !== 'number' && typeof percent !== 'string') return '';
  if (typeof percent === 'string' && percent.trim() === '') return '';
  const value = util.accMul(typeof percent === 'string' ? percent.trim() : percent, 100);
  return Number.isNaN(value) ? '' : toFixedN(value, 2);
}

/** The sold-city screen: one district sold, named by `areaId` and `tradeId`. */
export function createSoldCity(rt: Runtime, http: Http) {
  const help = new Help(rt);
  const info = ref<SoldCityInfo | null>(null);

  function load(): void {
    const { areaId, tradeId } = rt.windows.extras<{ areaId?: unknown; tradeId?: unknown }>();
    const place = shownText(areaId)
      ? { countyValue: shownText(areaId) }
      : (() => {
          const point = help.load<{ longitude?: unknown; latitude?: unknown }>('userPoint');
          return point && typeof point === 'object'
            ? { longitude: point.longitude, latitude: point.latitude }
            : {};
        })();
    http.post<SoldCityInfo | null>({
      api: http.createUri('SALEINFO'),
      data: { ...place, id: shownText(tradeId) },
      success: (answer) => {
        const data = answer.data;
        if (isRecord(data)) info.value = data;
      },
    });
  }

  return {
    info,
    load,
    buyerName: () => shownText(info.value?.user?.nickname),
    buyerAvatar: () => avatarOf(info.value?.user?.headimgurl),
    percent: () => percentOf(info.value?.percent),
    back: () => rt.windows.current().close(),
  };
}

export type SoldCity = ReturnType<typeof createSoldCity>;
