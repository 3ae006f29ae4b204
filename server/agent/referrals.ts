import Big from 'big.js';
import type { FileStore } from '../files.ts';
import { NO_REFERRER, type User, type Users } from '../users.ts';

// A referrer can be bound within this long of registering.
export const BIND_WINDOW_SECONDS = 60 * 60 * 24 * 3;

export const UNKNOWN_CODE = '推荐码不存在';
export const OWN_CODE = '不能绑定自己的推荐码';
export const HAS_REFERRER = '您已绑定推荐人';
export const TOO_LATE = '注册超过三天，不能绑定推荐人';
export const OWN_INVITEE = '不能绑定自己邀请的用户';

// coin: paid in coins (the referral income in coins); balance: paid in yuan.
export type RebateKind = 'coin' | 'balance';
// fa: a friend published an envelope; qiang: a friend grabbed one.
export type RebateSource = 'fa' | 'qiang';

export interface Rebate {
  uid: number;
  fromUid: number;
  kind: RebateKind;
  source: RebateSource;
  remarks: string;
  change_nums: string;
  at: number;
}

export type BindAnswer = { ok: true } | { ok: false; msg: string };

// Who invited whom, and the rebates that invitees' activity paid their referrers.
export class Referrals {
  readonly #referrerOf = new Map<number, number>();
  readonly #rebates: Rebate[] = [];
  // Coin rebates already moved into the wallet, per user.
  readonly #withdrawn = new Map<number, Big>();
  readonly #posters = new Map<number, string>();

  constructor(private readonly users: Users) {}

  // Registration with a code, or a later binding: the user's `referrer` shows the inviter's nickname.
  bind(user: User, code: string, now = Date.now()): BindAnswer {
    const inviter = this.users.byInviteCode(code.trim().toUpperCase());
    if (!inviter) return { ok: false, msg: UNKNOWN_CODE };
    if (inviter.uid === user.uid) return { ok: false, msg: OWN_CODE };
    if (this.#referrerOf.has(user.uid) || user.referrer !== NO_REFERRER)
      return { ok: false, msg: HAS_REFERRER };
    if (Math.floor(now / 1000) >= user.created_at + BIND_WINDOW_SECONDS) return { ok: false, msg: TOO_LATE };
    if (this.#chainOf(inviter.uid).includes(user.uid)) return { ok: false, msg: OWN_INVITEE };
    this.link(user, inviter);
    return { ok: true };
  }

  link(invitee: User, inviter: User): void {
    this.#referrerOf.set(invitee.uid, inviter.uid);
    invitee.referrer = inviter.nick_name;
  }

  // The user's invitees of tier 1 (his own) or tier 2 (theirs), earliest first.
  invitees(uid: number, tier: 1 | 2): User[] {
    const direct = this.#direct(uid);
    const uids = tier === 1 ? direct : direct.flatMap((invitee) => this.#direct(invitee));
    return uids.map((id) => this.users.byUid(id)).filter((user): user is User => user !== undefined);
  }

  addRebate(rebate: Rebate): void {
    this.#rebates.push(rebate);
  }

  // Newest first.
  rebates(uid: number, kind: RebateKind): Rebate[] {
    return this.#rebates.filter((r) => r.uid === uid && r.kind === kind).sort((a, b) => b.at - a.at);
  }

  summary(uid: number) {
    const sum = (list: Rebate[]) => list.reduce((total, r) => total.plus(r.change_nums), new Big(0));
    const coins = this.rebates(uid, 'coin');
    const withdrawn = this.#withdrawn.get(uid) ?? new Big(0);
    return {
      nums: sum(coins).toFixed(2),
      balance: sum(this.rebates(uid, 'balance')).toFixed(2),
      rebate_nums: sum(coins).minus(withdrawn).toFixed(2),
      fa_money: sum(coins.filter((r) => r.source === 'fa')).toFixed(2),
      qiang_money: sum(coins.filter((r) => r.source === 'qiang')).toFixed(2),
      withdrawal: withdrawn.toFixed(2),
    };
  }

  // The coin rebates not yet moved: marked as moved, and their amount for the caller to credit.
  withdraw(uid: number): Big {
    const open = new Big(this.summary(uid).rebate_nums);
    this.#withdrawn.set(uid, (this.#withdrawn.get(uid) ?? new Big(0)).plus(open));
    return open;
  }

  // The user's invitation poster (a server path): his invite code on an envelope, drawn once.
  async posterPath(files: FileStore, user: User): Promise<string> {
    let path = this.#posters.get(user.uid);
    if (!path) {
      path = await files.put(new Blob([poster(user.friend_in)], { type: 'image/svg+xml' }));
      this.#posters.set(user.uid, path);
    }
    return path;
  }

  #direct(uid: number): number[] {
    return [...this.#referrerOf].filter(([, referrer]) => referrer === uid).map(([invitee]) => invitee);
  }

  // The user's referrer, his referrer's referrer and so on.
  #chainOf(uid: number): number[] {
    const chain: number[] = [];
    for (
      let at = this.#referrerOf.get(uid);
      at !== undefined && !chain.includes(at);
      at = this.#referrerOf.get(at)
    )
      chain.push(at);
    return chain;
  }
}

// Invite codes hold letters and digits only; anything else is dropped before it goes into the picture.
function poster(code: string): string {
  const shown = code.replace(/[^A-Z0-9]/g, '');
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 480">' +
    '<rect width="300" height="480" fill="#e8402f"/>' +
    '<path d="M0 150q150 90 300 0" fill="#d33526" stroke="#f7c948" stroke-width="4"/>' +
    '<circle cx="150" cy="200" r="36" fill="#f7c948"/>' +
    '<text x="150" y="90" font-size="30" fill="#fff" text-anchor="middle">邀请你来抢红包</text>' +
    '<text x="150" y="330" font-size="18" fill="#fff" text-anchor="middle">注册时填写我的邀请码</text>' +
    `<text x="150" y="380" font-size="34" fill="#f7c948" text-anchor="middle">${shown}</text></svg>`
  );
}
