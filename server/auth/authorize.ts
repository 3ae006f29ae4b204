import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import type { WechatIdentities } from './wechat.ts';

// The WeChat stand-in of the host asks here, as the phone's WeChat client would ask WeChat. Not part of the
// app's API: no screen sends it.
export function authorizeRoutes(wechat: WechatIdentities): Hono {
  const routes = new Hono();
  routes.use(bodyLimit({ maxSize: 4096 }));
  routes.post('/authorize', async (c) => {
    const body = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>);
    const openid = typeof body.openid === 'string' ? body.openid : undefined;
    return c.json(wechat.authorize(openid), 200, { 'Cache-Control': 'no-store' });
  });
  return routes;
}
