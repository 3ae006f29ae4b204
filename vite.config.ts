import { resolve } from 'node:path';
import vue from '@vitejs/plugin-vue';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import pkg from './package.json' with { type: 'json' };

const root = import.meta.dirname;

/**
 * Vant's icon font is inline (woff2) with a CDN fallback; the app loads nothing from other origins, so the
 * fallback goes.
 */
const localIconFont: Plugin = {
  name: 'local-icon-font',
  enforce: 'pre',
  transform(code, id) {
    if (!id.includes('/vant/') || !id.endsWith('.css')) return null;
    return code.replace(/,url\(\/\/at\.alicdn\.com[^)]*\) format\("woff"\)/g, '');
  },
};

export default defineConfig({
  plugins: [vue(), localIconFont],
  base: './',
  // Pictures the app names by path ("_www/images/...") are served as they are.
  publicDir: 'src/assets/static',
  define: {
    __APP_VERSION__: JSON.stringify(process.env.PENNYROAM_VERSION ?? pkg.version),
  },
  build: {
    target: 'es2022',
    rollupOptions: {
      input: {
        index: resolve(root, 'index.html'),
        window: resolve(root, 'window.html'),
      },
    },
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'src',
          environment: 'jsdom',
          include: ['src/**/*.test.ts'],
          // Vant's components import their own stylesheets; served through Vite, those load in units too.
          server: { deps: { inline: ['vant'] } },
        },
      },
      {
        extends: true,
        test: { name: 'server', environment: 'node', include: ['server/**/*.test.ts'] },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['tests/e2e/**/*.test.ts'],
          testTimeout: 60_000,
          // Windows load and animate in a real browser; under a parallel run that takes longer than in units.
          expect: { poll: { timeout: 10_000 } },
          hookTimeout: 120_000,
          fileParallelism: true,
          maxWorkers: 6,
          // Browser journeys run after the unit and server tests, with a worker count of their own.
          sequence: { groupOrder: 1 },
        },
      },
    ],
  },
});
