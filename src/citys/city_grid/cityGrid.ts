import { computed, ref, toRaw } from 'vue';
import { Help } from '../../core/help';
import type { Http } from '../../core/Http';
import { inTestMode } from '../../core/inTestMode';
import { oneAtATime } from '../../core/oneAtATime';
import { pictureUrl } from '../../core/pictureUrl';
import { openFresh } from '../../core/openFresh';
import { createListScreen } from '../../core/ui/listScreen';
import type { Runtime } from '../../runtime/definitions';
import { WINDOW_IDS, WINDOW_PAGES } from '../../windowIds';
import { avatarOf, buyDistrict, type CastellanInfo, notForSale } from '../castellan/castellan';
import { shownText } from '../../core/shownText';
import { asRecord } from '../../core/isRecord';

/** The first cells of a board belong to its castellan: only he occupies them, without paying. */
export const CASTELLAN_GRIDS = 8;

/** The extras of `city_grid`. */
export interface CityGridExtras {
  areaId?: string | number;
}

/** A cell of the board as `GETLIST` answers it; handed on whole as `gridInfo`. */
export interface GridRecord {
  city_id?: string | number;
  grid_id?: string | number;
  /** 0 free, 1 occupied. */
  status?: string | number;
  /** Yuan per day. */
  need_money?: string | number;
  /** The cover of an occupied cell. */
  img?: string;
  [field: string]: unknown;
}

/** The extras of `occupy_grid`. */
export type OccupyGridExtras = {
  gridInfo?: GridRecord;
  HosterIsMe?: boolean;
};

const isFree = (grid: GridRecord) => Number(grid.status) === 0 && `${grid.status}`.trim() !== '';

/** A cell as the board draws it. */
interface GridCell {
  grid: GridRecord;
  free: boolean;
  cover: string;
  price: string;
}

const present = (value: unknown) => value !== undefined && value !== null && `${value}` !== '';

function cellOf(grid: GridRecord): GridCell {
  const price = grid.need_money;
  return {
    grid,
    free: isFree(grid),
    cover: pictureUrl(grid.img),
    price: shownText(price),
  };
}

/**
 * The grid board of one district: its cells page by page, its castellan and price, the way to the
 * occupation form and to an occupied cell's detail.
 */
export function createCityGrid(rt: Runtime, http: Http) {
  const help = new Help(rt);
  const testMode = inTestMode(help.load('isTest'));
  const user = asRecord<{ uid?: unknown }>(help.load('userInfo'));
  const point = asRecord<{ longitude?: unknown; latitude?: unknown }>(help.load('userPoint'));
  const castellan = ref<CastellanInfo | null>(null);
  const district = ref('');
  const list = createListScreen<GridRecord, GridCell>(http, {
    api: 'GETLIST',
    size: 1,
    listName: 'list',
    map: cellOf,
  });
  // The next pull-up asks page 1; an empty page ends the list.
  list.pager.current = 0;
  const detailRequest = oneAtATime();
  let asked = 0;
  let answered = 0;

  /** Both uids known and the same. */
  const hosterIsMe = computed(() => {
    const mine = user?.uid;
    const theirs = castellan.value?.uid;
    return present(mine) && present(theirs) && String(mine) === String(theirs);
  });

  /** Empties the board and asks for page 1 of the current district; a page still coming is dropped. */
  function pulldownRefresh(): void {
    if (!district.value) return;
    list.pager.restart({ city_id: district.value });
  }

  function getCastellan(): void {
    const data = district.value
      ? { countyValue: district.value }
      : point
        ? { longitude: point.longitude, latitude: point.latitude }
        : {};
    const seq = ++asked;
    const settle = () => {
      answered = Math.max(answered, seq);
    };
    http.post<unknown>({
      api: http.createUri(testMode ? 'TESTGETKEEPER' : 'GETKEEPER'),
      data,
      success: (answer) => {
        // An older district's answer that comes after a newer one's would show the old district.
        if (seq < answered) return;
        settle();
        const record = asRecord<CastellanInfo>(answer.data);
        if (!record) return;
        castellan.value = { ...record, headimg: avatarOf(record.headimg) };
        // Opened without a district: the one that holds the position, once it is known.
        if (!district.value && present(record.areaId)) {
          district.value = String(record.areaId);
          pulldownRefresh();
        }
      },
      error: settle,
      catch: settle,
      other: settle,
    });
  }

  function load(): void {
    rt.windows.expose({ pulldownRefresh, getCastellan });
    const { areaId } = rt.windows.extras<CityGridExtras>();
    district.value = present(areaId) ? String(areaId) : '';
    getCastellan();
  }

  /** After mounting: binds the list and asks for the first page of a known district. */
  function start(): void {
    list.bind();
    pulldownRefresh();
  }

  /** The picker's choice (third level) becomes the district. */
  function pickDistrict(code: string): void {
    if (!code) return;
    district.value = code;
    getCastellan();
    pulldownRefresh();
  }

  function goGrid(grid: GridRecord, index: number): void {
    const own = index < CASTELLAN_GRIDS;
    if (isFree(grid)) {
      if (own && !hosterIsMe.value) {
        help.toast('成为该城城主才能占领城主专属格子');
        return;
      }
      // The row is the list's reactive record; extras cross as a plain copy.
      const gridInfo = { ...toRaw(grid) };
      const extras: OccupyGridExtras = own ? { gridInfo, HosterIsMe: true } : { gridInfo };
      openFresh(rt, { id: WINDOW_IDS.occupyGrid, page: WINDOW_PAGES.occupyGrid, extras });
      return;
    }
    if (!detailRequest.take()) return;
    const where =
      point && present(point.longitude) && present(point.latitude)
        ? { longitude: point.longitude, latitude: point.latitude }
        : {};
    http.post<unknown>({
      api: http.createUri('GRIDDETAIL'),
      data: { city_id: grid.city_id, grid_id: grid.grid_id, ...where },
      success: (answer) => {
        detailRequest.free();
        openFresh(rt, {
          id: WINDOW_IDS.gridInfo,
          page: WINDOW_PAGES.gridInfo,
          extras: { gridInfo: asRecord(answer.data) ?? {} },
        });
      },
      error: detailRequest.free,
      catch: detailRequest.free,
      other: detailRequest.free,
    });
  }

  /** "我要成为城主". Before any castellan record there is nothing to buy. */
  function iWantBuy(): void {
    if (testMode) {
      help.toast('请安装微信进行微信授权');
      return;
    }
    if (castellan.value) buyDistrict(rt, help, castellan.value);
  }

  return {
    list,
    castellan,
    district,
    hosterIsMe,
    testMode,
    /** "我要成为城主" shows in test mode and to anyone but the castellan. */
    showBuy: computed(() => testMode || !hosterIsMe.value),
    notForSale: computed(() => castellan.value !== null && notForSale(castellan.value.is_sale)),
    load,
    start,
    pulldownRefresh,
    getCastellan,
    pickDistrict,
    goGrid,
    iWantBuy,
    back: () => rt.windows.current().close(),
    openRules: () =>
      openFresh(rt, {
        id: WINDOW_IDS.richText,
        page: WINDOW_PAGES.richText,
        extras: { type: 'GRIDGETAGREEMENT' },
        style: { background: 'transparent' },
        animation: 'fade-in',
      }),
  };
}

export type CityGrid = ReturnType<typeof createCityGrid>;
