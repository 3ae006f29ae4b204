import { Help } from '../../core/help';
import type { Http } from '../../core/Http';
import type { Runtime } from '../../runtime/definitions';
import { readSummary, type WalletSummary } from './walletSummary';

/** How often the wallet asks again while it is open. */
export const POLL_MS = 10_000;

export interface ChartFeedHandlers {
  /** A successful answer newer than any applied before. */
  answer(summary: WalletSummary): void;
  /** A successful answer that is older than one applied, or unreadable: it still ends the pull-down. */
  stale(): void;
}

/**
 * The wallet's fetches of `CHARTDATA` for the user stored at opening: one at a time on demand, and a poll
 * that does not wait for earlier answers. Answers may overtake each other, so one older than the last
 * applied is dropped. After a 403 the poll stops: the session is over.
 */
export function createChartFeed(rt: Runtime, http: Http, handlers: ChartFeedHandlers) {
  const uid = new Help(rt).load<{ uid?: unknown }>('userInfo')?.uid;
  let sent = 0;
  let applied = 0;
  let poll: ReturnType<typeof setInterval> | undefined;

  const stop = (): void => {
    clearInterval(poll);
    poll = undefined;
  };

  function getChartData(nowait = false): void {
    const order = ++sent;
    http.post({
      api: http.createUri('CHARTDATA'),
      data: { uid: typeof uid === 'number' || typeof uid === 'string' ? uid : undefined },
      nowait,
      success: (reply) => {
        const summary = readSummary(reply.data);
        if (!summary || order <= applied) {
          handlers.stale();
          return;
        }
        applied = order;
        handlers.answer(summary);
      },
      other: (code) => {
        if (code === 403) stop();
      },
    });
  }

  return {
    getChartData,
    startPoll(): void {
      stop();
      poll = setInterval(() => getChartData(true), POLL_MS);
    },
    stop,
  };
}

export type ChartFeed = ReturnType<typeof createChartFeed>;
