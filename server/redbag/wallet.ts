import Big from 'big.js';

// The coins each user holds, as decimal texts; received envelope shares are credited here.
export class CoinWallets {
  readonly #coins = new Map<number, Big>();

  credit(uid: number, coins: string): void {
    this.#coins.set(uid, (this.#coins.get(uid) ?? new Big(0)).plus(coins));
  }

  coins(uid: number): string {
    return (this.#coins.get(uid) ?? new Big(0)).toFixed(2);
  }
}
