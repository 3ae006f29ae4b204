import Big from 'big.js';
import { reactive } from 'vue';
import { Help } from '../../core/help';
import type { Http } from '../../core/Http';
import { oneAtATime } from '../../core/oneAtATime';
import { toFixedN, util } from '../../core/util';
import type { Runtime } from '../../runtime/definitions';
import { CITY_WINDOWS } from '../cityWindows';
import type { OwnedCityInfo } from '../host_city/hostCity';
import { shownText } from '../../core/shownText';

export interface PriceOption {
  /** Rounded to cents, as shown and sent. */
  price: string;
  text: '加价20%' | '平价出售' | '降价20%';
}

// A figure as a number or a decimal text; anything else (missing, empty, words) is none.
function bigOf(value: unknown): Big | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  if (typeof value === 'string' && value.trim() === '') return null;
  try {
    return new Big(typeof value === 'string' ? value.trim() : value);
  } catch {
    return null;
  }
}

/** The three prices from the purchase price: raised by 20 %, unchanged, lowered by 20 %, to the cent. */
export function priceOptions(buyMoney: unknown): PriceOption[] {
  const bought = bigOf(buyMoney);
  const cents = (value: number) => (bought ? toFixedN(value, 2) : '');
  const base = bought?.toString() ?? '0';
  const step = util.accMul(base, 0.2);
  return [
    { price: cents(util.accAdd(base, step)), text: '加价20%' },
    { price: cents(Number(base)), text: '平价出售' },
    { price: cents(util.accSub(base, step)), text: '降价20%' },
  ];
}

/** The option that matches the present price: purchase price below it 0, equal 1, above 2; -1 when unknown. */
export function preselect(buyMoney: unknown, currentPrice: unknown): number {
  const bought = bigOf(buyMoney);
  const current = bigOf(currentPrice);
  if (!bought || !current) return -1;
  return bought.lt(current) ? 0 : bought.eq(current) ? 1 : 2;
}

/** The price setting of an owned district, from the record the owned-city screen handed over. */
export function createCitySet(rt: Runtime, http: Http) {
  const help = new Help(rt);
  const record = rt.windows.extras<{ castellanInfo?: OwnedCityInfo | null }>().castellanInfo ?? {};
  const options = priceOptions(record.buy_money);
  const state = reactive({ selected: preselect(record.buy_money, record['current-price']) });
  const sending = oneAtATime();

  function confirm(): void {
    const option = options[state.selected];
    if (!option || option.price === '' || !sending.take()) return;
    http.post({
      api: http.createUri('SETPRICE'),
      data: { countyValue: record.countyValue, money: option.price },
      success: (answer) => {
        sending.free();
        help.toast(String(answer.msg ?? ''));
        rt.windows.get(CITY_WINDOWS.hostCity.id)?.call('changeCurrentMoney', option.price);
      },
      error: sending.free,
      catch: sending.free,
      other: sending.free,
    });
  }

  return {
    areaName: shownText(record.areaName),
    buyMoney: shownText(record.buy_money),
    options,
    state,
    sending: sending.state,
    select: (index: number) => {
      state.selected = index;
    },
    confirm,
    back: () => rt.windows.current().close(),
  };
}

export type CitySet = ReturnType<typeof createCitySet>;
