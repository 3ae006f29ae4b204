import { ref } from 'vue';
import { Help } from '../../../core/help';
import type { Http } from '../../../core/Http';
import { openFresh } from '../../../core/openFresh';
import { toFixedN, util } from '../../../core/util';
import type { Runtime } from '../../../runtime/definitions';
import { WINDOW_IDS, WINDOW_PAGES } from '../../../windowIds';
import { avatarOf } from '../../castellan/castellan';
import { CITY_WINDOWS } from '../../cityWindows';
import { shownText } from '../../../core/shownText';
import { isRecord } from '../../../core/isRecord';

/** A district the user owns or sold. */
export interface MyCityRow {
  areaId?: unknown;
  areaName?: unknown;
  current_price?: unknown;
  before_moeny?: unknown;
  /** Sold rows: the trade id. */
  id?: unknown;
}

/** The `MYCITYS` answer's `data`. */
export interface MyCitysInfo {
  list?: MyCityRow[];
  sale_list?: MyCityRow[];
  total_money?: unknown;
  total_money_sell?: unknown;
  redbag_rebate?: unknown;
  trade_rebate?: unknown;
  today_sum?: unknown;
  total_sum?: unknown;
}

// A figure the server sent as a number or a decimal text; anything else counts as 0.
function figure(value: unknown): number | string {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && /^\s*-?(\d+\.?\d*|\.\d+)\s*$/.test(value)) return value.trim();
  return 0;
}

const isZero = (value: unknown) => util.accAdd(figure(value), 0) === 0;

/** The total income: both parts added exactly and shown with two decimals; a missing part counts as 0. */
export function totalOf(info: MyCitysInfo | null): string {
  return toFixedN(util.accAdd(figure(info?.total_money), figure(info?.total_money_sell)), 2);
}

/** A district row's price: `current_price`, or `before_moeny` when that is empty or 0. */
export function rowPrice(row: MyCityRow): string {
  return isZero(row.current_price) ? shownText(row.before_moeny) : shownText(row.current_price);
}

const rowsOf = (value: unknown): MyCityRow[] =>
  Array.isArray(value) ? value.filter((row) => typeof row === 'object' && row !== null) : [];

/** The script of my cities and its older layout. */
export function createMyCitys(rt: Runtime, http: Http) {
  const help = new Help(rt);
  const info = ref<MyCitysInfo | null>(null);
  const avatar = ref(avatarOf(''));

  function load(): void {
    avatar.value = avatarOf(help.load<{ head_img?: unknown }>('userInfo')?.head_img);
    http.post<MyCitysInfo | null>({
      api: http.createUri('MYCITYS'),
      success: (answer) => {
        const data = answer.data;
        if (!isRecord<MyCitysInfo>(data)) return;
        info.value = { ...data, list: rowsOf(data.list), sale_list: rowsOf(data.sale_list) };
      },
    });
  }

  return {
    info,
    avatar,
    load,
    owned: () => info.value?.list ?? [],
    sold: () => info.value?.sale_list ?? [],
    /** No answer yet, or no district owned or sold: the card that invites him to become a castellan. */
    isEmpty: () => !info.value || (info.value.list!.length === 0 && info.value.sale_list!.length === 0),
    total: () => totalOf(info.value),
    back: () => rt.windows.current().close(),
    openRecord: () => rt.windows.open(CITY_WINDOWS.myCityRecord),
    openLobby: () => rt.windows.open({ id: WINDOW_IDS.tradeLobby, page: WINDOW_PAGES.tradeLobby }),
    openCastellan: () => rt.windows.open({ id: WINDOW_IDS.castellan, page: WINDOW_PAGES.castellan }),
    openRedIncome: () => rt.windows.open(CITY_WINDOWS.redIncome),
    openTradeIncome: () => rt.windows.open(CITY_WINDOWS.tradeIncome),
    openOwned: (row: MyCityRow) =>
      openFresh(rt, { ...CITY_WINDOWS.hostCity, extras: { areaId: shownText(row.areaId) } }),
    openSold: (row: MyCityRow) =>
      openFresh(rt, {
        ...CITY_WINDOWS.soldCity,
        extras: { areaId: shownText(row.areaId), tradeId: shownText(row.id) },
      }),
  };
}

export type MyCitys = ReturnType<typeof createMyCitys>;
