import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import type { Orders } from './orders.ts';

// The payment stand-in of the host posts here as WeChat Pay or Alipay would tell the app's server that an
// order was paid. Not part of the app's API: no screen sends it, and it carries no token.
export function payRoutes(orders: Orders): Hono {
  const routes = new Hono();
  routes.use(bodyLimit({ maxSize: 4096 }));
  routes.post('/notify', async (c) => {
    const body = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>);
    const text = (name: string) => (typeof body[name] === 'string' ? (body[name] as string) : undefined);
    const result = orders.notify({
      out_trade_no: text('out_trade_no'),
      channel: text('channel'),
      total_amount: text('total_amount'),
    });
    const headers = { 'Cache-Control': 'no-store' };
    return result.accepted
      ? c.json({ result: 'success' }, 200, headers)
      : c.json({ result: 'fail', message: result.message }, 400, headers);
  });
  return routes;
}
