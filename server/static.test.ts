/*
 * Checks how the server delivers a built app, using a small made-up build in a temporary
 * directory. `beforeAll` writes two pages, a few assets and one file just outside the served
 * directory. The tests then ask for them through `app.request` and look at status, content type,
 * headers and body. The files are only read after that, so the tests do not depend on each other's
 * order.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { createDemoServer } from './app.ts';

/**
 * Set in `beforeAll`, so read it inside a test; while the cases are being declared it is still
 * undefined.
 */
let distDir: string;

beforeAll(() => {
  const root = mkdtempSync(join(tmpdir(), 'pennyroam-'));
  // Sits beside `dist`, one level up, as the target for the paths that try to climb out.
  writeFileSync(join(root, 'secret.txt'), 'outside the app');
  distDir = join(root, 'dist');
  mkdirSync(join(distDir, 'assets'), { recursive: true });
  writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>host</title>');
  writeFileSync(join(distDir, 'window.html'), '<!doctype html><title>window</title>');
  writeFileSync(join(distDir, 'assets', 'index-abc.js'), 'export {};');
  writeFileSync(join(distDir, 'assets', 'index-abc.css'), 'body{}');
  writeFileSync(join(distDir, 'assets', 'marker.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
});

/**
 * "script-src 'self'; object-src 'none'" becomes two entries, each with a list of one source. A
 * missing header gives an empty map, and the empty piece after a trailing semicolon is skipped.
 */
function directives(csp: string | null): Map<string, string[]> {
  const map = new Map<string, string[]>();
  for (const part of (csp ?? '').split(';')) {
    const [name, ...sources] = part.trim().split(/\s+/);
    if (name) map.set(name, sources);
  }
  return map;
}

describe('serving the built app', () => {
  it.each([
    ['/', 'text/html', 'host'],
    ['/window.html?page=redbag/getRed/getRed', 'text/html', 'window'],
    ['/assets/index-abc.js', 'text/javascript', 'export {};'],
    ['/assets/index-abc.css', 'text/css', 'body{}'],
    ['/assets/marker.svg', 'image/svg+xml', '<svg'],
  ])('serves %s as %s', async (path, type, content) => {
    const res = await createDemoServer({ distDir, areas: [] }).app.request(path);
    expect(res.status).toBe(200);
    // Cuts off parameters such as a charset before comparing.
    expect(res.headers.get('Content-Type')?.split(';')[0]).toBe(type);
    expect(res.headers.get('X-Content-Type-Options')).toBe('nosniff');
    expect(await res.text()).toContain(content);
  });

  // URL parsing already folds the plain and %2e forms into '/secret.txt'; the %2f and %5c forms
  // reach the server with their separators still encoded.
  it.each([
    '/assets/missing.js',
    '/../secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e%2fsecret.txt',
    '/assets/..%5c..%5csecret.txt',
  ])('answers 404 for %s', async (path) => {
    const res = await createDemoServer({ distDir, areas: [] }).app.request(path);
    expect(res.status).toBe(404);
  });

  it('puts a policy on every page that allows scripts from this origin only', async () => {
    const { app } = createDemoServer({ distDir, areas: [] });
    for (const path of ['/', '/window.html']) {
      const csp = directives((await app.request(path)).headers.get('Content-Security-Policy'));
      // An exact list, so one more allowed source fails the test.
      expect(csp.get('script-src')).toEqual(["'self'"]);
      expect(csp.get('object-src')).toEqual(["'none'"]);
      expect(csp.get('base-uri')).toEqual(["'self'"]);
      expect(csp.get('frame-ancestors')).toEqual(["'self'"]);
      expect(csp.get('style-src')).toEqual(["'self'", "'unsafe-inline'"]);
      expect(csp.get('img-src')).toEqual(["'self'", 'data:', 'blob:', 'https:']);
      expect(csp.get('default-src')).toEqual(["'self'"]);
    }
  });

  // The policy belongs to pages; an asset must come without it.
  it('sends no page policy with scripts and styles', async () => {
    const res = await createDemoServer({ distDir, areas: [] }).app.request('/assets/index-abc.js');
    expect(res.headers.get('Content-Security-Policy')).toBeNull();
  });
});
