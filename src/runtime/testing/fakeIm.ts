import type { Im, ImClient, ImLoginOptions, ImMessage, ImSendError, ImSession, ImUser } from '../definitions';

/** A call the page made that the test answers when it chooses (answers may come in any order). */
export interface Pending<A, T> {
  args: A;
  resolve(value: T): void;
  reject(reason: unknown): void;
}

function pending<A, T>(list: Pending<A, T>[], args: A): Promise<T> {
  return new Promise<T>((resolve, reject) => list.push({ args, resolve, reject }));
}

/** One login the page made: what it asked, and the service's side for the test to play. */
export interface FakeImClient {
  options: ImLoginOptions;
  loggedOut: boolean;
  lookups: Pending<string[], ImUser[]>[];
  histories: Pending<{ peer: string; limit?: number }, ImMessage[]>[];
  sends: Pending<{ peer: string; text: string }, ImMessage>[];
  resets: string[];
  /** The service's notices, as the page's callbacks take them (structured clones, as over a connection). */
  connect(): void;
  disconnect(reason?: string): void;
  sessions(list: ImSession[]): void;
  update(session: ImSession): void;
  message(message: ImMessage): void;
}

/** The messaging service of a unit test: records logins and lets the test deliver and answer. */
export function createFakeIm() {
  const logins: FakeImClient[] = [];
  const im: Im = {
    login(options: ImLoginOptions): ImClient {
      const client: FakeImClient = {
        options: { ...options },
        loggedOut: false,
        lookups: [],
        histories: [],
        sends: [],
        resets: [],
        connect: () => options.onConnect?.(),
        disconnect: (reason = 'closed') => options.onDisconnect?.(reason),
        sessions: (list) => options.onSessions?.(structuredClone(list)),
        update: (session) => options.onUpdateSession?.(structuredClone(session)),
        message: (message) => options.onMessage?.(structuredClone(message)),
      };
      logins.push(client);
      return {
        getUsers: (accounts) => pending(client.lookups, [...accounts]),
        history: (peer, limit) => pending(client.histories, { peer, limit }),
        sendText: (peer, text) => pending(client.sends, { peer, text }),
        resetUnread: (sessionId) => void client.resets.push(sessionId),
        logout: () => {
          client.loggedOut = true;
        },
      };
    },
  };
  return {
    im,
    logins,
    /** The latest login. */
    get client(): FakeImClient {
      const last = logins.at(-1);
      if (!last) throw new Error('no login to the messaging service yet');
      return last;
    },
  };
}

export type FakeIm = ReturnType<typeof createFakeIm>;

/** A failed send as the service reports it. */
export const sendFailure = (text: string, time: number): ImSendError => ({ text, time, reason: 'test' });
