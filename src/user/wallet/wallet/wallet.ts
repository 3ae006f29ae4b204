import { reactive } from 'vue';
import { copy } from '../../../core/copy';
import { Help } from '../../../core/help';
import { openFresh } from '../../../core/openFresh';
import type { Http } from '../../../core/Http';
import { toFixedN } from '../../../core/util';
import type { Runtime } from '../../../runtime/definitions';
import { createChartFeed } from '../chartFeed';
import { figureCounter } from '../countUp';
import { priceChartOption } from '../priceChart';
import type { PriceChartView } from '../priceChartView';
import type { WalletPriceExtras } from '../WalletPriceExtras';
import type { WalletSummary } from '../walletSummary';
import { saveUserFields } from '../../userRecord';

/** The chart follows an answer after this long. */
export const CHART_DELAY_MS = 400;

/** Windows the wallet opens: id and page. */
export const WALLET_WINDOWS = {
  toBalance: { id: 'toBalance', page: 'user/wallet/toBalance' },
  toFriend: { id: 'toFriend', page: 'user/wallet/toFriend' },
  balance: { id: 'balance', page: 'user/wallet/balance' },
  record: { id: 'wallet-record', page: 'user/wallet/wallet-record' },
} as const;

/**
 * The wallet: the coins' value and today's price counted up at each answer, the balance and the coin
 * address, the price chart; asked again every 10 s and whenever another window runs `getChartData`.
 */
export function createWallet(rt: Runtime, http: Http, chart: PriceChartView) {
  const help = new Help(rt);
  const state = reactive({
    /** The last answer, null until the first. */
    walletInfo: null as WalletSummary | null,
    newUser_money: '0.00',
    newStock_price: '0.0000',
    /** The pull-down indicator. */
    pulling: false,
  });
  const countMoney = figureCounter(2, (text) => {
    state.newUser_money = text;
  });
  const countPrice = figureCounter(4, (text) => {
    state.newStock_price = text;
  });

  function answer(summary: WalletSummary): void {
    saveUserFields(help, { balance: summary.balance });
    state.pulling = false;
    const shown = {
      ...summary,
      user_money: toFixedN(summary.user_money, 2),
      stock_price: toFixedN(summary.stock_price, 4),
    };
    state.walletInfo = shown;
    countMoney(shown.user_money);
    countPrice(shown.stock_price);
    setTimeout(() => chart.draw(priceChartOption(summary.list, '金币趋势')), CHART_DELAY_MS);
  }

  const feed = createChartFeed(rt, http, {
    answer,
    stale: () => {
      state.pulling = false;
    },
  });

  /** The price the opened windows get: the last answer's, whatever the count-up shows. */
  const priceExtras = (): WalletPriceExtras => ({
    price: state.walletInfo?.stock_price ?? 0,
    vkb: state.walletInfo?.user_nums ?? '',
  });

  // Each opening hands over the price of that moment.
  const open = (target: { id: string; page: string }, extras?: WalletPriceExtras) =>
    openFresh(rt, { ...target, extras: extras ? { ...extras } : undefined });

  return {
    state,
    getChartData: feed.getChartData,
    /** On opening: the poll starts and the pull-down runs by itself. */
    start(): void {
      feed.startPoll();
      state.pulling = true;
      feed.getChartData(true);
    },
    /** A pull-down by the user: its indicator is all that shows. */
    pullDown: () => feed.getChartData(true),
    toBalance: () => open(WALLET_WINDOWS.toBalance, priceExtras()),
    toFriend: () => open(WALLET_WINDOWS.toFriend, priceExtras()),
    balance: () => open(WALLET_WINDOWS.balance, { price: priceExtras().price }),
    record: () => open(WALLET_WINDOWS.record),
    copyAddress(): void {
      const address = state.walletInfo?.friend_no;
      if (address) copy(rt, address);
    },
    back: () => rt.windows.current().close(),
    close(): void {
      feed.stop();
      chart.dispose();
    },
  };
}

export type Wallet = ReturnType<typeof createWallet>;
