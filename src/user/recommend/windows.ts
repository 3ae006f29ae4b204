import type { WindowStyle } from '../../runtime/definitions';

/** The two lists of `recommend`, in switch order; the referral list is on show at start. */
export const RECOMMEND_CHILDREN = [
  { id: 'recommend-list', name: 'recommend-list', page: 'user/recommend/recommend-list', title: '我的推荐' },
  { id: 'income-list', name: 'income-list', page: 'user/recommend/income-list', title: '我的收益' },
] as const;

/** Under the header and the switch. */
export const RECOMMEND_STYLE: WindowStyle = { top: 107, bottom: 0, background: 'transparent' };

export const BIND_REFEREE = { id: 'bindReferee', page: 'user/recommend/bindReferee' } as const;
