import { ref, toRaw } from 'vue';
import { Help } from '../../core/help';
import type { Http } from '../../core/Http';
import { openFresh } from '../../core/openFresh';
import type { Runtime } from '../../runtime/definitions';
import { WINDOW_IDS, WINDOW_PAGES } from '../../windowIds';
import { asRecord } from '../../core/isRecord';

export const NO_AVATAR = '_www/images/no_avatar.png';

/** The extras of `castellan_1` and `castellan`. */
export interface CastellanExtras {
  areaId?: string | number;
}

/** The castellan record of a district as the server answers it. */
export interface CastellanInfo {
  areaId?: string | number;
  cityId?: string | number;
  area?: string;
  uid?: string | number;
  username?: string;
  headimg?: string;
  money?: string | number;
  is_sale?: string | number;
  redbag_rebate?: string | number;
  trade_rebate?: string | number;
  [field: string]: unknown;
}

/** `is_sale` compared loosely: the number 0, "0" and the empty text mean not for sale; absent does not. */
export function notForSale(isSale: unknown): boolean {
  return isSale === 0 || isSale === '0' || isSale === '';
}

/** An avatar address from the server: http(s) only (a relative one resolves on the app's origin). */
export function avatarOf(headimg: unknown): string {
  if (typeof headimg !== 'string' || headimg.trim() === '') return NO_AVATAR;
  try {
    const { protocol } = new URL(headimg, location.href);
    return protocol === 'http:' || protocol === 'https:' ? headimg : NO_AVATAR;
  } catch {
    return NO_AVATAR;
  }
}

/** The script of the castellan screen and its older layout: the record of one district and its buttons. */
/** The purchase of a district: refused while it is not for sale, else the payment screen with the agreement. */
export function buyDistrict(rt: Runtime, help: Help, record: CastellanInfo): void {
  if (notForSale(record.is_sale)) {
    help.toast('该区域暂不出售');
    return;
  }
  openFresh(rt, {
    id: WINDOW_IDS.pay,
    page: WINDOW_PAGES.pay,
    extras: { areaId: record.areaId, money: record.money, showContent: true },
    style: { background: 'transparent' },
    animation: 'fade-in',
  });
}

export function createCastellan(rt: Runtime, http: Http) {
  const help = new Help(rt);
  const info = ref<CastellanInfo | null>(null);
  const userUid = ref<unknown>(undefined);
  let countyValue = '';
  let asked = 0;
  let answered = 0;

  function getCastellan(): void {
    const point = help.load<{ longitude?: unknown; latitude?: unknown }>('userPoint');
    const data = countyValue
      ? { countyValue }
      : point && typeof point === 'object'
        ? { longitude: point.longitude, latitude: point.latitude }
        : {};
    const seq = ++asked;
    // An answer to an older request that comes after a newer one's would show the old district.
    const stale = () => seq < answered;
    const settle = () => {
      answered = Math.max(answered, seq);
    };
    http.post<unknown>({
      api: http.createUri('GETKEEPER'),
      data,
      success: (answer) => {
        const record = asRecord<CastellanInfo>(answer.data);
        if (stale()) return;
        settle();
        if (record) info.value = { ...record, headimg: avatarOf(record.headimg) };
      },
      error: settle,
      catch: settle,
      other: settle,
    });
  }

  function load(): void {
    rt.windows.on('getInfo', (detail) => {
      const value = asRecord<CastellanInfo>(detail)?.countyValue;
      countyValue = value === undefined || value === null ? '' : String(value);
      getCastellan();
    });
    rt.windows.expose({ getCastellan });
    userUid.value = help.load<{ uid?: unknown }>('userInfo')?.uid;
    const { areaId } = rt.windows.extras<CastellanExtras>();
    countyValue = areaId === undefined || areaId === null ? '' : String(areaId);
    getCastellan();
  }

  /** "竞购城主": the purchase gate. Before any record there is nothing to buy. */
  function iWantBuy(): void {
    if (info.value) buyDistrict(rt, help, info.value);
  }

  /** The older layout's picker: the chosen district becomes the current one. */
  function pickDistrict(code: string): void {
    countyValue = code;
    getCastellan();
  }

  return {
    info,
    /** The stored user is this district's castellan (the older layout hides its buy button then). */
    isOwn: () =>
      info.value !== null && userUid.value !== undefined && String(userUid.value) === String(info.value.uid),
    load,
    getCastellan,
    iWantBuy,
    pickDistrict,
    back: () => rt.windows.current().close(),
    openRules: () =>
      openFresh(rt, {
        id: WINDOW_IDS.richText,
        page: WINDOW_PAGES.richText,
        extras: { type: 'GETAGREEMENT' },
        style: { background: 'transparent' },
        animation: 'fade-in',
      }),
    openMyCitys: () => rt.windows.open({ id: WINDOW_IDS.myCitys, page: WINDOW_PAGES.myCitys }),
    openLobby: () => rt.windows.open({ id: WINDOW_IDS.tradeLobby, page: WINDOW_PAGES.tradeLobby }),
    openRecord: () =>
      openFresh(rt, {
        id: WINDOW_IDS.castellanTradeRecord,
        page: WINDOW_PAGES.castellanTradeRecord,
        extras: { castellanInfo: toRaw(info.value) ?? {} },
      }),
  };
}

export type Castellan = ReturnType<typeof createCastellan>;
