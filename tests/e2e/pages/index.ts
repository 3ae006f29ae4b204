import type { Runtime } from '../../../src/runtime/definitions';

type PageLoader = () => Promise<{ default: (rt: Runtime) => void | Promise<void> }>;

/** Pages that only the browser-test build carries, to drive the runtime from tests. */
export const testPages: Record<string, PageLoader> = {
  'test/blank': () => import('./blank'),
};
