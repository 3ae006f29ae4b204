import Big from 'big.js';
import type { Order, OrderData, Orders, PayChannel } from '../pay/orders.ts';
import type { User, Users } from '../users.ts';
import type { District, Districts } from './districts.ts';
import type { Trades } from './trades.ts';

export const CITY_ORDER = 'city';

interface CityOrder {
  areaId: string;
}

// 0: ordered, not paid yet; 1: paid; 2: cancelled (or replaced by a newer order).
export type PurchaseStatus = 0 | 1 | 2;

// One purchase as the buyer's purchase record lists it.
export interface PurchaseRecord {
  uid: number;
  areaId: string;
  // Yuan, two decimals.
  money: string;
  status: PurchaseStatus;
  // Epoch milliseconds.
  at: number;
  // The channel order behind it; none for a purchase from the balance.
  orderNo: string | null;
}

export type Purchase = { ok: true; msg: string } | { ok: false; msg: string };
export type CityOrderAnswer = { ok: true; data: OrderData } | { ok: false; msg: string };

// Buying a district: from the wallet at once, or through an order that the provider's notice settles.
export class CityPurchases {
  readonly #records: PurchaseRecord[] = [];

  constructor(
    districts: Districts,
    users: Users,
    private readonly orders: Orders,
    private readonly trades: Trades,
  ) {
    orders.settleWith<CityOrder>(CITY_ORDER, (order) => {
      const district = districts.byCode(order.payload.areaId);
      const buyer = users.byUid(order.uid);
      this.#mark(order.no, 1);
      if (district && buyer) this.#hand(district, buyer, order.amount);
    });
  }

  // The user's purchases, newest first.
  recordsOf(uid: number): PurchaseRecord[] {
    return this.#records.filter((r) => r.uid === uid).reverse();
  }

  fromBalance(buyer: User, district: District): Purchase {
    const refused = this.#refusal(buyer, district);
    if (refused) return { ok: false, msg: refused };
    const balance = new Big(buyer.balance || 0);
    if (balance.lt(district.money)) return { ok: false, msg: '余额不足' };
    const price = new Big(district.money);
    buyer.balance = balance.minus(price).toFixed(2);
    this.#records.push(record(buyer, district, 1, null));
    this.#hand(district, buyer, price);
    return { ok: true, msg: '购买成功' };
  }

  order(buyer: User, district: District, channel: PayChannel): CityOrderAnswer {
    const refused = this.#refusal(buyer, district);
    if (refused) return { ok: false, msg: refused };
    // A new order replaces the buyer's earlier ones for this district, which are never paid then.
    this.cancel(buyer, district);
    const order = this.orders.open<CityOrder>(CITY_ORDER, buyer.uid, district.money, channel, {
      areaId: district.areaId,
    });
    this.#records.push(record(buyer, district, 0, order.no));
    return { ok: true, data: this.orders.data(order as Order, `主城 ${district.area}`) };
  }

  // The buyer's open orders for the district are closed: a notice that comes later settles nothing.
  cancel(buyer: User, district: District): void {
    for (const order of this.orders.openOf<CityOrder>(
      buyer.uid,
      CITY_ORDER,
      (p) => p.areaId === district.areaId,
    )) {
      this.orders.cancel(order);
      this.#mark(order.no, 2);
    }
  }

  #mark(orderNo: string, status: PurchaseStatus): void {
    const found = this.#records.find((r) => r.orderNo === orderNo);
    if (found) found.status = status;
  }

  #refusal(buyer: User, district: District): string | null {
    if (district.is_sale === 0) return '该区域暂不出售';
    if (district.castellanUid === buyer.uid) return '你已是该主城的城主';
    return null;
  }

  // The buyer becomes castellan at the price paid (the seller is compensated for the rise); the district
  // is off the market until he offers it.
  #hand(district: District, buyer: User, paid: Big.BigSource): void {
    this.trades.record(district, buyer, paid);
    district.castellanUid = buyer.uid;
    district.is_sale = 0;
  }
}

function record(
  buyer: User,
  district: District,
  status: PurchaseStatus,
  orderNo: string | null,
): PurchaseRecord {
  return {
    uid: buyer.uid,
    areaId: district.areaId,
    money: new Big(district.money).toFixed(2),
    status,
    at: Date.now(),
    orderNo,
  };
}
