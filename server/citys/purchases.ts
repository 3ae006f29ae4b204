import Big from 'big.js';
import type { Order, OrderData, Orders, PayChannel } from '../pay/orders.ts';
import type { User, Users } from '../users.ts';
import type { District, Districts } from './districts.ts';

export const CITY_ORDER = 'city';

interface CityOrder {
  areaId: string;
}

export type Purchase = { ok: true; msg: string } | { ok: false; msg: string };
export type CityOrderAnswer = { ok: true; data: OrderData } | { ok: false; msg: string };

// Buying a district: from the wallet at once, or through an order that the provider's notice settles.
export class CityPurchases {
  constructor(
    districts: Districts,
    users: Users,
    private readonly orders: Orders,
  ) {
    orders.settleWith<CityOrder>(CITY_ORDER, (order) => {
      const district = districts.byCode(order.payload.areaId);
      const buyer = users.byUid(order.uid);
      if (district && buyer) this.#hand(district, buyer);
    });
  }

  fromBalance(buyer: User, district: District): Purchase {
    const refused = this.#refusal(buyer, district);
    if (refused) return { ok: false, msg: refused };
    const balance = new Big(buyer.balance || 0);
    if (balance.lt(district.money)) return { ok: false, msg: '余额不足' };
    buyer.balance = balance.minus(district.money).toFixed(2);
    this.#hand(district, buyer);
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
    return { ok: true, data: this.orders.data(order as Order, `主城 ${district.area}`) };
  }

  // The buyer's open orders for the district are closed: a notice that comes later settles nothing.
  cancel(buyer: User, district: District): void {
    for (const order of this.orders.openOf<CityOrder>(
      buyer.uid,
      CITY_ORDER,
      (p) => p.areaId === district.areaId,
    ))
      this.orders.cancel(order);
  }

  #refusal(buyer: User, district: District): string | null {
    if (district.is_sale === 0) return '该区域暂不出售';
    if (district.castellanUid === buyer.uid) return '你已是该主城的城主';
    return null;
  }

  // The buyer becomes castellan at the price paid; the district is off the market until he offers it.
  #hand(district: District, buyer: User): void {
    district.castellanUid = buyer.uid;
    district.is_sale = 0;
  }
}
