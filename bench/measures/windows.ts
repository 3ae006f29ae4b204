/*
 * Times a batch of windows opened together from the launch window, with the clock read inside that
 * page so the round trip between this process and the browser stays out of the figure.
 */
import type { Runtime } from '../../src/runtime/definitions';
import type { BenchContext } from '../measure';
import { withApp } from '../measure';

export const name = 'windows';

const COUNT = 10;

/** Creating, loading and showing ten windows of a minimal page, timed inside the launch window. */
export function run(ctx: BenchContext): Promise<Record<string, number>> {
  return withApp(ctx, { launch: 'test/blank' }, async (app) => {
    const launch = await app.frame('__launch__');
    const ms = await launch.evaluate(async (count) => {
      const { rt } = window as unknown as { rt: Runtime };
      const started = performance.now();
      await Promise.all(
        Array.from(
          { length: count },
          (_, i) =>
            new Promise<void>((resolve) => {
              const w = rt.windows.create({ page: 'test/blank', id: `bench-${i}` });
              // The promise settles only after show has been called, so the figure runs to the
              // slowest window of the batch.
              w.onLoaded(() => {
                w.show('none');
                resolve();
              });
            }),
        ),
      );
      return performance.now() - started;
    }, COUNT);
    return { [`create, load and show ${COUNT} windows`]: ms };
  });
}
