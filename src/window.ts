import './assets/window.css';
import { pages } from './pages';
import type { Runtime } from './runtime/definitions';
import { reportLoaded, rt } from './runtime/page';

// The entry of every window: runs the page named by the query, then reports the window loaded.
type PageModule = { default: (rt: Runtime) => void | Promise<void> };

async function start(): Promise<void> {
  const path = new URLSearchParams(location.search).get('page') ?? '';
  const testPages = import.meta.env.VITE_TEST_PAGES
    ? (await import('../tests/e2e/pages/index')).testPages
    : ({} as Record<string, () => Promise<PageModule>>);
  const load = (pages as Record<string, () => Promise<PageModule>>)[path] ?? testPages[path];
  let page: PageModule | null = null;
  try {
    if (load) page = await load();
    else rt.log(`no page ${path}`);
  } catch (error) {
    // The page's scripts did not come: the window stays unloaded, and the host loads it again once the
    // network is back.
    rt.log('page not fetched', error);
    return;
  }
  try {
    await page?.default(rt);
  } catch (error) {
    rt.log('page failed to start', error);
  } finally {
    reportLoaded();
  }
}

void start();
