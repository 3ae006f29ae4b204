import { Help } from '../../core/help';
import { openFresh } from '../../core/openFresh';
import type { Runtime } from '../../runtime/definitions';
import { WINDOW_IDS, WINDOW_PAGES } from '../../windowIds';
import { inTestMode } from '../../core/inTestMode';
import { shownText } from '../../core/shownText';
import { isRecord } from '../../core/isRecord';

/** The fields of the stored `userInfo` that the tab shows or its entries use. */
export interface MineRecord {
  uid?: unknown;
  head_img?: unknown;
  nick_name?: unknown;
  agent_name?: unknown;
  follow_number?: unknown;
  fans_number?: unknown;
}

/** What the tab shows, as texts; an empty `avatar` shows the default picture. */
export interface MineShown {
  avatar: string;
  nickName: string;
  agentName: string;
  followNumber: string;
  fansNumber: string;
}

/** Shown while the store holds no record. */
export const PLACEHOLDER: MineRecord = { nick_name: '无名', uid: 0, head_img: '' };

export type EntryKey =
  | 'setting'
  | 'follow'
  | 'fans'
  | 'wallet'
  | 'redList'
  | 'strategy'
  | 'myself'
  | 'recommend'
  | 'cities'
  | 'service'
  | 'feedback';

/** Each entry's window: id and page. */
export const ENTRIES: Record<EntryKey | 'userData', { id: string; page: string }> = {
  setting: { id: WINDOW_IDS.setting, page: WINDOW_PAGES.setting },
  follow: { id: 'fans', page: 'user/fans/fans' },
  fans: { id: 'fans', page: 'user/fans/fans' },
  wallet: { id: WINDOW_IDS.wallet, page: 'user/wallet/wallet' },
  redList: { id: WINDOW_IDS.redList, page: WINDOW_PAGES.redList },
  strategy: { id: WINDOW_IDS.strategy, page: WINDOW_PAGES.strategy },
  myself: { id: WINDOW_IDS.myself, page: WINDOW_PAGES.myself },
  recommend: { id: 'recommend', page: 'user/recommend/recommend' },
  cities: { id: WINDOW_IDS.myCitys, page: 'citys/myCitys/myCitys' },
  service: { id: WINDOW_IDS.kefu, page: 'shell/kefu/kefu' },
  feedback: { id: WINDOW_IDS.feedback, page: WINDOW_PAGES.feedback },
  userData: { id: 'userData', page: 'user/userData' },
};

export const TEST_MODE_TOAST = '请安装微信进行微信授权';

function shownOf(record: MineRecord): MineShown {
  return {
    avatar: shownText(record.head_img),
    nickName: shownText(record.nick_name),
    agentName: shownText(record.agent_name),
    followNumber: shownText(record.follow_number),
    fansNumber: shownText(record.fans_number),
  };
}

/**
 * The mine tab: the stored user and the entries to the rest of the user's screens. It sends nothing and
 * writes no store; other windows bring it up to date by reloading it or running its operations.
 */
export function createMineTab(rt: Runtime, render: (shown: MineShown) => void) {
  const help = new Help(rt);
  const testMode = inTestMode(help.load('isTest'));
  /** The record read at the last getUserInfo; the entries' extras come from it. */
  let entry: MineRecord | null = null;
  let shown: MineShown = shownOf(PLACEHOLDER);

  const stored = (): MineRecord | null => {
    const record = help.load('userInfo');
    return isRecord<MineRecord>(record) ? record : null;
  };
  const show = (next: MineShown): void => {
    shown = next;
    render(shown);
  };

  function open(key: EntryKey): void {
    const target = ENTRIES[key];
    if (key === 'follow' || key === 'fans') {
      // Without a stored record there are no counts and no user to list.
      if (!entry) return;
      openFresh(rt, {
        ...target,
        extras: {
          type: key,
          followNumber: entry.follow_number,
          fansNumber: entry.fans_number,
        },
      });
    } else if (key === 'myself') {
      if (!entry) return;
      openFresh(rt, { ...target, extras: { uid: entry.uid, oneselfid: entry.uid } });
    } else rt.windows.open(target);
  }

  return {
    testMode,
    getUserInfo(): void {
      entry = stored();
      show(shownOf(entry ?? PLACEHOLDER));
    },
    refreshAvatar(): void {
      show({ ...shown, avatar: shownText(stored()?.head_img) });
    },
    /** Shows another record in place of this one; the entries keep theirs. */
    refresh(user: unknown): void {
      if (isRecord<MineRecord>(user)) show(shownOf(user));
    },
    open,
    tapUser(): void {
      if (testMode) rt.dialogs.toast(TEST_MODE_TOAST);
      else rt.windows.open(ENTRIES.userData);
    },
  };
}

export type MineTab = ReturnType<typeof createMineTab>;
