// Start-up and window figures of the browser-test build, as medians over several runs:
//   npm run build:test && npm run bench
import { existsSync, readdirSync } from 'node:fs';
import { cpus } from 'node:os';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { launchBrowser, startServer, TEST_DIST } from '../tests/e2e/harness';
import type { Measure } from './measure';

const RUNS = 7;
const WARM_UPS = 1;

if (!existsSync(resolve(TEST_DIST, 'index.html'))) {
  console.error('bench: no browser-test build in dist-test/. Build it first: npm run build:test');
  process.exit(1);
}

const folder = resolve(import.meta.dirname, 'measures');
const measures: Measure[] = [];
for (const file of readdirSync(folder)
  .filter((f) => f.endsWith('.ts'))
  .sort()) {
  // A file URL is used because import() does not accept an absolute Windows path with a drive
  // letter.
  measures.push((await import(pathToFileURL(resolve(folder, file)).href)) as Measure);
}

/**
 * Sorts a copy, so the caller's array keeps its order. With 7 values mid is 3, the fourth
 * smallest; with 4 values it is 2, and sorted[1] and sorted[2] are averaged.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const [browser, server] = await Promise.all([launchBrowser(), startServer()]);
try {
  console.log(
    `median of ${RUNS} runs after ${WARM_UPS} warm-up; Chromium ${browser.version()}, ${cpus().length} cores`,
  );
  const ctx = { browser, url: server.url, server };
  for (const measure of measures) {
    // Warm-up figures are dropped. Runs are awaited one by one so that they do not compete for the
    // processor.
    for (let i = 0; i < WARM_UPS; i++) await measure.run(ctx);
    const runs: Record<string, number>[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await measure.run(ctx));
    // The labels come from the first run, so a measure must return the same labels in each run.
    const medians = Object.fromEntries(
      Object.keys(runs[0]).map((label) => [label, median(runs.map((r) => r[label]))]),
    );
    console.log(`\n${measure.name}`);
    for (const [label, ms] of Object.entries(medians))
      console.log(`  ${label.padEnd(52)} ${ms.toFixed(1)} ms`);
    // Ratios are asked for after the runs because start-up's label uses a count gathered during
    // them.
    for (const [label, ratio] of Object.entries(measure.ratios?.(medians) ?? {})) {
      console.log(`  ${label.padEnd(52)} ${ratio.toFixed(2)}×`);
    }
  }
} finally {
  await browser.close();
  await server.close();
}
