import type { Runtime, WindowStyle } from '../../runtime/definitions';
import { WINDOW_IDS } from '../../windowIds';

/** The tab's two child windows, in segment order: the message center (shown first) and the notices. */
export const MESSAGE_SEGMENTS = [
  { name: WINDOW_IDS.messageAllList, title: '消息', page: 'user/message/system/message-system' },
  { name: WINDOW_IDS.noticeList, title: '公告', page: 'user/message/notice/message-notice' },
] as const;

/** Both lie under the header and the control, to the bottom, and let the tab's background show. */
export const SEGMENT_WINDOW_STYLE: WindowStyle = { top: '107px', bottom: '0px', background: 'transparent' };

/** Creates both children at once, the first shown; `choose` switches to another, the shown one does nothing. */
export function createSegments(rt: Runtime) {
  const current = rt.windows.current();
  const [first] = MESSAGE_SEGMENTS;
  for (const { name, page } of MESSAGE_SEGMENTS) {
    const child = rt.windows.create({ page, id: name, style: { ...SEGMENT_WINDOW_STYLE } });
    current.append(child);
    if (name === first.name) child.show('none');
    else child.hide('none');
  }
  let shown: string = first.name;
  return {
    shown: () => shown,
    choose(name: string): void {
      if (name === shown || !MESSAGE_SEGMENTS.some((s) => s.name === name)) return;
      rt.windows.get(shown)?.hide('none');
      rt.windows.get(name)?.show('none');
      shown = name;
    },
  };
}
