import type { Browser } from 'playwright-core';
import { AppPage, type AppOptions, type DemoServer } from '../tests/e2e/harness';

/** What every measure gets: the browser and the demo server serving the browser-test build. */
export interface BenchContext {
  browser: Browser;
  url: string;
  server: DemoServer;
}

/**
 * A measure is a module of bench/measures/ exporting `name`, `run` (one run: its figures in ms, by label)
 * and optionally `ratios` (figures computed from the medians, by label).
 */
export interface Measure {
  name: string;
  run(ctx: BenchContext): Promise<Record<string, number>>;
  ratios?(medians: Record<string, number>): Record<string, number>;
}

export interface WindowMarks {
  /** performance.now() of the host page when each window's frame was added, by window id. */
  added: Record<string, number>;
  /** ... and when each window first reported loaded. */
  loaded: Record<string, number>;
}

// Runs in the host page: notes when each window's frame appears and when it reports loaded, in the
// host page's time (0 = the page was opened).
const MARKS = `(() => {
  if (window !== window.top) return;
  const marks = (window.windowMarks = { added: {}, loaded: {} });
  new MutationObserver((records) => {
    const now = performance.now();
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (node instanceof HTMLIFrameElement && node.dataset.windowId) marks.added[node.dataset.windowId] ??= now;
      }
      const target = record.target;
      if (record.type === 'attributes' && target.dataset.loaded === 'true') marks.loaded[target.dataset.windowId] ??= now;
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-loaded'] });
})();`;

/** The marks are in once the window `added` has appeared and `loaded` windows have loaded. */
export interface MarksUntil {
  added?: string;
  loaded?: number;
}

/** Opens the app with window marks, runs `body` and closes it again. */
export async function withApp<T>(
  ctx: BenchContext,
  options: AppOptions,
  body: (app: AppPage, marks: (until: MarksUntil) => Promise<WindowMarks>) => Promise<T>,
): Promise<T> {
  const app = await AppPage.open(ctx.browser, ctx.url, {
    ...options,
    initScript: [MARKS, options.initScript ?? ''].join('\n'),
  });
  const marks = async (until: MarksUntil) => {
    const handle = await app.page.waitForFunction(
      ({ added, loaded }) => {
        const m = (window as unknown as { windowMarks: WindowMarks }).windowMarks;
        const done =
          (added === undefined || m.added[added] !== undefined) &&
          (loaded === undefined || Object.keys(m.loaded).length >= loaded);
        return done && m;
      },
      until,
      { timeout: 30_000 },
    );
    return (await handle.jsonValue()) as WindowMarks;
  };
  try {
    return await body(app, marks);
  } finally {
    await app.close();
  }
}
