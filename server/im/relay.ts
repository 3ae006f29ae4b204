import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { User, Users } from '../users.ts';

// The instant-messaging service's part, played by the demo server: accounts of app users, their login
// tokens, one-to-one histories, each side's sessions with its unread count, and the clients listening.

export const IM_APP_KEY = 'pennyroam-demo-im';
const ACCOUNT_PREFIX = 'pennyroam_';
export const MAX_TEXT = 5000;
export const MAX_HISTORY = 100;

export interface RelayMessage {
  idClient: string;
  from: string;
  to: string;
  text: string;
  // Epoch milliseconds.
  time: number;
  flow: 'in' | 'out';
  sessionId: string;
}

export interface RelaySession {
  id: string;
  to: string;
  unread: number;
  lastMsg?: RelayMessage;
  updateTime: number;
}

interface Stored {
  idClient: string;
  from: string;
  to: string;
  text: string;
  time: number;
}

interface Side {
  unread: number;
  updateTime: number;
  last: Stored;
}

export type Delivery = { event: 'session'; data: RelaySession } | { event: 'message'; data: RelayMessage };
type Listener = (delivery: Delivery) => void;

const pairKey = (a: string, b: string) => (a < b ? `${a}|${b}` : `${b}|${a}`);
const sessionIdOf = (peer: string) => `p2p-${peer}`;

export class Relay {
  readonly #tokens = new Map<string, string>();
  readonly #histories = new Map<string, Stored[]>();
  // By account, by peer.
  readonly #sides = new Map<string, Map<string, Side>>();
  readonly #listeners = new Map<string, Set<Listener>>();
  #next = 1;

  constructor(private readonly users: Users) {}

  accountOf(user: User): string {
    return ACCOUNT_PREFIX + user.uid;
  }

  // The app user behind an account this service issued; none for any other text.
  userOf(account: string): User | undefined {
    if (!account.startsWith(ACCOUNT_PREFIX)) return undefined;
    const digits = account.slice(ACCOUNT_PREFIX.length);
    return /^\d{1,20}$/.test(digits) ? this.users.byUid(Number(digits)) : undefined;
  }

  // One token per account, made when first asked for and the same afterwards.
  tokenOf(user: User): string {
    const account = this.accountOf(user);
    let token = this.#tokens.get(account);
    if (!token) {
      token = randomBytes(24).toString('base64url');
      this.#tokens.set(account, token);
    }
    return token;
  }

  // The account that a login names, when its app key and token are right; a token opens its own account only.
  authenticate(
    appKey: string | undefined,
    account: string | undefined,
    token: string | undefined,
  ): string | null {
    if (appKey !== IM_APP_KEY || !account || !token) return null;
    const issued = this.#tokens.get(account);
    if (issued === undefined) return null;
    const [a, b] = [Buffer.from(issued), Buffer.from(token)];
    return a.length === b.length && timingSafeEqual(a, b) ? account : null;
  }

  // The account's sessions, the latest first.
  sessions(account: string): RelaySession[] {
    const sides = this.#sides.get(account);
    if (!sides) return [];
    return [...sides.entries()]
      .map(([peer, side]) => this.#session(account, peer, side))
      .sort((a, b) => b.updateTime - a.updateTime);
  }

  // The last `limit` messages between the account and a peer, oldest first.
  history(account: string, peer: string, limit: number): RelayMessage[] {
    const all = this.#histories.get(pairKey(account, peer)) ?? [];
    const count = Math.max(0, Math.min(MAX_HISTORY, Math.trunc(limit)));
    return (count ? all.slice(-count) : []).map((stored) => this.#view(account, stored));
  }

  // Sends as `from`; null when the peer is no account of this service (or the sender itself).
  send(from: string, to: string, text: string, now = Date.now()): RelayMessage | null {
    if (from === to || !this.userOf(to)) return null;
    const stored: Stored = { idClient: `m${this.#next++}`, from, to, text, time: now };
    const key = pairKey(from, to);
    const history = this.#histories.get(key) ?? [];
    history.push(stored);
    this.#histories.set(key, history);
    const mine = this.#side(from, to, stored);
    const theirs = this.#side(to, from, stored);
    theirs.unread++;
    this.#deliver(to, { event: 'message', data: this.#view(to, stored) });
    this.#deliver(to, { event: 'session', data: this.#session(to, from, theirs) });
    this.#deliver(from, { event: 'session', data: this.#session(from, to, mine) });
    return this.#view(from, stored);
  }

  // Marks the account's own session read; every client of the account hears of it.
  resetUnread(account: string, sessionId: string): void {
    const sides = this.#sides.get(account);
    if (!sides) return;
    for (const [peer, side] of sides) {
      if (sessionIdOf(peer) !== sessionId) continue;
      side.unread = 0;
      this.#deliver(account, { event: 'session', data: this.#session(account, peer, side) });
    }
  }

  unread(account: string, peer: string): number {
    return this.#sides.get(account)?.get(peer)?.unread ?? 0;
  }

  listen(account: string, listener: Listener): () => void {
    const set = this.#listeners.get(account) ?? new Set<Listener>();
    set.add(listener);
    this.#listeners.set(account, set);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.#listeners.delete(account);
    };
  }

  #side(account: string, peer: string, last: Stored): Side {
    const sides = this.#sides.get(account) ?? new Map<string, Side>();
    this.#sides.set(account, sides);
    const side = sides.get(peer) ?? { unread: 0, updateTime: last.time, last };
    side.last = last;
    side.updateTime = last.time;
    sides.set(peer, side);
    return side;
  }

  #view(account: string, stored: Stored): RelayMessage {
    const flow = stored.to === account ? 'in' : 'out';
    return { ...stored, flow, sessionId: sessionIdOf(flow === 'in' ? stored.from : stored.to) };
  }

  #session(account: string, peer: string, side: Side): RelaySession {
    return {
      id: sessionIdOf(peer),
      to: peer,
      unread: side.unread,
      lastMsg: this.#view(account, side.last),
      updateTime: side.updateTime,
    };
  }

  #deliver(account: string, delivery: Delivery): void {
    for (const listener of this.#listeners.get(account) ?? []) listener(structuredClone(delivery));
  }
}
