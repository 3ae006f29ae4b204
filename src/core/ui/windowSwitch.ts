import type { WindowHandle } from '../../runtime/definitions';

/**
 * Child windows shown one at a time, as segments switch them: the first on show at start. Showing the one
 * on show does nothing; another hides it and shows the chosen one.
 */
export function windowSwitch(windows: readonly WindowHandle[]) {
  let shown = 0;
  return {
    /** The index of the window on show. */
    shown: () => shown,
    show(index: number): void {
      const next = windows[index];
      if (index === shown || !next) return;
      windows[shown]?.hide('none');
      next.show('none');
      shown = index;
    },
  };
}
