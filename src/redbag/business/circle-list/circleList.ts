import { reactive, ref } from 'vue';
import type { ApiKey } from '../../../core/API_URL';
import { Help } from '../../../core/help';
import type { Http } from '../../../core/Http';
import { itemsOf } from '../../../core/ListPager';
import { is_empty } from '../../../core/is_empty';
import { openFresh } from '../../../core/openFresh';
import { createListScreen } from '../../../core/ui/listScreen';
import type { Runtime } from '../../../runtime/definitions';
import { WINDOW_IDS, WINDOW_PAGES } from '../../../windowIds';
import { openSentDetail } from '../../red_info/openSentDetail';
import { type CircleCard, type CircleEntry, pointOf, toCard } from './cards';
import { dropFocus } from '../../../core/dropFocus';

export type CircleKind = 'follow' | 'recommend' | 'nearby';

const REQUESTS: Record<CircleKind, ApiKey> = {
  follow: 'BUSINESS_FOLLOW',
  recommend: 'BUSINESS_LIST',
  nearby: 'BUSINESS_NEAR',
};

export const PAGE_SIZE = 5;
/** How often a list looks for the user's stored position until it is there. */
export const POLL_MS = 300;
export const NO_RESULTS = '没有搜索到相关结果';
export const LOCATED = '当前定位：';
export const LOCATE_FAILED = '获取当前城市异常:';

/**
 * One business-circle list: its request data, the cards of a list pager, the search, the polls for the
 * stored position and, for the nearby list, the located city, the read ids and the city choice.
 */
export function createCircleList(rt: Runtime, http: Http, kind: CircleKind) {
  const help = new Help(rt);
  const list = createListScreen<unknown, CircleCard>(http, {
    api: REQUESTS[kind],
    size: PAGE_SIZE,
    // The point is read anew for each page, so the distances follow the user.
    map: (item) => toCard(item, help.load('userPoint')),
    onData: (data) => {
      // A list out of sight (another segment, another tab) says nothing: the user searched nothing there.
      if (itemsOf(data).length === 0 && rt.windows.current().isVisible()) rt.dialogs.toast(NO_RESULTS);
    },
  });
  const box = ref('');
  const screen = reactive({ cityLine: '' });
  // Nearby only: the ids of the cards tapped here, in tap order, and the city of the current location.
  const readIds: (string | number)[] = [];
  let located: string | null = null;
  let cityChosen = false;

  // The coordinates as stored or as the chooser sent them: used as they stand.
  const pointData = (record: unknown): Record<string, unknown> | null => {
    if (!pointOf(record)) return null;
    const { longitude, latitude } = record as Record<string, unknown>;
    return { longitude, latitude };
  };
  const storedPoint = () => {
    const stored = help.load('userPoint');
    return is_empty(stored) ? null : pointData(stored);
  };
  // The read-id list itself, written as its ids joined by ",", so that later taps reach later loads.
  const withReadIds = (data: Record<string, unknown>) =>
    Object.defineProperty(data, 'have_read_ids', { enumerable: true, get: () => readIds.join(',') });

  // One poll at a time; whoever asks it to reload once the position is found gets one reload.
  let poll: ReturnType<typeof setInterval> | null = null;
  let reloadWhenFound = false;
  const pollPosition = (reload: boolean) => {
    if (reload) reloadWhenFound = true;
    if (poll !== null) return;
    poll = setInterval(() => {
      const point = storedPoint();
      if (!point) return;
      clearInterval(poll!);
      poll = null;
      list.pager.data = point;
      if (reloadWhenFound) {
        reloadWhenFound = false;
        list.reload();
      }
    }, POLL_MS);
  };

  const locate = () => {
    rt.geolocation.getCurrentPosition().then(
      (position) => {
        const city = position?.address?.city;
        if (typeof city !== 'string' || city === '') return;
        located = city;
        // A city chosen meanwhile stays on the line: the list shows that city.
        if (!cityChosen) screen.cityLine = LOCATED + city;
      },
      (error: unknown) => {
        const message = (error as { message?: unknown } | null)?.message ?? '';
        rt.dialogs.toast(LOCATE_FAILED + String(message));
      },
    );
  };

  function changeCity(detail: unknown): void {
    if (detail === null || typeof detail !== 'object') return;
    const { selectCity } = detail as Record<string, unknown>;
    const point = pointData(detail);
    if (typeof selectCity !== 'string' || !point) return;
    cityChosen = true;
    screen.cityLine = selectCity;
    list.pager.data = point;
    list.reload();
  }

  /** After a paid envelope: the stored position back into the data; the recommended list reloads. */
  function refresh(): void {
    pollPosition(kind === 'recommend');
  }

  return {
    list,
    box,
    screen,
    kind,
    /** After mounting: the start data, the polls or the location, and page 1 at once. */
    start(root: ParentNode = document): void {
      if (kind === 'nearby') {
        locate();
        const point = storedPoint();
        list.pager.data = point
          ? withReadIds({ ...point, label: box.value })
          : { label: null, have_read_ids: null };
        rt.windows.on('changeCity', changeCity);
      } else {
        list.pager.data =
          kind === 'follow' ? { label: box.value } : { label: box.value, have_read_ids: null };
        pollPosition(false);
      }
      if (kind !== 'follow') rt.windows.on('refresh', refresh);
      list.start(root);
    },
    /** The search key: the box's text as `label` on the data in force, then page 1 as by a pull-down. */
    search(): void {
      dropFocus();
      list.pager.data ??= {};
      list.pager.data.label = box.value;
      list.reload();
    },
    tap(entry: CircleEntry): void {
      if (entry.id === undefined || entry.id === null || entry.id === '') return;
      if (kind === 'nearby') readIds.push(entry.id);
      openSentDetail(rt, http, entry.id);
    },
    /** "切换 >": a new chooser, with the located city when there is one. */
    chooseCity(): void {
      openFresh(rt, {
        page: WINDOW_PAGES.chooseCity,
        id: WINDOW_IDS.chooseCity,
        extras: located === null ? {} : { city: located },
      });
    },
    changeCity,
    refresh,
  };
}

export type CircleList = ReturnType<typeof createCircleList>;
