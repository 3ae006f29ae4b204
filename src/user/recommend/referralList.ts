import { reactive } from 'vue';
import { shownText } from '../../core/shownText';
import { Help } from '../../core/help';
import type { Http } from '../../core/Http';
import { createListScreen } from '../../core/ui/listScreen';
import type { Runtime } from '../../runtime/definitions';
import { BIND_REFEREE } from './windows';

/** A referrer can be bound within this long of registering. */
export const BIND_WINDOW_SECONDS = 60 * 60 * 24 * 3;
export const NO_REFERRER = '无';
export const REFERRAL_PAGE_SIZE = 10;

/** The bind deadline from the stored registration time (seconds, a number or its text); none when unreadable. */
export function bindDeadline(createdAt: unknown): number | null {
  if (createdAt === '' || createdAt === null || typeof createdAt === 'boolean') return null;
  const seconds = Number(createdAt);
  return Number.isFinite(seconds) ? seconds + BIND_WINDOW_SECONDS : null;
}

export interface InviteeRow {
  headimgurl: string;
  nickname: string;
  friend_in: string;
}

/**
 * The referral list: the user's invitees, his own referrer above them, and "绑定" while he has none and
 * the three days from his registration have not passed at the time the list was opened.
 */
export function createReferralList(rt: Runtime, http: Http, nowSeconds = Math.floor(Date.now() / 1000)) {
  const stored = new Help(rt).load('userInfo') as { created_at?: unknown } | null;
  const deadline = bindDeadline(stored?.created_at);
  const state = reactive({ referrer: '', canBind: false });
  const list = createListScreen<Record<string, unknown>, InviteeRow>(http, {
    api: 'AGENTLIST',
    size: REFERRAL_PAGE_SIZE,
    listName: 'list',
    data: { type: 1 },
    map: (item) => ({
      headimgurl: shownText(item?.headimgurl),
      nickname: shownText(item?.nickname),
      friend_in: shownText(item?.friend_in),
    }),
    onData: (data) => {
      state.referrer = shownText(data?.referrer);
      state.canBind = state.referrer === NO_REFERRER && deadline !== null && deadline > nowSeconds;
    },
  });
  return {
    list,
    state,
    bind(): void {
      rt.windows.open(BIND_REFEREE);
    },
  };
}

export type ReferralList = ReturnType<typeof createReferralList>;
