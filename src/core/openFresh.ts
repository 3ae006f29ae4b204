import type { OpenWindowOptions, Runtime, WindowHandle } from '../runtime/definitions';

/** Opens a window with these extras: one already open under the id is closed first, so it cannot show old ones. */
export function openFresh(rt: Runtime, options: OpenWindowOptions & { id: string }): WindowHandle {
  rt.windows.get(options.id)?.close('none');
  return rt.windows.open(options);
}
