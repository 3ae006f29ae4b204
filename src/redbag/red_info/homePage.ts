import type { Runtime } from '../../runtime/definitions';
import { WINDOW_IDS, WINDOW_PAGES } from '../../windowIds';
import { openFresh } from '../../core/openFresh';
import type { Receiver } from './RedInfoExtras';

/** A receiver's home page, with the waiting indicator until it has loaded; an empty entry does nothing. */
export function openHomePage(rt: Runtime, receiver: Receiver | null | undefined): void {
  const uid = receiver?.uid;
  if (uid === undefined || uid === null || uid === '') return;
  rt.dialogs.showWaiting('正在加载...');
  const home = openFresh(rt, {
    page: WINDOW_PAGES.myself,
    id: WINDOW_IDS.myself,
    extras: { uid, oneselfid: null },
  });
  home.onLoaded(() => rt.dialogs.closeWaiting());
}
