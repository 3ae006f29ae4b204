import { ok } from '../envelope.ts';
import type { Area } from '../registry.ts';

type Option = { id: number; name: string };

const options = (names: string[]): Option[] => names.map((name, i) => ({ id: i + 1, name }));

// The option lists of the profile forms and the hand-out form's job picker, in the server's order.
export const PROFILE_OPTIONS = {
  job: options(['学生', '上班族', '个体经营', '自由职业', '企业主', '退休', '其他']),
  education: options(['初中及以下', '高中', '大专', '本科', '硕士', '博士']),
  bank: options(['中国工商银行', '中国建设银行', '中国农业银行', '中国银行', '招商银行', '交通银行']),
};

export const profile: Area = (api) => {
  api.register('USEREDIT', 'GET', () => ok(PROFILE_OPTIONS));
};
