import { WINDOW_IDS, WINDOW_PAGES } from '../../windowIds';

/** The three lists of the business circle, in the control's order, each in a child window. */
export const CIRCLE_LISTS = [
  { name: WINDOW_IDS.followList, title: '关注', id: WINDOW_IDS.followList, page: WINDOW_PAGES.followList },
  {
    name: WINDOW_IDS.recomendList,
    title: '推荐',
    id: WINDOW_IDS.recomendList,
    page: WINDOW_PAGES.recomendList,
  },
  { name: WINDOW_IDS.nearbyList, title: '附近', id: WINDOW_IDS.nearbyList, page: WINDOW_PAGES.nearbyList },
] as const;

/** The list shown first. */
export const FIRST_LIST = WINDOW_IDS.recomendList;

/** Below the header and the control; transparent, so the tab's own background shows through. */
export const LIST_STYLE = { top: '106px', bottom: '0px', background: 'transparent' } as const;
