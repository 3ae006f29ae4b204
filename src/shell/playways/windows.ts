import type { Runtime } from '../../runtime/definitions';
import { WINDOW_IDS } from '../../windowIds';

/** How to play: the banner page `strategy` and the windows it leads to. */
export const PLAYWAYS_WINDOWS = {
  strategy: { id: WINDOW_IDS.strategy, page: 'shell/playways/playways' },
  list: { id: 'playways-list', page: 'shell/playways/playways-list' },
  qDetail: { id: 'qDetail', page: 'shell/playways/qDetail' },
} as const;

/** The extras of the answer page: `pid`, or `itemID` from the older question list. */
export interface AnswerExtras {
  pid?: string | number;
  itemID?: string | number;
}

/** Opens the answer page for a question; an answer page still open is closed first, for its own record. */
export function openAnswer(rt: Runtime, extras: AnswerExtras): void {
  rt.windows.get(PLAYWAYS_WINDOWS.qDetail.id)?.close('none');
  rt.windows.open({ ...PLAYWAYS_WINDOWS.qDetail, extras: { ...extras } });
}
