import type { Runtime, WindowHandle } from '../../runtime/definitions';
import { WINDOW_IDS } from '../../windowIds';
import type { RedInfoExtras } from './RedInfoExtras';

export const RED_INFO_PAGE = 'redbag/red_info/red_info';

/**
 * Opens the detail window with a record. A detail window that is open already is closed first, so that
 * the record of this opening is the one shown. `shown: false` creates it hidden (the opening window shows
 * it a moment later).
 */
export function openRedInfo(rt: Runtime, extras: RedInfoExtras, { shown = true } = {}): WindowHandle {
  rt.windows.get(WINDOW_IDS.redInfo)?.close('none');
  const options = {
    page: RED_INFO_PAGE,
    id: WINDOW_IDS.redInfo,
    extras: extras as unknown as Record<string, unknown>,
  };
  return shown ? rt.windows.open(options) : rt.windows.create(options);
}
