import Big from 'big.js';
import type { PayChannel } from '../pay/orders.ts';
import { REFUSALS, sharesOf } from './draft.ts';
import type { Draft } from './publications.ts';

// The older hand-out page types its amount: a positive figure of at most two decimals, up to the largest
// amount the live form offers (which also bounds the count, at 0.10 a share).
const AMOUNT = /^\d{1,5}(\.\d{1,2})?$/;
const LARGEST = new Big(10000);
const KINDS = ['3', '4', '5'];
const PASSWORD = /^\d{4}$/;
// The question a four-digit password envelope asks when it is opened.
export const PASSWORD_QUESTION = '该密码用于开启本红包';
export const OLDER_REFUSALS = { amount: '请输入正确的金额', password: '请输入合适密码' } as const;

// CREATEREDBAG's fields as the older page sends them (its kind in `type`, a four-digit `encrypted`, no
// media, no `red_type` or `pay_type`): an ordinary envelope paid by WeChat, or the reason it is refused.
export function olderDraftOf(
  fields: Record<string, string>,
): { draft: Draft; channel: PayChannel } | { refused: string } {
  const text = (name: string) => (fields[name] ?? '').trim();
  const total = text('total_money');
  if (!AMOUNT.test(total) || new Big(total).lte(0) || new Big(total).gt(LARGEST))
    return { refused: OLDER_REFUSALS.amount };
  const shares = sharesOf(text, total);
  if ('refused' in shares) return shares;
  const { count, longitude, latitude, scope } = shares;
  if (!KINDS.includes(text('type'))) return { refused: REFUSALS.kind };
  const password = text('encrypted');
  if (password && !PASSWORD.test(password)) return { refused: OLDER_REFUSALS.password };
  return {
    channel: 'wxpay',
    draft: {
      red_type: 3,
      total: new Big(total).toFixed(2),
      count,
      longitude,
      latitude,
      remarks: fields.remarks ?? '',
      password: password ? { question: PASSWORD_QUESTION, answer: password } : null,
      pictures: [],
      video: null,
      title: '',
      url: '',
      terms: {
        label: '',
        scope,
        address: text('address'),
        targets: text('targets'),
        birthyear_begin: '',
        birthyear_end: '',
        job: '',
        bounties_switch: 0,
      },
    },
  };
}
