import Big from 'big.js';
import { ok, refuse } from '../envelope.ts';
import type { ApiRegistry } from '../registry.ts';
import { amount, RECORD_PAGE } from '../wallet/amount.ts';
import { WITHDRAW_TERMS } from '../wallet/withdrawals.ts';
import { pageNumber } from '../paging.ts';

export const MSG = {
  noAmount: '请输入提现金额',
  cents: '提现金额最多保留两位小数',
  least: `提现金额不能少于${WITHDRAW_TERMS.least}元`,
  lowBalance: '余额不足',
  noAlipay: '请先完善您的支付宝信息',
  noBank: '请先完善您的银行信息',
  noChannel: '请选择银行或支付宝',
  daily: '今日提现次数已用完',
} as const;

// Withdrawals of the balance to the user's Alipay account (1) or bank card (3): the terms, the payout
// request with the server's own fee, and the history.
export function withdrawal(api: ApiRegistry): void {
  api.register('WITHDRAWINDEX', 'POST', ({ user }) =>
    ok({
      money: user.balance,
      nums: WITHDRAW_TERMS.nums,
      time: WITHDRAW_TERMS.time,
      poundage: WITHDRAW_TERMS.poundage,
    }),
  );

  // The fee the client names is not taken: the server works out its own from its terms.
  api.register('BTOWITHDRAW', 'POST', ({ fields, user, state }) => {
    const money = amount(fields.money, 2);
    if (!money) return refuse(fields.money && amount(fields.money, 20) ? MSG.cents : MSG.noAmount);
    if (money.lt(WITHDRAW_TERMS.least)) return refuse(MSG.least);
    const paymethod = Number(fields.paymethod);
    if (paymethod !== 1 && paymethod !== 3) return refuse(MSG.noChannel);
    if (paymethod === 1 && !user.alipay) return refuse(MSG.noAlipay);
    if (paymethod === 3 && !user.bank_no) return refuse(MSG.noBank);
    if (state.withdrawals.today(user.uid) >= WITHDRAW_TERMS.nums) return refuse(MSG.daily);
    if (!state.balances.debit(user, money, '提现')) return refuse(MSG.lowBalance);
    const poundage = money.times(WITHDRAW_TERMS.poundage).div(100).round(2, Big.roundHalfUp);
    state.withdrawals.add(user.uid, money, poundage, paymethod);
    return ok(null, '提现申请已提交');
  });

  api.register('WITHDRAWLIST', 'POST', ({ fields, user, state }) =>
    ok(state.withdrawals.page(user.uid, pageNumber(fields.page), RECORD_PAGE)),
  );
}
