import { computed, reactive } from 'vue';
import { shownText } from '../../core/shownText';
import type { Http } from '../../core/Http';
import { oneAtATime } from '../../core/oneAtATime';
import { openFresh } from '../../core/openFresh';
import { noteFollowChange } from '../../redbag/red_info/follow';
import { openSentDetail } from '../../redbag/red_info/openSentDetail';
import type { Runtime } from '../../runtime/definitions';
import { WINDOW_IDS, WINDOW_PAGES } from '../../windowIds';
import { isRecord } from '../../core/isRecord';

export interface MyselfExtras {
  uid?: unknown;
  oneselfid?: unknown;
}

export interface UserHome {
  id: unknown;
  headimgurl: string;
  nickname: string;
  isFllow: unknown;
  redbagNumber: string;
  accessNumber: string;
  fansNumber: string;
}

/** A post as its row shows it: the day and the month of its time (local), picture and text. */
export interface PostRow {
  id: unknown;
  day: string;
  month: string;
  thumb: string;
  remarks: string;
}

/** 0, "0", empty or absent: not followed. */
export const follows = (isFllow: unknown): boolean =>
  !(isFllow === undefined || isFllow === null || isFllow === '' || Number(isFllow) === 0);

export function postRow(item: Record<string, unknown>): PostRow {
  const date = new Date(Number(item.created_at) * 1000);
  const valid = !Number.isNaN(date.getTime());
  return {
    id: item.id,
    day: valid ? String(date.getDate()) : '',
    month: valid ? `${date.getMonth() + 1}月` : '',
    thumb: shownText(item.thumb),
    remarks: shownText(item.remarks),
  };
}

function homeOf(data: Record<string, unknown>): UserHome {
  return {
    id: data.id,
    headimgurl: shownText(data.headimgurl),
    nickname: shownText(data.nickname),
    isFllow: data.isFllow,
    redbagNumber: shownText(data.redbagNumber),
    accessNumber: shownText(data.accessNumber),
    fansNumber: shownText(data.fansNumber),
  };
}

/**
 * A user's home page: his record and posts asked for at once and shown once both have come. It is the
 * viewer's own page only when the two uids of the extras are equal in value and type.
 */
export function createHomePage(rt: Runtime, http: Http, extras: MyselfExtras) {
  const own = extras.uid === extras.oneselfid;
  const state = reactive({ ready: false, home: null as UserHome | null, posts: [] as PostRow[] });
  const toggling = oneAtATime();
  const following = computed(() => follows(state.home?.isFllow));

  const ask = (key: 'SLEF_AND_FRIEND' | 'GRT_CIRCLE', take: (data: unknown) => boolean) =>
    new Promise<boolean>((resolve) => {
      let done = false;
      void http
        .get({
          api: http.createUri(key),
          data: { id: extras.uid },
          success: ({ data }) => (done = take(data)),
        })
        .then(() => resolve(done));
    });

  return {
    own,
    title: own ? '个人中心' : '动态空间',
    state,
    following,
    toggling: toggling.state,
    async load(): Promise<void> {
      const [home, posts] = await Promise.all([
        ask('SLEF_AND_FRIEND', (data) => {
          if (!isRecord(data)) return false;
          state.home = homeOf(data);
          return true;
        }),
        ask('GRT_CIRCLE', (data) => {
          state.posts = Array.isArray(data) ? data.filter(isRecord).map(postRow) : [];
          return true;
        }),
      ]);
      state.ready = home && posts;
    },
    openChat(): void {
      openFresh(rt, { id: WINDOW_IDS.chat, page: WINDOW_PAGES.chat, extras: { uid: extras.uid } });
    },
    toggleFollow(): void {
      const home = state.home;
      if (own || !home || !toggling.take()) return;
      void http
        .get<{ isFollow?: unknown }>({
          api: http.createUri('ISFOLLOW'),
          data: { follow_id: home.id },
          success: ({ data, msg }) => {
            home.isFllow = isRecord(data) ? data.isFollow : 0;
            rt.dialogs.toast(shownText(msg), { duration: 'long' });
            noteFollowChange(rt, follows(home.isFllow));
          },
        })
        .finally(toggling.free);
    },
    openPost(post: PostRow): void {
      openSentDetail(rt, http, post.id as string | number);
    },
  };
}

export type HomePage = ReturnType<typeof createHomePage>;
