/*
 * Turns a typed coin count into its cost and submits both. Price and balance are taken once at the
 * opening; `yuan` follows the input, and `conversionSubmit` is given the check, the request's
 * fields and the steps after success.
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
import { saveUserFields } from '../../userRecord';

const FIELDS: readonly FormField[] = [
  { name: 'nums', type: 'number', label: '金币', placeholder: '请输入需要转出的数量' },
];

/** `bToPNRC`: coins bought with balance at the wallet's price. */
export function createBToPNRC(rt: Runtime, http: Http, help = new Help(rt)) {
  const { price, balance } = openingFigures(rt, help);
  const values = reactive<Record<string, string>>({ nums: '' });
  /** The coins the whole balance buys, with four decimals. */
  const canBuy = derive(balance, (b) => util.accDiv(b, price), 4);
  // "全部转出" shows the balance itself, as long as the input holds what it put there.
  const whole = reactive({ nums: null as string | null, yuan: '' });
  // With balance 10 and price 3, `canBuy` is 3.3333, which times 3 gives 9.9999. Showing the
  // stored balance avoids that remainder; once the input differs, the product counts again.
  const yuan = computed(() =>
    whole.nums !== null && values.nums === whole.nums
      ? whole.yuan
      : derive(values.nums, (n) => util.accMul(n, price), 2),
  );

  const { submission, submit } = conversionSubmit(rt, http, help, {
    api: 'BTOVKB',
    // An empty text means the input may go. Count and price come first, so a missing one gets its
    // own message and not the minimum's.
    check: () => {
      if (!isPositiveDecimal(values.nums)) return NO_COUNT;
      if (!isPositiveDecimal(price)) return NO_PRICE;
      return Number(yuan.value) >= 0.01 ? '' : '转换的数量过少，至少0.01';
    },
    fields: () => ({ stock_price: Number(price), nums: values.nums, balance: yuan.value }),
    done: () => {
      // A difference that is not a finite number is not stored, so the record keeps its balance.
      const left = util.accSub(balance, yuan.value);
      if (Number.isFinite(left)) saveUserFields(help, { balance: left });
      rt.windows.get(WINDOW_IDS.balance)?.fire('refresh');
    },
  });

  return {
    title: `余额转${BrandTable.vkb}`,
    fields: FIELDS,
    values,
    yuan,
    canBuy,
    submission,
    submit,
    // Puts the same text into the input and into `whole.nums`; their equality is what makes `yuan`
    // show the balance.
    allOut(): void {
      values.nums = canBuy;
      whole.nums = canBuy;
      whole.yuan = util.plain(balance) || '0';
    },
    back: () => rt.windows.current().close(),
  };
}

export type BToPNRC = ReturnType<typeof createBToPNRC>;
