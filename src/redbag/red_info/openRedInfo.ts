import type { Runtime, WindowHandle } from '../../runtime/definitions';
import { WINDOW_IDS, WINDOW_PAGES } from '../../windowIds';
import { openFresh } from '../../core/openFresh';
import type { RedInfoExtras } from './RedInfoExtras';

/**
 * Opens the detail window with a record. A detail window that is open already is closed first, so that
 * the record of this opening is the one shown. `shown: false` creates it hidden (the opening window shows
 * it a moment later).
 */
export function openRedInfo(rt: Runtime, extras: RedInfoExtras, { shown = true } = {}): WindowHandle {
  const options = {
    page: WINDOW_PAGES.redInfo,
    id: WINDOW_IDS.redInfo,
    extras: extras as unknown as Record<string, unknown>,
  };
  if (shown) return openFresh(rt, options);
  rt.windows.get(options.id)?.close('none');
  return rt.windows.create(options);
}
