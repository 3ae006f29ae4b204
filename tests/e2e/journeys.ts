import type { Browser } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { type DemoServer, launchBrowser, startServer } from './harness';

/** The browser and the demo server of the test file that runs; set by `startBrowserAndServer`. */
export let browser: Browser;
export let server: DemoServer;

/**
 * Starts the browser and a demo server (with `options`) before the file's journeys, and closes both after
 * them. Call it once at the top of a test file; read `browser` and `server` in its hooks and tests.
 */
export function startBrowserAndServer(options?: Parameters<typeof startServer>[0]): void {
  beforeAll(async () => {
    [browser, server] = await Promise.all([launchBrowser(), startServer(options)]);
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });
}
