/*
 * Exposes one Relay over HTTP and pushes its changes back to clients as server-sent events. A
 * handler first resolves the caller from the headers and answers 401 if that fails, so a request
 * body can name a peer or a session but not the account acting. A POST to /send or /read changes
 * the relay, which calls the listeners registered by /events; those queue the event and wake the
 * stream that writes it out.
 */
import { type Context, Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { streamSSE } from 'hono/streaming';
import { MAX_HISTORY, MAX_TEXT, type Relay } from './relay.ts';

// Keeps idle streams open through proxies that drop silent connections.
const PING_MS = 25_000;

// The relay's own protocol, which the runtime's messaging stand-in speaks: every call names its app key,
// account and token in headers, and a token opens only its own account.
export function relayRoutes(relay: Relay): Hono {
  const routes = new Hono();
  // Room enough for the longest message: 5000 characters, even with each one escaped as six bytes
  // in JSON, take 30,000 of the 65,536 bytes.
  routes.use(bodyLimit({ maxSize: 64 * 1024 }));
  routes.use(async (c, next) => {
    c.header('Cache-Control', 'no-store');
    await next();
  });

  const who = (c: Context) =>
    relay.authenticate(
      c.req.header('X-Im-App-Key'),
      c.req.header('X-Im-Account'),
      c.req.header('X-Im-Token'),
    );
  const refused = (c: Context) => c.json({ error: 'unauthorized' }, 401);
  // Malformed JSON, null and bare values become an empty object, so handlers can destructure
  // without throwing. The fields stay unknown, and each handler must check their types itself.
  const body = async (c: Context): Promise<Record<string, unknown>> => {
    const parsed: unknown = await c.req.json().catch(() => null);
    return parsed !== null && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {};
  };

  routes.get('/events', (c) => {
    const account = who(c);
    if (!account) return refused(c);
    return streamSSE(c, async (stream) => {
      // The relay calls listeners synchronously while stream writes are awaited; the queue keeps
      // the order and spares a sender from waiting on a slow reader.
      const queue: { event: string; data: unknown }[] = [];
      let wake: (() => void) | null = null;
      const push = (event: string, data: unknown) => {
        queue.push({ event, data });
        wake?.();
      };
      // No await separates this from the two pushes below, so no delivery can get ahead of the
      // session snapshot or fall between the two.
      const stop = relay.listen(account, (delivery) => push(delivery.event, delivery.data));
      let open = true;
      stream.onAbort(() => {
        open = false;
        // Ends the wait at once; otherwise the loop would notice the abort only when the ping
        // timer ran out.
        wake?.();
      });
      push('connect', null);
      push('sessions', relay.sessions(account));
      try {
        while (open) {
          while (queue.length && open) {
            const { event, data } = queue.shift()!;
            await stream.writeSSE({ event, data: JSON.stringify(data) });
          }
          if (!open) break;
          let timer: NodeJS.Timeout | undefined;
          // The executor runs synchronously after the queue was found empty, so a push cannot slip
          // in before wake is set. The wait ends on a push, an abort or the timer.
          await new Promise<void>((resolve) => {
            wake = resolve;
            timer = setTimeout(resolve, PING_MS);
          });
          clearTimeout(timer);
          wake = null;
          // A line starting with a colon is a comment that event-stream clients ignore. It is sent
          // only when the timer ended the wait with nothing queued.
          if (open && !queue.length) await stream.write(': ping\n\n');
        }
      } finally {
        // Runs on a failed write too, so the relay does not keep a listener for a dead stream.
        stop();
      }
    });
  });

  routes.post('/users', async (c) => {
    if (!who(c)) return refused(c);
    const { accounts } = await body(c);
    const asked = Array.isArray(accounts) ? accounts.filter((a): a is string => typeof a === 'string') : [];
    // Unknown accounts are left out, so the reply can be shorter than the request; the account is
    // returned with each user for matching.
    const users = asked.flatMap((account) => {
      const user = relay.userOf(account);
      if (!user) return [];
      const avatar = user.head_img ? new URL(user.head_img, c.req.url).href : '';
      return [{ account, nick: user.nick_name, avatar }];
    });
    return c.json({ users });
  });

  routes.get('/history', (c) => {
    const account = who(c);
    if (!account) return refused(c);
    const peer = c.req.query('peer') ?? '';
    const limit = Number.parseInt(c.req.query('limit') ?? '', 10);
    // A missing or non-numeric limit means 100, while 0 or a negative one reaches the relay and
    // yields an empty list.
    return c.json({ messages: relay.history(account, peer, Number.isNaN(limit) ? MAX_HISTORY : limit) });
  });

  routes.post('/send', async (c) => {
    const account = who(c);
    if (!account) return refused(c);
    const { to, text } = await body(c);
    // Exactly 5000 UTF-16 units still pass.
    if (typeof to !== 'string' || typeof text !== 'string' || text === '' || text.length > MAX_TEXT)
      return c.json({ error: 'bad message' }, 400);
    const message = relay.send(account, to, text);
    return message ? c.json({ message }) : c.json({ error: 'no such account' }, 404);
  });

  routes.post('/read', async (c) => {
    const account = who(c);
    if (!account) return refused(c);
    const { sessionId } = await body(c);
    // The relay looks only among the caller's own sessions; an unknown id changes nothing and
    // still gets the empty reply.
    if (typeof sessionId === 'string') relay.resetUnread(account, sessionId);
    return c.json({});
  });

  return routes;
}
