import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { serveStatic } from '@hono/node-server/serve-static';
import { type Context, Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { HTTPException } from 'hono/http-exception';
import { areas as allAreas } from './areas.ts';
import { authorizeRoutes } from './auth/authorize.ts';
import { expired } from './envelope.ts';
import { faultResponse, Faults } from './faults.ts';
import { relayRoutes } from './im/routes.ts';
import { FILE_CSP, securityHeaders } from './headers.ts';
import { ApiRegistry, type Area, type Method } from './registry.ts';
import { type RequestInput, readInput } from './request.ts';
import { payRoutes } from './pay/notify.ts';
import { createState, type State } from './state.ts';

export interface DemoServerOptions {
  // The built app, served on the same origin as the API. Default: dist/ at the repo root.
  distDir?: string;
  // The areas of the API to answer. Default: all of them.
  areas?: readonly Area[];
  // Where to write one line per request. Default: nowhere.
  log?: (line: string) => void;
  // How long a merchant certification waits before it is approved by itself. Default: 20 s.
  caReviewMs?: number;
}

export interface DemoServer {
  app: Hono;
  state: State;
  faults: Faults;
  api: ApiRegistry;
}

const DEFAULT_DIST = resolve(import.meta.dirname, '..', 'dist');
const FORM_LIMIT = 1024 * 1024;
const UPLOAD_LIMIT = 64 * 1024 * 1024;

export function createDemoServer(options: DemoServerOptions = {}): DemoServer {
  const state = createState({ caReviewMs: options.caReviewMs });
  const faults = new Faults();
  const api = new ApiRegistry();
  for (const area of options.areas ?? allAreas) area(api);
  const log = options.log ?? (() => {});

  async function answer(c: Context): Promise<Response> {
    const found = api.find(c.req.path, c.req.method);
    if (!found) return c.notFound();
    if ('allowed' in found) return c.text('Method Not Allowed', 405, { Allow: found.allowed.join(', ') });

    const fault = faults.take(c.req.path);
    if (fault) {
      const replaced = faultResponse(c, fault);
      if (replaced) return replaced;
      if (fault.kind === 'delay') await sleep(fault.ms);
    }

    const { route } = found;
    // Uploads carry the token in a header of their own.
    const user = state.users.byToken(c.req.header('Authorization') || c.req.header('token')) ?? null;
    if (route.login && !user) return c.json(expired());

    let input: RequestInput;
    try {
      input = await readInput(c);
    } catch {
      return c.text('Bad Request', 400);
    }
    const result = await route.handler({
      key: route.key,
      method: c.req.method as Method,
      ...input,
      user,
      state,
      url: (path) => new URL(path, c.req.url).href,
    });
    return result instanceof Response ? result : c.json(result);
  }

  const app = new Hono();
  // Paths only: a query may carry a captcha id, and headers (the token) are never written.
  app.use(async (c, next) => {
    const started = Date.now();
    await next();
    log(`${c.req.method} ${c.req.path} → ${c.res.status} (${Date.now() - started} ms)`);
  });
  app.use(securityHeaders);
  app.onError((error, c) => {
    if (error instanceof HTTPException) return error.getResponse();
    log(`${c.req.method} ${c.req.path} failed: ${error instanceof Error ? error.stack : error}`);
    return c.text('Internal Server Error', 500);
  });

  app.all('/api/m1/*', bodyLimit({ maxSize: FORM_LIMIT }), answer);
  app.all('/upload/*', bodyLimit({ maxSize: UPLOAD_LIMIT }), answer);
  app.route('/demo/oauth', authorizeRoutes(state.auth.wechat));
  app.route('/demo/pay', payRoutes(state.orders));
  app.route('/im', relayRoutes(state.relay));
  app.get('/files/:id', (c) => {
    const file = state.files.get(c.req.param('id'));
    if (!file) return c.notFound();
    return c.body(file.bytes, 200, { 'Content-Type': file.type, 'Content-Security-Policy': FILE_CSP });
  });
  // Without a build the API still answers; a build made later is served after a restart.
  const distDir = options.distDir ?? DEFAULT_DIST;
  if (existsSync(distDir)) app.use(serveStatic({ root: distDir }));

  return { app, state, faults, api };
}
