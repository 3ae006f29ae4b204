import Big from 'big.js';
import type { User } from '../users.ts';
import { Ledger } from './ledger.ts';

// Changes of users' cash balances (two decimals, on the user record), each written in the balance ledger.
export class Balances {
  readonly ledger: Ledger;

  constructor(now: () => number = Date.now) {
    this.ledger = new Ledger(now);
  }

  credit(user: User, yuan: Big, remarks: string, at?: number): void {
    user.balance = new Big(user.balance).plus(yuan).toFixed(2);
    this.ledger.record(user.uid, yuan, remarks, at);
  }

  // False, and nothing changed, when the balance does not cover it.
  debit(user: User, yuan: Big, remarks: string, at?: number): boolean {
    const left = new Big(user.balance).minus(yuan);
    if (left.lt(0)) return false;
    user.balance = left.toFixed(2);
    this.ledger.record(user.uid, yuan.times(-1), remarks, at);
    return true;
  }
}
