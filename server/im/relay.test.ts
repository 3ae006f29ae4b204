/*
 * Tests the chat relay through its HTTP calls and event streams, with two seeded users who already
 * share a short conversation. Every test gets a new server, so the expected unread counts and
 * history start from the same seed. `post` sends a call as one user, and `listen` opens a stream
 * whose events must be taken in order, the first two being `connect` and `sessions`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createDemoServer } from '../app.ts';
import { DEMO_USER, SECOND_USER } from '../state.ts';
import type { User } from '../users.ts';
import { IM_APP_KEY } from './relay.ts';

let demo: ReturnType<typeof createDemoServer>;
let me: User;
let second: User;
const streams: AbortController[] = [];

beforeEach(() => {
  demo = createDemoServer({ distDir: '/nonexistent' });
  me = demo.state.users.byMobile(DEMO_USER.mobile)!;
  second = demo.state.users.byMobile(SECOND_USER.mobile)!;
});
afterEach(() => {
  // `splice(0)` empties the shared array while handing over its controllers, so the next test
  // starts with no streams left in it.
  for (const stream of streams.splice(0)) stream.abort();
});

const account = (user: User) => demo.state.relay.accountOf(user);
const headers = (user: User, token = demo.state.relay.tokenOf(user)) => ({
  'X-Im-App-Key': IM_APP_KEY,
  'X-Im-Account': account(user),
  'X-Im-Token': token,
  'Content-Type': 'application/json',
});

/**
 * A given `h` replaces the default headers entirely, which lets a test send a bad token or none.
 */
const post = (user: User, path: string, body: unknown, h: Record<string, string> = headers(user)) =>
  demo.app.request(`/im${path}`, { method: 'POST', headers: h, body: JSON.stringify(body) });

/** Opens the event stream of a user; `next()` gives the next event with its data. */
async function listen(user: User, h = headers(user)) {
  const abort = new AbortController();
  streams.push(abort);
  const res = await demo.app.request('/im/events', { headers: h, signal: abort.signal });
  expect(res.status).toBe(200);
  const reader = res.body!.pipeThrough(new TextDecoderStream()).getReader();
  // Holds text that was read but not yet returned. A chunk may carry half an event or several, so
  // leftovers must survive between calls to `next`.
  let buffer = '';
  const next = async (): Promise<{ event: string; data: any }> => {
    for (;;) {
      // A blank line ends an event. If the buffer already holds two complete events, this call
      // returns the first and the next call returns the second without reading.
      const end = buffer.indexOf('\n\n');
      if (end >= 0) {
        const block = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        const event = /^event: (.*)$/m.exec(block)?.[1];
        const data = /^data: (.*)$/m.exec(block)?.[1];
        if (event) return { event, data: JSON.parse(data ?? 'null') };
        // A block without an event name is skipped, and the loop looks at the rest of the buffer.
        continue;
      }
      const { value, done } = await reader.read();
      if (done) throw new Error('stream ended');
      buffer += value;
    }
  };
  return { next };
}

describe('relay', () => {
  it('connects, then delivers the session list with each side its own unread count', async () => {
    const mine = await listen(me);
    expect((await mine.next()).event).toBe('connect');
    const { event, data } = await mine.next();
    expect(event).toBe('sessions');
    expect(data).toEqual([
      expect.objectContaining({
        id: `p2p-${account(second)}`,
        to: account(second),
        unread: 1,
        lastMsg: expect.objectContaining({ text: '今天还发红包吗？', flow: 'in' }),
      }),
    ]);
    // The same conversation seen from the other side: the session names me as the peer, and its
    // unread count is separate, 0 against my 1.
    const theirs = await listen(second);
    await theirs.next();
    expect((await theirs.next()).data[0]).toMatchObject({ to: account(me), unread: 0 });
  });

  it('delivers a message and the changed sessions to every client of both accounts', async () => {
    const [a1, a2, b] = [await listen(me), await listen(me), await listen(second)];
    // Drops `connect` and `sessions` on each stream, so that the next event is one the send
    // caused.
    for (const stream of [a1, a2, b]) for (let i = 0; i < 2; i++) await stream.next();
    const res = await post(me, '/send', { to: account(second), text: '<b>在吗</b>' });
    const { message } = await res.json();
    expect(message).toMatchObject({ from: account(me), flow: 'out', text: '<b>在吗</b>' });
    expect(message.sessionId).toBe(`p2p-${account(second)}`);
    expect(await b.next()).toMatchObject({
      event: 'message',
      data: { text: '<b>在吗</b>', flow: 'in', sessionId: `p2p-${account(me)}` },
    });
    expect(await b.next()).toMatchObject({ event: 'session', data: { to: account(me), unread: 1 } });
    // The sender's clients get the changed session without a `message` event before it. The unread
    // count stays at the seeded 1, since sending does not mark the peer's message as read.
    for (const stream of [a1, a2])
      expect(await stream.next()).toMatchObject({
        event: 'session',
        data: { to: account(second), unread: 1 },
      });
  });

  it('resets only the asking account’s own unread count, and tells its clients', async () => {
    const mine = await listen(me);
    await mine.next();
    await mine.next();
    await post(second, '/read', { sessionId: `p2p-${account(second)}` });
    // A session id is `p2p-` plus the other side's account, so this one names my conversation with
    // `second`.
    await post(me, '/read', { sessionId: `p2p-${account(second)}` });
    expect(await mine.next()).toMatchObject({ event: 'session', data: { unread: 0 } });
    expect(demo.state.relay.unread(account(me), account(second))).toBe(0);
  });

  // The seed holds three messages; a limit of 2 keeps the newest two, still in the order they were
  // sent. `flow` is relative to the account that asks.
  it('answers the history oldest first, as the asking side sees it, and at most the limit', async () => {
    const res = await demo.app.request(`/im/history?peer=${account(second)}&limit=2`, {
      headers: headers(me),
    });
    const { messages } = await res.json();
    expect(messages.map((m: any) => [m.text, m.flow])).toEqual([
      ['不客气，常来看看～', 'out'],
      ['今天还发红包吗？', 'in'],
    ]);
  });

  // Unknown accounts are left out of the answer and do not make the call fail.
  it('looks up the users of known accounts only', async () => {
    const res = await post(me, '/users', { accounts: ['guest', account(second), 'pennyroam_x'] });
    expect((await res.json()).users).toEqual([
      { account: account(second), nick: SECOND_USER.nick_name, avatar: '' },
    ]);
  });

  // `self` and `peer` are placeholders: the table is built before `beforeEach` has created the
  // users, so the real accounts are filled in inside the test.
  it.each([
    ['an unknown account', { to: 'pennyroam_99999', text: 'hi' }, 404],
    ['oneself', { to: 'self', text: 'hi' }, 404],
    ['an empty text', { to: 'peer', text: '' }, 400],
    ['a text that is too long', { to: 'peer', text: 'x'.repeat(5001) }, 400],
  ])('refuses a send to %s', async (_, body, status) => {
    const to = body.to === 'self' ? account(me) : body.to === 'peer' ? account(second) : body.to;
    expect((await post(me, '/send', { ...body, to })).status).toBe(status);
  });

  it("refuses another account's token, a wrong app key and no token, on every call", async () => {
    // This token is valid, but for the other account, so the relay must check that token and
    // account belong together.
    const stolen = { ...headers(me), 'X-Im-Token': demo.state.relay.tokenOf(second) };
    const wrongKey = { ...headers(me), 'X-Im-App-Key': 'other' };
    // Takes the token header out, so that `none` lacks it altogether and does not carry an empty
    // value.
    const { 'X-Im-Token': _, ...none } = headers(me);
    for (const h of [stolen, wrongKey, none]) {
      expect((await demo.app.request('/im/events', { headers: h })).status).toBe(401);
      expect((await demo.app.request(`/im/history?peer=${account(second)}`, { headers: h })).status).toBe(
        401,
      );
      expect((await post(me, '/send', { to: account(second), text: 'x' }, h)).status).toBe(401);
      expect((await post(me, '/read', { sessionId: `p2p-${account(second)}` }, h)).status).toBe(401);
      expect((await post(me, '/users', { accounts: [] }, h)).status).toBe(401);
    }
    // After the refused calls the history still has its three seeded messages and my unread count
    // is still 1, so neither a send nor a read took effect despite the 401.
    expect(demo.state.relay.history(account(me), account(second), 100)).toHaveLength(3);
    expect(demo.state.relay.unread(account(me), account(second))).toBe(1);
  });
});
