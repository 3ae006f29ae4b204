import Big from 'big.js';
import type { CoinPrice, CoinWallets } from '../redbag/wallet.ts';
import type { User } from '../users.ts';
import type { District, Districts } from './districts.ts';

// What a castellan earned from one envelope share received in his district: 0 coins, 1 balance (the
// app knows both; the demo pays coins only).
export interface Income {
  id: number;
  castellanUid: number;
  areaId: string;
  receiverUid: number;
  race: 0 | 1;
  // Coins (race 0) or yuan (race 1), two decimals.
  amount: string;
  // Epoch milliseconds.
  at: number;
}

const rebate = (value: Big.BigSource, percent: number) =>
  new Big(value).times(percent).div(100).round(2, Big.roundHalfUp);

// Castellans' envelope income: `redbag_rebate` percent of the coins of every share received in the
// district, to the hundredth of a coin, into his coin wallet.
export class CityIncomes {
  readonly #incomes: Income[] = [];
  #next = 1;

  constructor(
    private readonly districts: Districts,
    private readonly wallets: CoinWallets,
    private readonly coinPrice: CoinPrice,
  ) {}

  credit(
    place: { longitude: number; latitude: number },
    receiver: User,
    coins: string,
    now = Date.now(),
  ): Income | null {
    const district = this.districts.nearest(place.longitude, place.latitude);
    const castellan = this.districts.castellanOf(district);
    if (!castellan) return null;
    const earned = rebate(coins, district.redbag_rebate);
    if (earned.lte(0)) return null;
    this.wallets.credit(castellan.uid, earned.toFixed(2));
    const income: Income = {
      id: this.#next++,
      castellanUid: castellan.uid,
      areaId: district.areaId,
      receiverUid: receiver.uid,
      race: 0,
      amount: earned.toFixed(2),
      at: now,
    };
    this.#incomes.push(income);
    return income;
  }

  // A castellan's income, newest first; with a district, from that district only.
  of(uid: number, district?: District): Income[] {
    return this.#incomes
      .filter((i) => i.castellanUid === uid && (!district || i.areaId === district.areaId))
      .reverse();
  }

  // The yuan value of a castellan's income: coins at the coin's price now, balance as it came.
  valueOf(incomes: Income[]): Big {
    const price = this.coinPrice.current();
    return incomes
      .reduce((sum, i) => sum.plus(i.race === 0 ? new Big(i.amount).times(price) : i.amount), new Big(0))
      .round(2, Big.roundHalfUp);
  }
}
