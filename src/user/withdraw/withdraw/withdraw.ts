/*
 * Holds the state and the actions behind the withdrawal screen. The stored user record supplies
 * the accounts and a first balance, and the server's terms then update the balance, the fee
 * percent and the days. Picking a channel goes through `choose`, which keeps the channel and the
 * shown account in step. `submit` sends the amount, the computed fee and the channel under a lock,
 * and on success asks for the terms again and opens the history. Nothing is requested until the
 * mounting page calls `start`.
 */
import { computed, reactive } from 'vue';
import { Help } from '../../../core/help';
import type { Http } from '../../../core/Http';
import { oneAtATime } from '../../../core/oneAtATime';
import { openFresh } from '../../../core/openFresh';
import type { FormField } from '../../../core/ui/fieldTable';
import { isPositiveDecimal, toFixedN, util } from '../../../core/util';
import type { Runtime } from '../../../runtime/definitions';
import { WINDOW_IDS, WINDOW_PAGES } from '../../../windowIds';
import { shownText } from '../../../core/shownText';
import { saveUserFields } from '../../userRecord';
import { dropFocus } from '../../../core/dropFocus';

/** Payout channels by their `paymethod` code. */
export const ALIPAY = 1;
export const BANK_CARD = 3;
export type PayoutChannel = typeof ALIPAY | typeof BANK_CARD;

export const CHANNELS = [
  { text: '支付宝', value: ALIPAY },
  { text: '银行卡', value: BANK_CARD },
];

const FIELDS: readonly FormField[] = [
  { name: 'money', type: 'number', label: '¥', placeholder: '请输入提现金额' },
];

/**
 * Trimming makes an account of mere spaces count as none in the checks below.
 */
const text = (value: unknown): string => shownText(value).trim();

interface StoredUser {
  alipay?: unknown;
  bank_no?: unknown;
  bank_name?: unknown;
  balance?: unknown;
}

/**
 * `withdraw`: the balance paid out to the stored Alipay account or bank card, with the server's fee
 * percent shown as a fee of the typed amount; the terms are asked at opening and after each withdrawal.
 */
export function createWithdraw(rt: Runtime, http: Http, help = new Help(rt)) {
  const userInfo = help.load<StoredUser>('userInfo') ?? {};
  // The accounts are read once, when the form is created; later changes to the stored record do
  // not reach these constants.
  const alipay = text(userInfo.alipay);
  const bankNo = text(userInfo.bank_no);
  const bankName = text(userInfo.bank_name);
  const values = reactive<Record<string, string>>({ money: '' });
  // `paymethod` starts as Alipay whether or not such an account exists, so `isFinish` has to be
  // asked to learn if a channel is usable.
  const state = reactive({
    paymethod: ALIPAY as PayoutChannel,
    bankName: '',
    bankNo: '',
    isFinish: false,
    /** The fee in percent. */
    poundage: '0',
    /** Working days until the payout arrives. */
    poundageTime: '1',
    balance: text(userInfo.balance),
    picking: false,
    /** The picker's selection. */
    picked: [ALIPAY] as number[],
  });
  const submission = oneAtATime();

  // Callers check first that the channel has an account; this function marks the choice as
  // finished without looking.
  const choose = (channel: PayoutChannel): void => {
    state.paymethod = channel;
    state.bankName = channel === ALIPAY ? '支付宝' : bankName;
    state.bankNo = channel === ALIPAY ? alipay : bankNo;
    state.isFinish = true;
    state.picked = [channel];
  };
  // Alipay wins when both accounts are stored. With neither, `isFinish` stays false and `submit`
  // refuses.
  if (alipay) choose(ALIPAY);
  else if (bankNo) choose(BANK_CARD);

  /** The fee of the typed amount in yuan, two decimals. */
  const poundageAmount = computed(() => {
    // Empty or unfinished input counts as 0 and shows a fee of 0.00. For 100 at 0.6 percent the
    // steps are 100 × 0.6 = 60, then 60 / 100 = 0.6, shown as 0.60.
    const money = isPositiveDecimal(values.money) ? values.money : '0';
    const fee = util.accDiv(util.accMul(money, state.poundage), 100);
    return toFixedN(Number.isFinite(fee) ? fee : 0, 2);
  });

  function getMyMoney(): void {
    http.post({
      api: http.createUri('WITHDRAWINDEX'),
      success: (reply) => {
        const terms = (reply.data ?? {}) as Record<string, unknown>;
        const money = text(terms.money);
        // An answer without a balance leaves both the stored and the shown one as they were.
        if (money) {
          saveUserFields(help, { balance: terms.money });
          state.balance = money;
        }
        const poundage = text(terms.poundage);
        // An unusable percent falls back to 0, not to the previous percent, whereas the days below
        // keep their last value.
        state.poundage = isPositiveDecimal(poundage) ? poundage : '0';
        if (text(terms.time)) state.poundageTime = text(terms.time);
        // Fired after the new balance is saved, so a listener can already read it from the store.
        // The balance window may be closed, hence the optional call.
        rt.windows.get(WINDOW_IDS.balance)?.fire('refresh');
      },
    });
  }

  const openRecord = () =>
    openFresh(rt, { id: WINDOW_IDS.withdrawRecord, page: WINDOW_PAGES.withdrawRecord });

  return {
    fields: FIELDS,
    values,
    state,
    poundageAmount,
    submission: submission.state,
    channels: CHANNELS,
    start: getMyMoney,
    openPicker(): void {
      dropFocus();
      state.picking = true;
    },
    /** A channel chosen in the picker: one without its account is refused, and the picker stays open. */
    pick(channel: number): void {
      // The picker hands over a plain number; this check narrows it to a channel that `choose`
      // accepts.
      if (channel !== ALIPAY && channel !== BANK_CARD) return;
      if (channel === ALIPAY && !alipay) {
        help.toast('请先完善您的支付宝信息');
        return;
      }
      if (channel === BANK_CARD && !bankNo) {
        help.toast('请先完善您的银行信息');
        return;
      }
      choose(channel);
      state.picking = false;
    },
    allOut(): void {
      dropFocus();
      // A balance of 0.00 is copied too, and `submit` then refuses it.
      values.money = state.balance;
    },
    submit(): void {
      dropFocus();
      // Taken before the checks, so a tap during a running request does nothing, not even show a
      // toast. Each way out from here on has to free it, or the form could not be submitted again.
      if (!submission.take()) return;
      const refusal = !isPositiveDecimal(values.money)
        ? '请输入提现金额'
        : !state.isFinish
          ? '请选择银行或支付宝'
          : '';
      if (refusal) {
        help.toast(refusal);
        submission.free();
        return;
      }
      // `poundage` carries the computed fee in yuan here, while `state.poundage` is the percent.
      // The callbacks other than `success` only free the lock, so the typed amount stays for
      // another try.
      http.post({
        api: http.createUri('BTOWITHDRAW'),
        data: { money: values.money, poundage: poundageAmount.value, paymethod: state.paymethod },
        success: () => {
          values.money = '';
          submission.free();
          getMyMoney();
          openRecord();
        },
        error: submission.free,
        catch: submission.free,
        other: submission.free,
      });
    },
    openRecord,
    back: () => rt.windows.current().close(),
  };
}

export type Withdraw = ReturnType<typeof createWithdraw>;
