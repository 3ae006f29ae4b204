import Big from 'big.js';
import { ok } from '../envelope.ts';
import type { ApiRegistry } from '../registry.ts';

// The wallet of the user the token names: balance, coins, their value at today's price, the coin address
// and the price history.
export function wallet(api: ApiRegistry): void {
  api.register('CHARTDATA', 'POST', ({ user, state }) => {
    const coins = state.wallets.coins(user.uid);
    const price = state.coinPrice.current();
    return ok({
      balance: user.balance,
      user_nums: coins,
      stock_price: price,
      // Exact: coins × price, every decimal kept.
      user_money: new Big(coins).times(price).toFixed(),
      friend_no: state.wallets.address(user.uid),
      list: state.coinPrice.history(),
    });
  });
}
