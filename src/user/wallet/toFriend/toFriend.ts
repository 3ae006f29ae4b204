/*
 * Holds the state of a form that gives coins away. The count is typed in coins and its yuan value
 * is for display, since the request carries just the count and the receiver's address.
 * conversionSubmit gets the check and the fields, and done has the wallet fetch its figures again.
 */
import { computed, reactive } from 'vue';
import { BrandTable } from '../../../core/BrandTable';
import { Help } from '../../../core/help';
import type { Http } from '../../../core/Http';
import type { FormField } from '../../../core/ui/fieldTable';
import { isPositiveDecimal, util } from '../../../core/util';
import type { Runtime } from '../../../runtime/definitions';
import { WINDOW_IDS } from '../../../windowIds';
import { conversionSubmit, derive, NO_COUNT, openingFigures } from '../conversion';

const COUNT: readonly FormField[] = [
  { name: 'nums', type: 'number', label: BrandTable.vkb, placeholder: '请输入转赠数量' },
];
const ADDRESS: readonly FormField[] = [{ name: 'friend_no', placeholder: '请输入对方地址' }];

/** `toFriend`: coins given to another user by their coin address. */
export function createToFriend(rt: Runtime, http: Http, help = new Help(rt)) {
  const { price, vkb } = openingFigures(rt, help);
  const values = reactive<Record<string, string>>({ nums: '', friend_no: '' });
  // For 10 coins at 0.0124 this is 0.12 yuan.
  const yuan = computed(() => derive(values.nums, (n) => util.accMul(n, price), 2));

  const { submission, submit } = conversionSubmit(rt, http, help, {
    api: 'VKBTF',
    check: () => {
      if (!isPositiveDecimal(values.nums)) return NO_COUNT;
      // An address of spaces alone counts as missing; the request trims it the same way.
      return values.friend_no.trim() ? '' : `请填写转赠人的${BrandTable.vkb}地址`;
    },
    fields: () => ({ nums: values.nums, friend_no: values.friend_no.trim() }),
    done: () => void rt.windows.get(WINDOW_IDS.wallet)?.call('getChartData'),
  });

  return {
    title: '转赠朋友',
    countField: COUNT,
    addressField: ADDRESS,
    values,
    yuan,
    /** The coins held, exactly as the wallet received them. */
    vkb,
    submission,
    submit,
    allOut(): void {
      // The held figure goes in unrounded, so that the full holding can be given.
      values.nums = vkb;
    },
    back: () => rt.windows.current().close(),
  };
}

export type ToFriend = ReturnType<typeof createToFriend>;
