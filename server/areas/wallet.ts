import Big from 'big.js';
import { ok, refuse } from '../envelope.ts';
import type { ApiRegistry } from '../registry.ts';
import type { State } from '../state.ts';
import { amount, RECORD_PAGE, sameFigure } from '../wallet/amount.ts';
import { pageNumber } from '../paging.ts';

export const MSG = {
  priceMoved: '金币价格已变动，请返回钱包刷新后再试',
  noCount: '请输入需要转换的数量',
  decimals: '数量最多保留四位小数',
  mismatch: '转换金额与当前价格不符，请重新输入',
  tooSmall: '转换的数量过少，至少0.01',
  lowBalance: '余额不足',
  lowCoins: '金币不足',
  noAddress: '请填写转赠人的PNRC地址',
  unknownAddress: '对方地址不存在，请核对后再试',
  self: '不能转赠给自己',
} as const;

// Coins move in steps of 1/10000; yuan in cents.
const COIN_DECIMALS = 4;

// The price conversions go by: the wallet's, with four decimals.
const priceOf = (state: State): Big => new Big(state.coinPrice.current()).round(4, Big.roundHalfUp);

// The yuan that `coins` are worth at `price`, to the cent, a tie away from zero.
const yuanOf = (coins: Big, price: Big): Big => coins.times(price).round(2, Big.roundHalfUp);

// A conversion's `nums` coins and the `balance` yuan they are worth at the server's price, as the client
// named them; or the refusal when the client's price, count or yuan is not the server's.
function conversionOf(
  fields: Record<string, string>,
  state: State,
): { refused: ReturnType<typeof refuse> } | { coins: Big; yuan: Big } {
  const price = priceOf(state);
  if (!sameFigure(fields.stock_price, price)) return { refused: refuse(MSG.priceMoved) };
  const coins = amount(fields.nums, COIN_DECIMALS);
  if (!coins) return { refused: refuse(fields.nums && amount(fields.nums, 20) ? MSG.decimals : MSG.noCount) };
  const yuan = yuanOf(coins, price);
  if (yuan.lt('0.01')) return { refused: refuse(MSG.tooSmall) };
  if (!sameFigure(fields.balance, yuan)) return { refused: refuse(MSG.mismatch) };
  return { coins, yuan };
}

// The wallet of the user the token names: balance, coins, their value at today's price, the coin address
// and the price history; conversions between balance and coins and gifts of coins, each at the server's
// own price and figures, whatever the client computed; both ledgers, page by page.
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

  // Balance to coins: `nums` coins for the yuan they cost at the price.
  api.register('BTOVKB', 'POST', ({ fields, user, state }) => {
    const conversion = conversionOf(fields, state);
    if ('refused' in conversion) return conversion.refused;
    const { coins, yuan } = conversion;
    if (!state.balances.debit(user, yuan, '余额转金币')) return refuse(MSG.lowBalance);
    state.wallets.credit(user.uid, coins, '余额转入');
    return ok(null, '操作成功');
  });

  // Coins to balance: `nums` coins for the `balance` yuan they are worth at the price.
  api.register('VKBTOB', 'POST', ({ fields, user, state }) => {
    const conversion = conversionOf(fields, state);
    if ('refused' in conversion) return conversion.refused;
    const { coins, yuan } = conversion;
    if (!state.wallets.debit(user.uid, coins, '金币转余额')) return refuse(MSG.lowCoins);
    state.balances.credit(user, yuan, '金币转入');
    return ok(null, '操作成功');
  });

  // A gift of coins to the user whose coin address `friend_no` is.
  api.register('VKBTF', 'POST', ({ fields, user, state }) => {
    const coins = amount(fields.nums, COIN_DECIMALS);
    if (!coins) return refuse(fields.nums && amount(fields.nums, 20) ? MSG.decimals : MSG.noCount);
    const address = fields.friend_no?.trim() ?? '';
    if (!address) return refuse(MSG.noAddress);
    const friendUid = state.wallets.ownerOf(address);
    const friend = friendUid === undefined ? undefined : state.users.byUid(friendUid);
    if (!friend) return refuse(MSG.unknownAddress);
    if (friend.uid === user.uid) return refuse(MSG.self);
    if (!state.wallets.debit(user.uid, coins, `转赠给${friend.nick_name}`)) return refuse(MSG.lowCoins);
    state.wallets.credit(friend.uid, coins, `收到${user.nick_name}的转赠`);
    return ok(null, '操作成功');
  });

  api.register('VKB_RECORD_LIST', 'POST', ({ fields, user, state }) =>
    ok({
      lists: state.wallets.ledger.page(user.uid, pageNumber(fields.page), RECORD_PAGE),
      user_nums: state.wallets.coins(user.uid),
    }),
  );

  api.register('BALANCE_RECORD_LIST', 'POST', ({ fields, user, state }) =>
    ok({ lists: state.balances.ledger.page(user.uid, pageNumber(fields.page), RECORD_PAGE) }),
  );
}
