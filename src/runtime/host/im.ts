/*
 * Gives a window's page a messaging client that talks to a relay over HTTP. connect() opens a
 * long-lived event stream; readEvents() cuts it into events, and dispatch() parses each one and
 * calls the matching page callback. Requests such as sending or reading history go out separately
 * with the same login headers. Both directions depend on live(), which turns false for good at
 * logout or refusal and also when the window is gone. A lost stream is reported and opened again
 * after RETRY_MS.
 */
import type { Im, ImClient, ImLoginOptions, ImMessage, ImSendError, ImSession, ImUser } from '../definitions';
import { serverAddress } from '../serverAddress';
import { debug } from './windows';

/**
 * The messaging service cannot be reached from a browser: the demo server relays in its place, on the API
 * server's origin. The login's app key, account and token go in headers of every call, never in an address.
 */
const RELAY = `${serverAddress}/im`;
/** A dropped connection is tried again after this long. */
const RETRY_MS = 3_000;
const DEFAULT_HISTORY = 100;

type Fetch = typeof fetch;

/** The service as one window sees it: one client at a time, logged out when the window goes away. */
export function pageIm(page: Window, alive: () => boolean, relay = RELAY, fetcher: Fetch = fetch): Im {
  let current: ImClient | null = null;
  return {
    login(options) {
      // The previous client stops before the new one connects, so the page does not hear from two
      // logins at once.
      current?.logout();
      const client = connect(options, relay, alive, fetcher);
      current = client;
      // Bound to this client, not to `current`. A replaced client is therefore logged out a second
      // time at pagehide, which changes nothing.
      page.addEventListener('pagehide', () => client.logout(), { once: true });
      return client;
    },
  };
}

// Header values must be Latin-1; anything else is no login this service issued.
const headerSafe = (value: string) => /^[\x20-\x7e]*$/.test(value);

export function connect(
  options: ImLoginOptions,
  relay: string,
  alive: () => boolean,
  fetcher: Fetch,
): ImClient {
  const { appKey, account, token } = options;
  let stopped = false;
  let abort: AbortController | null = null;
  let retry: ReturnType<typeof setTimeout> | undefined;
  const live = () => !stopped && alive();
  const headers = { 'X-Im-App-Key': appKey, 'X-Im-Account': account, 'X-Im-Token': token };
  // Each part has to be a non-empty string of characters from space to ~; otherwise no request is
  // made at all.
  const usable = [appKey, account, token].every((v) => typeof v === 'string' && v !== '' && headerSafe(v));

  // Exceptions from the page's callbacks are logged here, so they cannot break off the reading of
  // the stream.
  const run = <A extends unknown[]>(callback: ((...args: A) => void) | undefined, ...args: A) => {
    if (!live()) return;
    try {
      callback?.(...args);
    } catch (error) {
      debug('im callback failed', error);
    }
  };

  const lost = (reason: string) => {
    if (!live()) return;
    run(options.onDisconnect, reason);
    // A logout made inside onDisconnect comes before this timer is set; listen() then finds live()
    // false and sends nothing.
    retry = setTimeout(() => void listen(), RETRY_MS);
  };

  const dispatch = (event: string, text: string) => {
    let data: unknown;
    try {
      // Data must be valid JSON even for 'connect', where its value is not used. Unknown event
      // names and data of the wrong shape are ignored.
      data = JSON.parse(text);
    } catch {
      return;
    }
    if (event === 'connect') run(options.onConnect);
    else if (event === 'sessions' && Array.isArray(data)) run(options.onSessions, data as ImSession[]);
    else if (event === 'session' && isRecord(data))
      run(options.onUpdateSession, data as unknown as ImSession);
    else if (event === 'message' && isRecord(data)) run(options.onMessage, data as unknown as ImMessage);
  };

  async function listen(): Promise<void> {
    if (!live()) return;
    abort = new AbortController();
    let response: Response;
    try {
      response = await fetcher(`${relay}/events`, { headers, signal: abort.signal, cache: 'no-store' });
    } catch {
      lost('network');
      return;
    }
    if (response.status === 401) {
      // A refused login is not tried again.
      run(options.onDisconnect, 'refused');
      // Set only after the report, because run() stays silent once the client has stopped.
      stopped = true;
      return;
    }
    if (!response.ok || !response.body) {
      lost(`status ${response.status}`);
      return;
    }
    try {
      await readEvents(response.body, dispatch, live);
    } catch {
      // The connection broke off.
    }
    // Reached both when the stream ends and when it breaks; after a logout lost() does nothing.
    lost('closed');
  }

  const call = async (path: string, init: RequestInit = {}): Promise<any> => {
    if (!live() || !usable) throw new Error('not logged in');
    const response = await fetcher(`${relay}${path}`, {
      ...init,
      headers: { ...headers, 'Content-Type': 'application/json' },
      cache: 'no-store',
    });
    if (!response.ok) throw new Error(`relay answered ${response.status}`);
    return response.json();
  };
  const post = (path: string, body: unknown) => call(path, { method: 'POST', body: JSON.stringify(body) });

  // The refusal is deferred to a microtask so that the caller holds the client before onDisconnect
  // runs.
  if (usable) void listen();
  else queueMicrotask(() => run(options.onDisconnect, 'refused'));

  return {
    async getUsers(accounts) {
      const { users } = await post('/users', { accounts });
      return Array.isArray(users) ? (users as ImUser[]) : [];
    },
    async history(peer, limit = DEFAULT_HISTORY) {
      const query = new URLSearchParams({ peer, limit: String(limit) });
      const { messages } = await call(`/history?${query}`);
      return Array.isArray(messages) ? (messages as ImMessage[]) : [];
    },
    async sendText(peer, text) {
      try {
        const { message } = await post('/send', { to: peer, text });
        if (!isRecord(message)) throw new Error('no message in the answer');
        return message as unknown as ImMessage;
      } catch (error) {
        // Every failure ends here, from a missing login to an answer without a message. What is
        // thrown is a plain object, not an Error, with the text for another attempt.
        const failure: ImSendError = { text, time: Date.now(), reason: String(error) };
        throw failure;
      }
    },
    resetUnread(sessionId) {
      post('/read', { sessionId }).catch((error) => debug('im read not sent', error));
    },
    logout() {
      // Set before the abort, so that the broken stream it causes is neither reported nor retried.
      stopped = true;
      clearTimeout(retry);
      abort?.abort();
    },
  };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Reads a server-sent event stream until it ends, handing each event's name and data on. */
export async function readEvents(
  body: ReadableStream<BufferSource>,
  onEvent: (event: string, data: string) => void,
  live: () => boolean,
): Promise<void> {
  // The decoder stream holds back the bytes of a character split between two chunks until the rest
  // arrives.
  const reader = body.pipeThrough(new TextDecoderStream()).getReader();
  let buffer = '';
  let event = '';
  let data: string[] = [];
  while (live()) {
    const { value, done } = await reader.read();
    if (done) return;
    buffer += value;
    const lines = buffer.split(/\r?\n/);
    // The last piece has no line end yet and waits for the next chunk: 'event: a\nda' yields the
    // line 'event: a' and keeps 'da'.
    buffer = lines.pop() ?? '';
    for (const line of lines) {
      if (line === '') {
        // A blank line closes an event. Without data nothing is handed on, several data lines are
        // joined with line breaks, and a missing name counts as 'message'.
        if (data.length) onEvent(event || 'message', data.join('\n'));
        event = '';
        data = [];
      } else if (line.startsWith('event:')) event = line.slice(6).trim();
      else if (line.startsWith('data:')) data.push(line.slice(5).replace(/^ /, ''));
    }
  }
  // Reached only when live() turned false; cancelling releases the connection.
  await reader.cancel().catch(() => {});
}
