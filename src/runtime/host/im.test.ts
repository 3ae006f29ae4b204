/*
 * Drives the messaging client against a fake relay and checks what the page hears and which
 * requests go out. relay() supplies the fetch function and keeps the calls and open streams;
 * recorder() supplies login options whose callbacks append to one list, so order and absence are
 * checked in a single comparison. A test writes events into a stream, waits with tick() for them
 * to be read, and moves the fake clock by hand where a retry is at stake.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { ImLoginOptions } from '../definitions';
import { connect, pageIm } from './im';

const RELAY = 'https://api.example/im';
const LOGIN = { appKey: 'key', account: 'pr_1', token: 'tok' };

/** An event stream the test writes into, and closes to drop the connection. */
function eventStream() {
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  const body = new ReadableStream<Uint8Array>({
    // The stream constructor runs start at once, so the controller is set before the helpers below
    // can be used.
    start: (c) => {
      controller = c;
    },
  });
  const encoder = new TextEncoder();
  return {
    response: () => new Response(body, { status: 200, headers: { 'Content-Type': 'text/event-stream' } }),
    send: (event: string, data: unknown) =>
      controller.enqueue(encoder.encode(`event: ${event}\ndata: ${JSON.stringify(data)}\n\n`)),
    raw: (text: string) => controller.enqueue(encoder.encode(text)),
    end: () => controller.close(),
  };
}

type Call = { url: string; init: RequestInit };

/**
 * Queued answers are handed out in call order, whatever the address. With none queued, a call to
 * /events opens a new stream and other calls fail like a broken network.
 */
function relay() {
  const calls: Call[] = [];
  const streams: ReturnType<typeof eventStream>[] = [];
  const answers: (() => Response)[] = [];
  const fetcher = vi.fn(async (url: string | URL | Request, init: RequestInit = {}) => {
    calls.push({ url: String(url), init });
    if (String(url).endsWith('/events')) {
      const next = answers.shift();
      if (next) return next();
      const stream = eventStream();
      streams.push(stream);
      return stream.response();
    }
    const next = answers.shift();
    if (!next) throw new TypeError('network');
    return next();
  }) as unknown as typeof fetch;
  return { calls, streams, answers, fetcher };
}

const json =
  (body: unknown, status = 200) =>
  () =>
    new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

// Timeouts are fake here: the streams settle over a few turns of the event loop.
const tick = async () => {
  // setImmediate is still the real one, because beforeEach fakes only setTimeout and clearTimeout.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
};

function recorder() {
  const seen: string[] = [];
  const options: ImLoginOptions = {
    ...LOGIN,
    onConnect: () => seen.push('connect'),
    onDisconnect: (reason) => seen.push(`disconnect:${reason}`),
    onSessions: (list) => seen.push(`sessions:${list.length}`),
    onUpdateSession: (s) => seen.push(`session:${s.id}:${s.unread}`),
    onMessage: (m) => seen.push(`message:${m.text}`),
  };
  return { seen, options };
}

describe('messaging client', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  test('listens with its login in headers only, and hands each event on', async () => {
    const r = relay();
    const { seen, options } = recorder();
    connect(options, RELAY, () => true, r.fetcher);
    await tick();
    expect(r.calls[0].url).toBe(`${RELAY}/events`);
    // An exact comparison: a further header on the listening call would fail the test.
    expect(r.calls[0].init.headers).toEqual({
      'X-Im-App-Key': 'key',
      'X-Im-Account': 'pr_1',
      'X-Im-Token': 'tok',
    });
    const [stream] = r.streams;
    stream.send('connect', null);
    stream.send('sessions', [{ id: 'p2p-a' }]);
    // An event may arrive in pieces; comments and unreadable data are skipped.
    stream.raw(': ping\n\nevent: session\nda');
    // The 'da' left over from the previous piece and this 'ta:' make up one data line. The message
    // whose data is '{broken' fails to parse and leaves no trace in the list.
    stream.raw('ta: {"id":"p2p-a","unread":0}\n\nevent: message\ndata: {broken\n\n');
    stream.send('message', { text: 'hi' });
    await tick();
    expect(seen).toEqual(['connect', 'sessions:1', 'session:p2p-a:0', 'message:hi']);
  });

  test('a dropped connection is tried again, and connects anew', async () => {
    const r = relay();
    const { seen, options } = recorder();
    connect(options, RELAY, () => true, r.fetcher);
    await tick();
    r.streams[0].send('connect', null);
    r.streams[0].end();
    await tick();
    expect(seen).toEqual(['connect', 'disconnect:closed']);
    // Exactly the client's retry delay; the second stream does not exist until this timer has
    // fired.
    vi.advanceTimersByTime(3_000);
    await tick();
    r.streams[1].send('connect', null);
    await tick();
    expect(seen).toEqual(['connect', 'disconnect:closed', 'connect']);
  });

  test('a refused login is reported and not tried again', async () => {
    const r = relay();
    // Queued before connect(), so it is the /events call that receives the 401.
    r.answers.push(json({ error: 'unauthorized' }, 401));
    const { seen, options } = recorder();
    const client = connect(options, RELAY, () => true, r.fetcher);
    await tick();
    // More than three retry delays, so a retry wrongly planned would show up as a second call.
    vi.advanceTimersByTime(10_000);
    await tick();
    expect(seen).toEqual(['disconnect:refused']);
    expect(r.calls).toHaveLength(1);
    // The refusal ends the whole client, so its other calls reject as well, without sending
    // anything.
    await expect(client.history('pr_2')).rejects.toThrow();
  });

  test('credentials a header cannot carry are refused without a request', async () => {
    const r = relay();
    const { seen, options } = recorder();
    // The refusal arrives from a microtask, hence the tick before looking at the list.
    connect({ ...options, account: '用户_1' }, RELAY, () => true, r.fetcher);
    await tick();
    expect([seen, r.calls.length]).toEqual([['disconnect:refused'], 0]);
  });

  test('once its window is gone, nothing more reaches the page and nothing is tried again', async () => {
    const r = relay();
    const { seen, options } = recorder();
    let alive = true;
    connect(options, RELAY, () => alive, r.fetcher);
    await tick();
    // The stream is still open and does deliver; it is the client's own check of alive() that
    // keeps the event and the disconnect from the page.
    alive = false;
    r.streams[0].send('connect', null);
    r.streams[0].end();
    await tick();
    vi.advanceTimersByTime(10_000);
    expect([seen, r.calls.length]).toEqual([[], 1]);
  });

  test('sends, looks up, reads the history and resets, each as the login', async () => {
    const r = relay();
    const client = connect(recorder().options, RELAY, () => true, r.fetcher);
    // Queued after connect(), which has already made its /events call and been given a stream. The
    // answers thus go to the four calls below, in this order.
    r.answers.push(
      json({ message: { text: 'hi', time: 5 } }),
      json({ users: [{ account: 'pr_2', nick: 'B' }] }),
      json({ messages: [{ text: 'old' }] }),
      json({}),
    );
    expect(await client.sendText('pr_2', 'hi')).toEqual({ text: 'hi', time: 5 });
    expect(await client.getUsers(['pr_2'])).toEqual([{ account: 'pr_2', nick: 'B' }]);
    expect(await client.history('pr_2', 40)).toEqual([{ text: 'old' }]);
    client.resetUnread('p2p-pr_2');
    await tick();
    const rest = r.calls.filter((c) => !c.url.endsWith('/events'));
    // The history call passes neither method nor body, so it shows up as the default GET with
    // undefined.
    expect(rest.map((c) => [c.init.method ?? 'GET', c.url.replace(RELAY, ''), c.init.body])).toEqual([
      ['POST', '/send', '{"to":"pr_2","text":"hi"}'],
      ['POST', '/users', '{"accounts":["pr_2"]}'],
      ['GET', '/history?peer=pr_2&limit=40', undefined],
      ['POST', '/read', '{"sessionId":"p2p-pr_2"}'],
    ]);
    expect(rest.every((c) => (c.init.headers as Record<string, string>)['X-Im-Token'] === 'tok')).toBe(true);
  });

  test('a failed send rejects with the text and the time of the attempt', async () => {
    const r = relay();
    const client = connect(recorder().options, RELAY, () => true, r.fetcher);
    r.answers.push(json({ error: 'no such account' }, 404));
    await expect(client.sendText('pr_9', 'hello')).rejects.toMatchObject({
      text: 'hello',
      time: expect.any(Number),
    });
    // No answer is queued this time, so the fetch itself throws; the rejection has the same form
    // as after the 404.
    await expect(client.sendText('pr_9', 'again')).rejects.toMatchObject({ text: 'again' });
  });

  test('a new login in the window logs the previous client out, as leaving the page does', async () => {
    const r = relay();
    // pageIm() only adds a listener to the page, so a bare EventTarget is enough.
    const page = new EventTarget() as unknown as Window;
    const im = pageIm(page, () => true, RELAY, r.fetcher);
    const first = recorder();
    im.login(first.options);
    await tick();
    const second = recorder();
    im.login(second.options);
    await tick();
    // The fake fetch ignores the abort signal, so the first stream still delivers; the first
    // client stays silent because its logout has marked it as stopped.
    r.streams[0].send('connect', null);
    r.streams[1].send('connect', null);
    await tick();
    expect([first.seen, second.seen]).toEqual([[], ['connect']]);
    page.dispatchEvent(new Event('pagehide'));
    // Sent after pagehide, so the second client must drop it.
    r.streams[1].send('message', { text: 'late' });
    await tick();
    expect(second.seen).toEqual(['connect']);
  });
});
