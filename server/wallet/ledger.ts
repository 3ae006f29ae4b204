import type Big from 'big.js';
import { beijingTime } from '../beijingTime.ts';

// One movement as the record lists show it: the amount without sign, and the sign apart.
export interface LedgerEntry {
  remarks: string;
  // Beijing time, "YYYY-MM-DD HH:mm:ss".
  created_at: string;
  change_nums: string;
  // 1: in, -1: out.
  type: 1 | -1;
}

// The movements of each user's coins or balance, newest first when listed.
export class Ledger {
  readonly #entries = new Map<number, LedgerEntry[]>();

  constructor(private readonly now: () => number = Date.now) {}

  // `amount` signed: below zero is money out. Written plainly, every decimal kept.
  record(uid: number, amount: Big, remarks: string, at = this.now()): void {
    const entries = this.#entries.get(uid) ?? [];
    entries.push({
      remarks,
      created_at: beijingTime(at),
      change_nums: amount.abs().toFixed(),
      type: amount.lt(0) ? -1 : 1,
    });
    this.#entries.set(uid, entries);
  }

  // Page `page` (from 1) of `size` entries, newest first; past the end an empty page.
  page(uid: number, page: number, size: number): LedgerEntry[] {
    const newest = [...(this.#entries.get(uid) ?? [])].reverse();
    return newest.slice((page - 1) * size, page * size);
  }
}
