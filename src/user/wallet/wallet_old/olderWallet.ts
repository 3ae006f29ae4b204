import { reactive } from 'vue';
import type { Http } from '../../../core/Http';
import { openFresh } from '../../../core/openFresh';
import { toFixedN } from '../../../core/util';
import type { Runtime } from '../../../runtime/definitions';
import { createChartFeed } from '../chartFeed';
import { figureCounter } from '../countUp';
import { priceChartOption } from '../priceChart';
import type { PriceChartView } from '../priceChartView';
import { CHART_DELAY_MS } from '../wallet/wallet';
import type { WalletSummary } from '../walletSummary';

/** The older shell's map tab, which shows the coin value too. */
export const OLDER_MAP_ID = 'getRed';

const WITHDRAW = { id: 'withdraw', page: 'user/withdraw/withdraw' } as const;

/**
 * The older wallet tab: the price and the coins counted up to the figures as they come, the coin value,
 * the balance and the chart. It fetches only from the poll, a pull-down or the older shell.
 */
export function createOlderWallet(rt: Runtime, http: Http, chart: PriceChartView) {
  const state = reactive({
    walletInfo: null as WalletSummary | null,
    price: '0.000000',
    nums: '0.000000',
    money: '0.00000000',
    pulling: false,
  });
  const countPrice = figureCounter(6, (text) => {
    state.price = text;
  });
  const countNums = figureCounter(6, (text) => {
    state.nums = text;
  });
  const countMoney = figureCounter(8, (text) => {
    state.money = text;
  });

  function answer(summary: WalletSummary): void {
    state.pulling = false;
    state.walletInfo = summary;
    countPrice(summary.stock_price);
    countNums(String(summary.user_nums));
    countMoney(summary.user_money);
    setTimeout(() => chart.draw(priceChartOption(summary.list, '红包股走势图(股)')), CHART_DELAY_MS);
    void rt.windows.get(OLDER_MAP_ID)?.call('changeUserMoney', summary.user_money);
  }

  const feed = createChartFeed(rt, http, {
    answer,
    stale: () => {
      state.pulling = false;
    },
  });

  return {
    state,
    getChartData: feed.getChartData,
    start: () => feed.startPoll(),
    pullDown: () => feed.getChartData(true),
    withdraw: () =>
      openFresh(rt, {
        ...WITHDRAW,
        extras: { price: state.walletInfo ? toFixedN(state.walletInfo.stock_price, 4) : 0 },
      }),
    close(): void {
      feed.stop();
      chart.dispose();
    },
  };
}

export type OlderWallet = ReturnType<typeof createOlderWallet>;
