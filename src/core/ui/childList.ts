import type { CreateWindowOptions, Runtime, WindowHandle } from '../../runtime/definitions';

/** The height of a screen's header with the status bar, where a child list window starts. */
export const UNDER_HEADER = 64;

/**
 * Creates a screen's list as a transparent child window from under its header (or from `top`) to the
 * bottom, appends it and shows it: the list windows of the history and headline screens.
 */
export function placeChildList(
  rt: Runtime,
  options: CreateWindowOptions & { id: string },
  top = UNDER_HEADER,
): WindowHandle {
  const list = rt.windows.create({
    ...options,
    style: { top, bottom: 0, background: 'transparent' },
  });
  rt.windows.current().append(list);
  list.show('none');
  return list;
}
