import Big from 'big.js';

/** One choice of a picker: the text it shows and the value the form keeps. */
export interface Choice {
  text: string;
  value: string;
  children?: Choice[];
}

export const AMOUNTS: Choice[] = ['1', '10', '100', '1000', '10000'].map((value) => ({
  text: `${value}元`,
  value,
}));

export const RANGES: Choice[] = [
  { text: '一公里', value: '1' },
  { text: '全区/县', value: '2' },
  { text: '全市', value: '3' },
];

export const PAYMENTS: Choice[] = [
  { text: '微信', value: 'weixin' },
  { text: '支付宝', value: 'alipay' },
];

export const RECEIVERS: Choice[] = [
  { text: '全部', value: '0' },
  { text: '男', value: '1' },
  { text: '女', value: '2' },
];

/** Who may receive, on the older hand-out page: the same, and babies. */
export const OLDER_TARGETS: Choice[] = [...RECEIVERS, { text: '宝宝', value: '3' }];

export const ALL: Choice = { text: '全部', value: '' };

const FIRST_AGE = 16;
const LAST_AGE = 70;
const agesFrom = (first: number): Choice[] =>
  Array.from({ length: LAST_AGE - first + 1 }, (_, i) => ({
    text: String(first + i),
    value: String(first + i),
  }));

/** The age cascade: "全部" alone, then each first age A with the last ages A to 70 under it. */
export const AGES: Choice[] = [
  ALL,
  ...agesFrom(FIRST_AGE).map((age) => ({ ...age, children: agesFrom(Number(age.value)) })),
];

/** The job choices from the server's `job` list: "全部" first, then each entry as its `name` and `id`. */
export function jobChoices(jobs: unknown): Choice[] {
  if (!Array.isArray(jobs)) return [ALL];
  return [
    ALL,
    ...jobs.flatMap((job) =>
      job && typeof job === 'object' && 'id' in job
        ? [{ text: String((job as { name?: unknown }).name ?? ''), value: String(job.id) }]
        : [],
    ),
  ];
}

/** An age choice as shown ("A~B") and kept ("A-B"); "全部" empties both. */
export function ageOf(first: Choice | undefined, last: Choice | undefined): { text: string; value: string } {
  if (!first?.value || !last) return { text: '', value: '' };
  return { text: `${first.value}~${last.value}`, value: `${first.value}-${last.value}` };
}

const SMALLEST_SHARE = new Big('0.1');

/**
 * Whether a count may stay beside the amount: each envelope gets at least 0.1 yuan. An amount not picked
 * counts as 0; an empty count or a count of 0 is left alone (it divides by nothing), as is one that is no
 * number.
 */
export function countStays(amount: string, count: string): boolean {
  try {
    const divisor = new Big(count);
    if (divisor.eq(0)) return true;
    return !new Big(amount || 0).div(divisor).lt(SMALLEST_SHARE);
  } catch {
    return true;
  }
}
