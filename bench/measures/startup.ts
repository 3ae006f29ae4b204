import type { BenchContext } from '../measure';
import { withApp } from '../measure';

export const name = 'start-up';

const LAUNCH_LOADED = 'launch page loaded';
const ENTRY_OPENED = 'initPage opened';
const FLOOR = 'five empty windows loaded (floor)';

// The floor: the launch window and four more, all of the minimal test page, created as start-up creates
// the tabs (as soon as the launch page runs).
const FIVE_BLANK_WINDOWS = `(() => {
  if (!window.frameElement || window.frameElement.dataset.windowId !== '__launch__') return;
  Object.defineProperty(window, 'rt', {
    configurable: true,
    set(rt) {
      Object.defineProperty(window, 'rt', { value: rt, writable: true, configurable: true });
      for (let i = 0; i < 4; i++) rt.windows.create({ page: 'test/blank', id: 'floor-' + i });
    },
  });
})();`;

/** From opening the host page: the launch page's load notice, the entry window opened, and the floor. */
export async function run(ctx: BenchContext): Promise<Record<string, number>> {
  const app = await withApp(ctx, {}, async (_, marks) => {
    const m = await marks({ added: 'initPage' });
    // The launch window is the first to appear.
    const launch = Object.keys(m.added)[0];
    return { [LAUNCH_LOADED]: m.loaded[launch], [ENTRY_OPENED]: m.added.initPage };
  });
  const floor = await withApp(
    ctx,
    { launch: 'test/blank', initScript: FIVE_BLANK_WINDOWS },
    async (_, marks) => {
      const m = await marks({ loaded: 5 });
      return Math.max(...Object.values(m.loaded));
    },
  );
  return { ...app, [FLOOR]: floor };
}

export function ratios(medians: Record<string, number>): Record<string, number> {
  return { 'initPage opened / floor': medians[ENTRY_OPENED] / medians[FLOOR] };
}
