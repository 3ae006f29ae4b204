import type Big from 'big.js';
import { beijingDay, beijingTime } from '../beijingTime.ts';

// One withdrawal as the history lists it.
export interface WithdrawRecord {
  money: string;
  // The fee the server took, in yuan.
  poundage: string;
  paymethod: 1 | 3;
  created_at: string;
  order_id: string;
  // 0: under review, 1: paid out.
  status: 0 | 1;
}

// The terms every withdrawal goes by.
export const WITHDRAW_TERMS = {
  // The fee in percent.
  poundage: '0.6',
  // Withdrawals a day.
  nums: 3,
  // Working days until the money arrives.
  time: 2,
  // The smallest withdrawal, in yuan.
  least: '1',
} as const;

// Each user's withdrawals, newest first when listed.
export class Withdrawals {
  readonly #records = new Map<number, WithdrawRecord[]>();
  #sequence = 0;

  constructor(private readonly now: () => number = Date.now) {}

  add(
    uid: number,
    money: Big,
    poundage: Big,
    paymethod: 1 | 3,
    status: 0 | 1 = 0,
    at = this.now(),
  ): WithdrawRecord {
    const created_at = beijingTime(at);
    const record: WithdrawRecord = {
      money: money.toFixed(2),
      poundage: poundage.toFixed(2),
      paymethod,
      created_at,
      order_id: `TX${created_at.replace(/\D/g, '')}${String(++this.#sequence).padStart(4, '0')}`,
      status,
    };
    const records = this.#records.get(uid) ?? [];
    records.push(record);
    this.#records.set(uid, records);
    return record;
  }

  // How many withdrawals the user made on today's Beijing date.
  today(uid: number): number {
    const day = beijingDay(this.now());
    return (this.#records.get(uid) ?? []).filter((r) => r.created_at.startsWith(day)).length;
  }

  page(uid: number, page: number, size: number): WithdrawRecord[] {
    const newest = [...(this.#records.get(uid) ?? [])].reverse();
    return newest.slice((page - 1) * size, page * size);
  }
}
