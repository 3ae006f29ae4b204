import type { Runtime, WindowStyle } from '../../../../runtime/definitions';

export const CATEGORY_PAGE = 'user/message/system/child';
export const MESSAGE_LIST_PAGE = 'user/message/system/list';

/** A status bar this high or higher means a screen with a notch. */
const NOTCH_STATUS_BAR = 44;

/** The category window's title: comment messages for `type` 1, fan notices for any other. */
export function categoryTitle(type: unknown): string {
  return Number(type) === 1 ? '评论消息' : '粉丝通知';
}

/** The message list lies under the header: 64 px down, 109 px on a screen with a notch. */
export function messageListStyle(rt: Runtime): WindowStyle {
  const notch = rt.statusBar.height() >= NOTCH_STATUS_BAR;
  return { top: `${notch ? 109 : 64}px`, bottom: '0px', background: 'transparent' };
}
