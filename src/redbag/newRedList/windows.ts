import type { WindowStyle } from '../../runtime/definitions';

/** The two lists of `red_list`, in segment order; the first is on show at start. */
export const RED_LIST_CHILDREN = [
  { id: 'red-list-r', name: 'red-list-r', page: 'redbag/newRedList/list-r', title: '收到的红包' },
  { id: 'red-list-s', name: 'red-list-s', page: 'redbag/newRedList/list-s', title: '我发的红包' },
] as const;

/** Under the header and the segments. */
export const RED_LIST_STYLE: WindowStyle = { top: 107, bottom: 0, background: 'transparent' };
