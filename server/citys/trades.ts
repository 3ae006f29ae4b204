import Big from 'big.js';
import type { User, Users } from '../users.ts';
import type { District, Districts } from './districts.ts';
import { SEEDED_DISTRICTS } from './seeds.ts';

const DAY_MS = 86_400_000;

// One purchase of a district: the buyer takes it over from the seller (none for the first castellan).
export interface Trade {
  id: number;
  areaId: string;
  buyerUid: number;
  sellerUid: number | null;
  // Yuan, two decimals: what the buyer paid, and what the seller had paid (null: no seller).
  money: string;
  sellerMoney: string | null;
  // Yuan, two decimals: the seller's share of the price rise.
  compensation: string;
  // Epoch milliseconds.
  at: number;
}

// The seller's compensation: the rise of the price times the district's `trade_rebate` percent, to the
// cent; a district sold at or below what the seller paid earns him nothing.
export function compensationOf(paid: Big.BigSource, sellerPaid: Big.BigSource, rebatePercent: number): Big {
  const rise = new Big(paid).minus(sellerPaid);
  if (rise.lte(0)) return new Big(0);
  return rise.times(rebatePercent).div(100).round(2, Big.roundHalfUp);
}

// Every trade of every district, oldest first; the seeded castellans bought theirs some days ago.
export class Trades {
  readonly #trades: Trade[] = [];
  #next = 1;

  constructor(
    private readonly districts: Districts,
    users: Users,
    now = Date.now(),
  ) {
    SEEDED_DISTRICTS.forEach((seed, i) => {
      const district = districts.byCode(seed.areaId);
      const castellan = district && districts.castellanOf(district);
      if (!district || !castellan) return;
      const boughtAt = now - (i + 2) * DAY_MS;
      if (seed.seller) {
        const seller = users.add({ nick_name: seed.seller.name });
        this.#add(district, seller, null, new Big(seed.seller.money), boughtAt - 30 * DAY_MS);
        this.#add(district, castellan, seller, new Big(seed.money), boughtAt);
      } else {
        this.#add(district, castellan, null, new Big(seed.money), boughtAt);
      }
    });
  }

  // A paid purchase: the district's castellan (if any) sells it to the buyer at `paid`, and is credited
  // his compensation in his balance.
  record(district: District, buyer: User, paid: Big.BigSource, at = Date.now()): Trade {
    const seller = this.districts.castellanOf(district) ?? null;
    const trade = this.#add(district, buyer, seller, new Big(paid), at);
    if (seller) seller.balance = new Big(seller.balance || 0).plus(trade.compensation).toFixed(2);
    return trade;
  }

  #add(district: District, buyer: User, seller: User | null, paid: Big, at: number): Trade {
    const sellerMoney = seller ? this.boughtFor(district, seller) : null;
    const trade: Trade = {
      id: this.#next++,
      areaId: district.areaId,
      buyerUid: buyer.uid,
      sellerUid: seller?.uid ?? null,
      money: paid.toFixed(2),
      sellerMoney: sellerMoney?.toFixed(2) ?? null,
      compensation: sellerMoney
        ? compensationOf(paid, sellerMoney, district.trade_rebate).toFixed(2)
        : '0.00',
      at,
    };
    this.#trades.push(trade);
    return trade;
  }

  // What the user paid when he last bought the district; a castellan without a trade paid nothing.
  boughtFor(district: District, user: User): Big {
    const last = this.of(district.areaId).find((t) => t.buyerUid === user.uid);
    return new Big(last?.money ?? 0);
  }

  byId(id: number): Trade | undefined {
    return this.#trades.find((t) => t.id === id);
  }

  // A district's trades, newest first.
  of(areaId: string): Trade[] {
    return this.#trades.filter((t) => t.areaId === areaId).reverse();
  }

  // The trades in which the user sold a district, newest first.
  soldBy(uid: number): Trade[] {
    return this.#trades.filter((t) => t.sellerUid === uid).reverse();
  }

  // Every traded district's code, in the order of its first trade.
  tradedAreas(): string[] {
    return [...new Set(this.#trades.map((t) => t.areaId))];
  }
}
