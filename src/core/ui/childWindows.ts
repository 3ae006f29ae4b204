import type { Runtime, WindowStyle } from '../../runtime/definitions';

export interface ChildWindow {
  id: string;
  page: string;
}

/**
 * The child windows behind a segmented control: each created anew (one left by an earlier load of this
 * page is closed first, so there is one window per id and it starts from scratch), appended to the current
 * window, and shown (the one shown first) or hidden. `show` switches: the child on show hides, the chosen one shows.
 */
export function createChildWindows(
  rt: Runtime,
  children: readonly ChildWindow[],
  { style, shown }: { style: WindowStyle; shown: string },
) {
  const current = rt.windows.current();
  closeChildWindows(rt, children);
  for (const { id, page } of children) {
    const child = rt.windows.create({ id, page, style });
    if (id === shown) child.show('none');
    else child.hide('none');
    current.append(child);
  }
  let onShow = shown;
  return {
    /** The id of the child on show. */
    shown: () => onShow,
    show(id: string): void {
      if (id === onShow || !children.some((child) => child.id === id)) return;
      rt.windows.get(onShow)?.hide('none');
      rt.windows.get(id)?.show('none');
      onShow = id;
    },
  };
}

export type ChildWindows = ReturnType<typeof createChildWindows>;

/** Closes the child windows that an earlier load of the page left. */
export function closeChildWindows(rt: Runtime, children: readonly ChildWindow[]): void {
  for (const { id } of children) rt.windows.get(id)?.close('none');
}
