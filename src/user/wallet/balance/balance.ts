import { reactive } from 'vue';
import { Help } from '../../../core/help';
import { openFresh } from '../../../core/openFresh';
import type { Runtime } from '../../../runtime/definitions';
import { WINDOW_IDS, WINDOW_PAGES } from '../../../windowIds';
import { RECORD_WINDOWS } from '../recordWindows';
import type { WalletPriceExtras } from '../WalletPriceExtras';

/** Windows the balance screen opens: id and page. */
export const BALANCE_WINDOWS = {
  withdraw: { id: WINDOW_IDS.withdraw, page: WINDOW_PAGES.withdraw },
  bToPNRC: { id: 'bToPNRC', page: 'user/wallet/bToPNRC' },
  record: RECORD_WINDOWS.balanceRecord,
} as const;

/** `balance`: the stored balance, read at opening and at each `refresh`; the way to withdraw and to buy coins. */
export function createBalance(rt: Runtime, help = new Help(rt)) {
  const { price } = rt.windows.extras<Partial<WalletPriceExtras>>();
  const read = (): string => {
    const balance = help.load<{ balance?: unknown }>('userInfo')?.balance;
    return typeof balance === 'number' || typeof balance === 'string' ? String(balance) : '';
  };
  const state = reactive({ balance: read() });
  const withPrice = { price: price ?? 0 };
  return {
    state,
    /** Listens for `refresh`, fired by the balance-to-coin form and the withdrawal form. */
    start(): void {
      rt.windows.on('refresh', () => {
        state.balance = read();
      });
    },
    withdraw: () => openFresh(rt, { ...BALANCE_WINDOWS.withdraw, extras: { ...withPrice } }),
    toCoins: () => openFresh(rt, { ...BALANCE_WINDOWS.bToPNRC, extras: { ...withPrice } }),
    record: () => openFresh(rt, { ...BALANCE_WINDOWS.record }),
    back: () => rt.windows.current().close(),
  };
}

export type Balance = ReturnType<typeof createBalance>;
