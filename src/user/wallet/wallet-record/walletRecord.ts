/*
 * Keeps the coin total for the history's container window, taken from setPNRC events once start
 * has subscribed.
 */
import { reactive } from 'vue';
import type { Runtime } from '../../../runtime/definitions';

/** `wallet-record`: the coins held, "0" until the list's first `setPNRC`. */
export function createWalletRecord(rt: Runtime) {
  const state = reactive({ coins: '0' });
  return {
    state,
    start(): void {
      rt.windows.on('setPNRC', (detail) => {
        const coins = (detail as { PNRC?: unknown } | null)?.PNRC;
        // A detail without a usable figure leaves the last total standing; a numeric 0 is
        // accepted.
        if (typeof coins === 'string' || typeof coins === 'number') state.coins = String(coins);
      });
    },
    back: () => rt.windows.current().close(),
  };
}

export type WalletRecord = ReturnType<typeof createWalletRecord>;
