import { ref, toRaw } from 'vue';
import { Help } from '../../core/help';
import type { Http } from '../../core/Http';
import { oneAtATime } from '../../core/oneAtATime';
import { openFresh } from '../../core/openFresh';
import type { Runtime } from '../../runtime/definitions';
import { CITY_WINDOWS } from '../cityWindows';
import { shownText } from '../../core/shownText';
import { isRecord } from '../../core/isRecord';

/** The `KEEPCITY` answer's `data`, and the district code the screen was opened with. */
export interface OwnedCityInfo {
  areaName?: unknown;
  total_money?: unknown;
  today_sum?: unknown;
  total_sum?: unknown;
  total_balance?: unknown;
  all_balance?: unknown;
  buy_money?: unknown;
  'current-price'?: unknown;
  set_sale?: unknown;
  is_sale?: unknown;
  set_price?: unknown;
  countyValue?: string;
  [field: string]: unknown;
}

/** A flag the server sends as 1 or "1". */
export const isOne = (value: unknown) => value === 1 || value === '1';

/** The owned-city screen: one district's earnings, its sale switch and the way to its price. */
export function createHostCity(rt: Runtime, http: Http) {
  const help = new Help(rt);
  const info = ref<OwnedCityInfo | null>(null);
  // The switch flips the state it was tapped in: a second tap waits for the first answer.
  const switching = oneAtATime();

  function changeCurrentMoney(money: unknown): void {
    if (info.value) info.value['current-price'] = money;
  }

  function load(): void {
    rt.windows.expose({ changeCurrentMoney });
    const countyValue = shownText(rt.windows.extras<{ areaId?: unknown }>().areaId);
    http.post<OwnedCityInfo | null>({
      api: http.createUri('KEEPCITY'),
      data: { countyValue },
      success: (answer) => {
        const data = answer.data;
        if (isRecord<OwnedCityInfo>(data)) info.value = { ...data, countyValue };
      },
    });
  }

  function toggleSale(): void {
    const record = info.value;
    if (!record || !isOne(record.set_sale) || !switching.take()) return;
    http.post({
      api: http.createUri('CHANGESTATUS'),
      data: { id: record.countyValue },
      success: (answer) => {
        switching.free();
        help.toast(String(answer.msg ?? ''));
        record.is_sale = isOne(record.is_sale) ? 0 : 1;
      },
      error: switching.free,
      catch: switching.free,
      other: switching.free,
    });
  }

  function openPrice(): void {
    const record = info.value;
    if (!record || !isOne(record.set_price)) return;
    openFresh(rt, { ...CITY_WINDOWS.citySet, extras: { castellanInfo: { ...toRaw(record) } } });
  }

  return {
    info,
    switching: switching.state,
    load,
    toggleSale,
    openPrice,
    changeCurrentMoney,
    back: () => rt.windows.current().close(),
  };
}

export type HostCity = ReturnType<typeof createHostCity>;
