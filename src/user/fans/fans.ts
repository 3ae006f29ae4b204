/*
 * Requests two user lists in parallel and exposes the rows of the chosen tab. `load` fills `lists`
 * through `ask`, `choose` moves `tab`, and `title` and `rows` are computed from that state. The
 * tab labels are built once from the window's extras, so they do not follow the number of rows
 * loaded.
 */
import { computed, reactive } from 'vue';
import { shownText } from '../../core/shownText';
import type { Http } from '../../core/Http';
import { openFresh } from '../../core/openFresh';
import type { Runtime } from '../../runtime/definitions';
import { WINDOW_IDS, WINDOW_PAGES } from '../../windowIds';
import { openHomePage } from '../../redbag/red_info/homePage';

export type FansTab = 'follow' | 'fans';

/** One row of either list. */
export interface FollowEntry {
  uid: unknown;
  headimgurl: string;
  nickname: string;
}

export interface FansExtras {
  type?: unknown;
  followNumber?: unknown;
  fansNumber?: unknown;
}

/** A tab label: the count in parentheses when there is one and it is not zero. */
export function tabLabel(name: string, count: unknown): string {
  // A shown "0", "0.00" or blank gives the bare name, and "12" gives "粉丝(12)". Text that is no
  // number, such as "1k", is still shown, since NaN is not 0.
  const shown = shownText(count).trim();
  return shown === '' || Number(shown) === 0 ? name : `${name}(${shown})`;
}

/**
 * Anything but an array gives an empty list, and null or non-object items are dropped, since
 * reading `uid` from null would throw. `uid` is kept as it came and handed on to the home page and
 * the chat.
 */
const entriesOf = (data: unknown): FollowEntry[] =>
  Array.isArray(data)
    ? data
        .filter((item) => item !== null && typeof item === 'object')
        .map((item) => ({
          uid: item.uid,
          headimgurl: shownText(item.headimgurl),
          nickname: shownText(item.nickname),
        }))
    : [];

/**
 * The follow and fans screen: both lists asked for at once, shown once both have come; the tab shown first
 * is the extras' `type` ("fans", else the follow list).
 */
export function createFansScreen(rt: Runtime, http: Http, extras: FansExtras) {
  const state = reactive({
    tab: (extras.type === 'fans' ? 'fans' : 'follow') as FansTab,
    ready: false,
    lists: { follow: [] as FollowEntry[], fans: [] as FollowEntry[] },
  });
  const labels = {
    follow: tabLabel('关注', extras.followNumber),
    fans: tabLabel('粉丝', extras.fansNumber),
  };
  const title = computed(() => (state.tab === 'fans' ? '粉丝' : '关注'));
  const rows = computed(() => state.lists[state.tab]);

  // Turns one request into a yes or no: `done` is set in the success handler alone, and the
  // promise resolves after the request's own promise fulfils, so an answer that never reached the
  // handler gives false.
  const ask = (key: 'MY_FOLLOW' | 'MY_FANS', tab: FansTab) =>
    new Promise<boolean>((resolve) => {
      let done = false;
      void http
        .get({
          api: http.createUri(key),
          data: { page: 1 },
          success: ({ data }) => {
            state.lists[tab] = entriesOf(data);
            done = true;
          },
        })
        .then(() => resolve(done));
    });

  return {
    state,
    labels,
    title,
    rows,
    async load(): Promise<void> {
      const [follow, fans] = await Promise.all([ask('MY_FOLLOW', 'follow'), ask('MY_FANS', 'fans')]);
      // One failed list keeps `ready` false, even when the rows of the other are already stored.
      state.ready = follow && fans;
    },
    choose(tab: FansTab): void {
      state.tab = tab;
    },
    openHome(row: FollowEntry): void {
      openHomePage(rt, { uid: row.uid as number | string });
    },
    openChat(row: FollowEntry): void {
      openFresh(rt, { id: WINDOW_IDS.chat, page: WINDOW_PAGES.chat, extras: { uid: row.uid } });
    },
  };
}

export type FansScreen = ReturnType<typeof createFansScreen>;
