/*
 * Holds the state of a form that turns coins into yuan balance: the user types yuan, and the coins
 * to sell follow from the opening price. conversionSubmit gets the check, the request fields and
 * the follow-up, while allOut fills in the full worth and remembers the exact coins behind it.
 */
import { computed, reactive } from 'vue';
import { BrandTable } from '../../../core/BrandTable';
import { Help } from '../../../core/help';
import type { Http } from '../../../core/Http';
import type { FormField } from '../../../core/ui/fieldTable';
import { isPositiveDecimal, util } from '../../../core/util';
import type { Runtime } from '../../../runtime/definitions';
import { WINDOW_IDS } from '../../../windowIds';
import { conversionSubmit, derive, NO_COUNT, NO_PRICE, openingFigures } from '../conversion';

const FIELDS: readonly FormField[] = [
  { name: 'money', type: 'number', label: '¥', placeholder: '请输入转出金额' },
];

/** `toBalance`: coins sold for balance at the wallet's price. */
export function createToBalance(rt: Runtime, http: Http, help = new Help(rt)) {
  const { price, vkb } = openingFigures(rt, help);
  const values = reactive<Record<string, string>>({ money: '' });
  /** The yuan value of all coins held, with two decimals. */
  const worth = derive(vkb, (coins) => util.accMul(coins, price), 2);
  // "全部转出" shows the coins held themselves, as long as the input holds what it put there.
  const whole = reactive({ money: null as string | null, coins: '' });
  // Dividing the rounded yuan back need not give the holding, so after allOut the coins held count
  // until the input text differs. At price 0.0124, 12.39 coins are worth 0.15 yuan, but 0.15 /
  // 0.0124 is only about 12.1.
  const coins = computed(() =>
    whole.money !== null && values.money === whole.money
      ? whole.coins
      : derive(values.money, (yuan) => util.accDiv(yuan, price), 4),
  );

  const { submission, submit } = conversionSubmit(rt, http, help, {
    api: 'VKBTOB',
    check: () => {
      if (!isPositiveDecimal(values.money)) return NO_COUNT;
      return isPositiveDecimal(price) ? '' : NO_PRICE;
    },
    fields: () => ({ stock_price: Number(price), nums: coins.value, balance: values.money }),
    // Makes the wallet fetch again so that its figures catch up; without a wallet window nothing
    // happens.
    done: () => void rt.windows.get(WINDOW_IDS.wallet)?.call('getChartData'),
  });

  return {
    title: `${BrandTable.vkb}转余额`,
    fields: FIELDS,
    values,
    coins,
    worth,
    submission,
    submit,
    allOut(): void {
      values.money = worth;
      whole.money = worth;
      whole.coins = util.plain(vkb) || '0';
    },
    back: () => rt.windows.current().close(),
  };
}

export type ToBalance = ReturnType<typeof createToBalance>;
