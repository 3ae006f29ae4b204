import { ref } from 'vue';
import type { Http } from '../../core/Http';
import { openFresh } from '../../core/openFresh';
import type { PullContainer } from '../../core/pullList';
import type { Runtime } from '../../runtime/definitions';
import { WINDOW_IDS, WINDOW_PAGES } from '../../windowIds';
import { avatarOf, NO_AVATAR } from '../castellan/castellan';
import type { TradePerson } from '../tradeCard/tradeCard';
import { shownText } from '../../core/shownText';

export const LOGO = '_www/images/logo.svg';

/** A `CITYLIST` row: a district, its city, its castellan (may be empty) and its price. */
export interface RankEntry {
  areaId?: unknown;
  parentName?: unknown;
  areaName?: unknown;
  user?: TradePerson | null | [];
  current_price?: unknown;
}

export interface RankRow {
  areaId: string;
  /** The medal (1 to 3) of the first three rows; from the fourth on, none. */
  medal: 1 | 2 | 3 | null;
  place: number;
  avatar: string;
  name: string;
  nickname: string;
  price: string;
}

export function rankRowOf(entry: RankEntry | null, index: number): RankRow {
  const user =
    typeof entry?.user === 'object' && entry.user !== null && !Array.isArray(entry.user) ? entry.user : null;
  const avatar = avatarOf(user?.headimgurl);
  return {
    areaId: shownText(entry?.areaId),
    medal: index < 3 ? ((index + 1) as 1 | 2 | 3) : null,
    place: index + 1,
    avatar: avatar === NO_AVATAR ? LOGO : avatar,
    name: shownText(entry?.parentName) + shownText(entry?.areaName),
    nickname: shownText(user?.nickname),
    price: shownText(entry?.current_price),
  };
}

/** The ranking: each pull-down replaces the list with the server's, in rank order. */
export function createRank(rt: Runtime, http: Http) {
  const rows = ref<RankRow[]>([]);
  let asked = 0;

  function pullDown(container: PullContainer | null): void {
    const seq = ++asked;
    // Only the latest pull-down's answer is shown, and it ends the indicator.
    const end = (run?: () => void) => () => {
      if (seq !== asked) return;
      run?.();
      container?.endPullDown();
    };
    http.post<unknown>({
      api: http.createUri('CITYLIST'),
      success: (answer) =>
        end(() => {
          const list = Array.isArray(answer.data) ? answer.data : [];
          rows.value = list.map((entry, i) => rankRowOf(entry as RankEntry, i));
        })(),
      error: end(),
      catch: end(),
      other: end(),
    });
  }

  return {
    rows,
    pullDown,
    /** Shows the district even when a castellan screen is open: that one is closed first. */
    openDistrict: (areaId: string) =>
      openFresh(rt, { id: WINDOW_IDS.castellan1, page: WINDOW_PAGES.castellan1, extras: { areaId } }),
    back: () => rt.windows.current().close(),
  };
}

export type Rank = ReturnType<typeof createRank>;
