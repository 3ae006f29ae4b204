import type { Runtime, WindowHandle } from '../../runtime/definitions';

/** The two lists of `red_list`, in segment order; the first is on show at start. */
export const RED_LIST_CHILDREN = [
  { id: 'red-list-r', page: 'redbag/newRedList/list-r', segment: '收到的红包' },
  { id: 'red-list-s', page: 'redbag/newRedList/list-s', segment: '我发的红包' },
] as const;

/** Under the header and the segments. */
const TOP = 107;

/** Creates both lists as children of this window, all but the first hidden. */
export function createRedListChildren(rt: Runtime): WindowHandle[] {
  const current = rt.windows.current();
  return RED_LIST_CHILDREN.map(({ id, page }, index) => {
    const child = rt.windows.create({ id, page, style: { top: TOP, bottom: 0, background: 'transparent' } });
    if (index > 0) child.hide('none');
    current.append(child);
    if (index === 0) child.show('none');
    return child;
  });
}
