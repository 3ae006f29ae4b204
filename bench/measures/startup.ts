import type { BenchContext } from '../measure';
import { withApp } from '../measure';

export const name = 'start-up';

const LAUNCH_LOADED = 'launch page loaded';
const ENTRY_OPENED = 'initPage opened';
const FLOOR = 'as many empty windows loaded (floor)';

/** How many windows start-up had created when it opened initPage (the most seen in a run). */
let created = 0;

// The floor: the launch window and `count - 1` more, all of the minimal test page, created as start-up
// creates the tabs (as soon as the launch page runs).
const blankWindows = (count: number) => `(() => {
  if (!window.frameElement || window.frameElement.dataset.windowId !== '__launch__') return;
  Object.defineProperty(window, 'rt', {
    configurable: true,
    set(rt) {
      Object.defineProperty(window, 'rt', { value: rt, writable: true, configurable: true });
      for (let i = 1; i < ${count}; i++) rt.windows.create({ page: 'test/blank', id: 'floor-' + i });
    },
  });
})();`;

/**
 * From opening the host page: the launch page's load notice, the entry window opened, and the floor of as
 * many windows as start-up had created before it opened the entry window.
 */
export async function run(ctx: BenchContext): Promise<Record<string, number>> {
  const { count, ...app } = await withApp(ctx, {}, async (_, marks) => {
    const m = await marks({ added: 'initPage' });
    // The launch window is the first to appear.
    const launch = Object.keys(m.added)[0];
    const before = Object.values(m.added).filter((at) => at < m.added.initPage).length;
    return { [LAUNCH_LOADED]: m.loaded[launch], [ENTRY_OPENED]: m.added.initPage, count: before };
  });
  created = Math.max(created, count);
  const floor = await withApp(
    ctx,
    { launch: 'test/blank', initScript: blankWindows(count) },
    async (_, marks) => {
      const m = await marks({ loaded: count });
      return Math.max(...Object.values(m.loaded));
    },
  );
  return { ...app, [FLOOR]: floor };
}

export function ratios(medians: Record<string, number>): Record<string, number> {
  return {
    [`initPage opened / floor of ${created} windows (goal 2)`]: medians[ENTRY_OPENED] / medians[FLOOR],
  };
}
