import { reactive } from 'vue';
import { shownText } from '../../core/shownText';
import type { Http } from '../../core/Http';
import { oneAtATime } from '../../core/oneAtATime';
import { createListScreen } from '../../core/ui/listScreen';
import type { Runtime } from '../../runtime/definitions';
import { WINDOW_IDS, WINDOW_PAGES } from '../../windowIds';

export const BABY_LIST = { id: 'baby_list', page: 'user/baobao/baby_list' } as const;

/**
 * The older invitation income screen: the rebate summary, and "存入钱包" moving the rebates into the wallet
 * (one request at a time).
 */
export function createInviteIncome(rt: Runtime, http: Http) {
  const summary = reactive({ rebate_nums: '', fa_money: '', qiang_money: '', withdrawal: '' });
  const moving = oneAtATime();
  const load = () =>
    void http.get({
      api: http.createUri('AGENTINDEX'),
      success: ({ data }) => {
        for (const key of Object.keys(summary) as (keyof typeof summary)[])
          summary[key] = shownText(data?.[key]);
      },
    });
  return {
    summary,
    moving: moving.state,
    load,
    moveToWallet(): void {
      if (!moving.take()) return;
      void http
        .get({
          api: http.createUri('AGENTWITHDRAWAL'),
          success: ({ msg }) => {
            load();
            rt.dialogs.toast(shownText(msg));
          },
        })
        .finally(moving.free);
    },
    openTier(babyType: 1 | 2): void {
      rt.windows.get(BABY_LIST.id)?.close('none');
      rt.windows.open({ ...BABY_LIST, extras: { babyType } });
    },
    invite(): void {
      rt.windows.open({ id: WINDOW_IDS.invite, page: WINDOW_PAGES.invite });
    },
  };
}

export type InviteIncome = ReturnType<typeof createInviteIncome>;

export interface BabyRow {
  headimgurl: string;
  nickname: string;
  send_money: string;
  dabao_count: string;
  erbao_count: string;
  created_at: string;
}

/** The invitees of one tier ("近邻" for tier 1, else "远亲"), pulled up page by page until an empty one. */
export function createTierList(http: Http, babyType: unknown) {
  const tier = Number(babyType) === 1 ? 1 : 2;
  const list = createListScreen<Record<string, unknown> | null, BabyRow>(http, {
    api: 'AGENTLIST',
    // Only an empty page ends the list.
    size: 1,
    listName: 'list',
    data: { type: tier },
    map: (item) => ({
      headimgurl: shownText(item?.headimgurl),
      nickname: shownText(item?.nickname),
      send_money: shownText(item?.send_money),
      dabao_count: shownText(item?.dabao_count),
      erbao_count: shownText(item?.erbao_count),
      created_at: shownText(item?.created_at),
    }),
  });
  // Each pull-up advances the page first: the first asks for page 1, and a failed one moves it back.
  list.pager.current = 0;
  return { list, title: tier === 1 ? '近邻' : '远亲' };
}

export type TierList = ReturnType<typeof createTierList>;
