import { randomBytes } from 'node:crypto';
import Big from 'big.js';
import { Ledger } from '../wallet/ledger.ts';

// Letters of coin addresses: no two that read alike.
const ADDRESS_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const ADDRESS_LENGTH = 16;

// The coins each user holds, as decimal texts; received envelope shares are credited here. Each user also
// has a coin address, which others enter to give coins to them. Every movement goes into the coin ledger.
export class CoinWallets {
  readonly #coins = new Map<number, Big>();
  readonly #addresses = new Map<number, string>();
  readonly ledger = new Ledger();

  credit(uid: number, coins: string | Big, remarks = '金币收入', at?: number): void {
    this.#coins.set(uid, this.#held(uid).plus(coins));
    this.ledger.record(uid, new Big(coins), remarks, at);
  }

  // False, and nothing changed, when the user holds fewer coins.
  debit(uid: number, coins: Big, remarks: string): boolean {
    const left = this.#held(uid).minus(coins);
    if (left.lt(0)) return false;
    this.#coins.set(uid, left);
    this.ledger.record(uid, coins.times(-1), remarks);
    return true;
  }

  // Two decimals at least, every decimal held beyond them (conversions give four).
  coins(uid: number): string {
    const held = this.#held(uid);
    return held.toFixed(Math.max(2, held.c.length - held.e - 1));
  }

  // The user whose coin address this is.
  ownerOf(address: string): number | undefined {
    for (const [uid, own] of this.#addresses) if (own === address) return uid;
    return undefined;
  }

  #held(uid: number): Big {
    return this.#coins.get(uid) ?? new Big(0);
  }

  address(uid: number): string {
    let address = this.#addresses.get(uid);
    while (!address) {
      const made = Array.from(
        randomBytes(ADDRESS_LENGTH),
        (b) => ADDRESS_ALPHABET[b % ADDRESS_ALPHABET.length],
      ).join('');
      if (![...this.#addresses.values()].includes(made)) address = made;
    }
    this.#addresses.set(uid, address);
    return address;
  }
}

export interface PricePoint {
  // The point's time as the chart labels it: HH:mm in Beijing time.
  created_at: string;
  // Yuan per coin, six decimals.
  stock_price: string;
}

const MINUTE = 60_000;
// Points kept for the chart: the last twenty minutes.
const KEPT = 20;
const FLOOR = new Big('0.005');
const CEILING = new Big('0.5');

const label = new Intl.DateTimeFormat('zh-CN', {
  timeZone: 'Asia/Shanghai',
  hour: '2-digit',
  minute: '2-digit',
  hour12: false,
});

// The coin price: a new price every whole minute, a small random step from the last, never the same.
// Points are made when asked for, so an idle server does no work.
export class CoinPrice {
  readonly #points: { at: number; price: Big }[] = [];
  #seed: number;

  constructor(
    private readonly now: () => number = Date.now,
    seed = 20270101,
  ) {
    this.#seed = seed;
    const first = Math.floor(now() / MINUTE) * MINUTE - (KEPT - 1) * MINUTE;
    this.#points.push({ at: first, price: new Big('0.0500') });
    this.#advance();
  }

  current(): string {
    this.#advance();
    return this.#points[this.#points.length - 1].price.toFixed(6);
  }

  history(): PricePoint[] {
    this.#advance();
    return this.#points.map(({ at, price }) => ({
      created_at: label.format(at),
      stock_price: price.toFixed(6),
    }));
  }

  #advance(): void {
    const now = this.now();
    let last = this.#points[this.#points.length - 1];
    // After a long pause only the kept points are made.
    if (now - last.at > KEPT * MINUTE) last.at = Math.floor(now / MINUTE) * MINUTE - KEPT * MINUTE;
    while (last.at + MINUTE <= now) {
      last = { at: last.at + MINUTE, price: this.#step(last.price) };
      this.#points.push(last);
    }
    this.#points.splice(0, Math.max(0, this.#points.length - KEPT));
  }

  // Up or down by 0.5 % to 3 %, turned back at the floor and the ceiling; at least one millionth.
  #step(price: Big): Big {
    const share = 0.005 + this.#random() * 0.025;
    const up = this.#random() < 0.5;
    let next = price.times(up ? 1 + share : 1 - share).round(6, Big.roundHalfUp);
    if (next.lt(FLOOR) || next.gt(CEILING))
      next = price.times(up ? 1 - share : 1 + share).round(6, Big.roundHalfUp);
    return next.eq(price) ? price.plus('0.000001') : next;
  }

  // A small deterministic generator: the same seed walks the same way.
  #random(): number {
    this.#seed = (Math.imul(this.#seed, 1103515245) + 12345) >>> 0;
    return this.#seed / 2 ** 32;
  }
}
