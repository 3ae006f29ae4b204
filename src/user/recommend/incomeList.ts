import { reactive } from 'vue';
import { shownText } from '../../core/shownText';
import type { Http } from '../../core/Http';
import { createListScreen } from '../../core/ui/listScreen';
import { REFERRAL_PAGE_SIZE } from './referralList';

export type IncomeBox = 'coin' | 'balance';

const LISTS = { coin: 'MY_INCOME_LIST', balance: 'MY_INCOME_LIST2' } as const;

export interface IncomeRow {
  headimgurl: string;
  nickname: string;
  remarks: string;
  amount: string;
}

export function incomeRow(item: Record<string, unknown> | null): IncomeRow {
  const remarks = shownText(item?.remarks);
  return {
    headimgurl: shownText(item?.headimgurl),
    nickname: shownText(item?.nickname),
    remarks: remarks === '' ? '-' : remarks,
    amount: `+${shownText(item?.change_nums)}`,
  };
}

/**
 * The income list: the coin or the balance rebates, with both totals above, asked for after every page. A
 * tap on a box lists its rebates from page 1; a page of the list left behind is dropped.
 */
export function createIncomeList(http: Http) {
  const state = reactive({ box: 'coin' as IncomeBox, nums: '0.00', balance: '0.00' });
  const totals = () =>
    void http.post<{ nums?: unknown; balance?: unknown }>({
      api: http.createUri('AGENTINDEX'),
      success: ({ data }) => {
        state.nums = shownText(data?.nums) || state.nums;
        state.balance = shownText(data?.balance) || state.balance;
      },
    });
  const list = createListScreen<Record<string, unknown>, IncomeRow>(http, {
    api: LISTS.coin,
    size: REFERRAL_PAGE_SIZE,
    listName: 'list',
    map: incomeRow,
    onData: totals,
  });
  return {
    list,
    state,
    choose(box: IncomeBox): void {
      state.box = box;
      list.pager.url = http.createUri(LISTS[box]);
      // Another list: should its first page fail, the next pull-up asks for page 1, not the old list's next.
      list.pager.restart(list.pager.data ?? {});
    },
  };
}

export type IncomeList = ReturnType<typeof createIncomeList>;
