import type { WindowStyle } from '../../runtime/definitions';
import { WINDOW_IDS } from '../../windowIds';

/** The tab's two child windows, in segment order: the message center (shown first) and the notices. */
export const MESSAGE_SEGMENTS = [
  {
    id: WINDOW_IDS.messageAllList,
    name: WINDOW_IDS.messageAllList,
    title: '消息',
    page: 'user/message/system/message-system',
  },
  {
    id: WINDOW_IDS.noticeList,
    name: WINDOW_IDS.noticeList,
    title: '公告',
    page: 'user/message/notice/message-notice',
  },
] as const;

export const FIRST_SEGMENT = WINDOW_IDS.messageAllList;

/** Both lie under the header and the control, to the bottom, and let the tab's background show. */
export const SEGMENT_WINDOW_STYLE: WindowStyle = { top: '107px', bottom: '0px', background: 'transparent' };
