import Big from 'big.js';
import { DEMO_USER, type State } from '../state.ts';
import type { User } from '../users.ts';
import { WITHDRAW_TERMS } from './withdrawals.ts';

const HOUR = 3_600_000;

// The friend the demo user can give coins to.
export const DEMO_FRIEND = { nick_name: '林小鹿' } as const;

// Payout accounts, so that a withdrawal can be followed through.
const ACCOUNTS = {
  alipay: '13800138000',
  aliname: '演示用户',
  bank_id: '1',
  bank_name: '中国工商银行',
  bank_no: '6222020200112233445',
  bank_address: '北京市东城区支行',
  bank_man: '演示用户',
} as const satisfies Partial<User>;

// Steps of the seeded past, two hours apart and ending a day ago: a coin income at each even step, a
// balance income and (from the third) a withdrawal at each odd one. More than a page of each history.
const STEPS = 48;

/**
 * A demo user with money to move: coins and a balance reached through more than a page of movements in
 * both ledgers, payout accounts, past withdrawals (the latest still under review), and a friend with a
 * coin address. Returns the friend.
 */
export function seedDemoWallet(state: State, now = Date.now()): User {
  const me = state.users.byMobile(DEMO_USER.mobile)!;
  Object.assign(me, ACCOUNTS);
  for (let i = 0; i < STEPS; i++) {
    const at = now - 24 * HOUR - (STEPS - i) * 2 * HOUR;
    if (i % 2 === 0) {
      const remarks = i % 3 === 0 ? '阅读头条奖励' : '领取红包';
      state.wallets.credit(me.uid, new Big(i / 2 + 1).times('1.25'), remarks, at);
      continue;
    }
    state.balances.credit(me, new Big((i % 5) + 1).times('2.5'), i % 4 === 1 ? '城主收益' : '推荐返利', at);
    if (i < 3) continue;
    const money = new Big((i % 3) + 1);
    state.balances.debit(me, money, '提现', at);
    const poundage = money.times(WITHDRAW_TERMS.poundage).div(100).round(2, Big.roundHalfUp);
    state.withdrawals.add(me.uid, money, poundage, i % 4 === 1 ? 1 : 3, i === STEPS - 1 ? 0 : 1, at);
  }
  const friend = state.users.add(DEMO_FRIEND);
  state.wallets.address(me.uid);
  state.wallets.address(friend.uid);
  return friend;
}
