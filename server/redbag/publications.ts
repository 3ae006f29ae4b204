/*
 * Carries a draft from order to map. `order` opens a payment order with the whole draft as its
 * payload, and the handler registered in the constructor gets it back once Orders settles it;
 * #place then splits the total and publishes the shares. The form checks are not repeated here, so
 * a draft must already have passed them.
 */
import Big from 'big.js';
import { nearestCity } from '../../src/redbag/cityGeo/nearestCity.ts';
import type { Order, OrderData, Orders, PayChannel } from '../pay/orders.ts';
import type { Users } from '../users.ts';
import type { Merchants } from './merchants.ts';
import type { NewEnvelope, PublishingTerms, RedBags } from './envelopes.ts';
import { splitAmount } from './split.ts';

export const REDBAG_ORDER = 'redbag';
const METERS_PER_DEGREE = 111_320;

// An envelope as the hand-out form composed it, waiting for its payment.
export interface Draft {
  red_type: 3 | 4;
  total: string;
  count: number;
  longitude: number;
  latitude: number;
  remarks: string;
  password: NewEnvelope['password'];
  pictures: string[];
  video: string | null;
  title: string;
  url: string;
  // What the form chose beyond the envelope itself, kept as it came.
  terms: PublishingTerms;
}

const round6 = (value: number) => Math.round(value * 1e6) / 1e6;

// Publishing: a paid order places the envelope's shares on the map, never before.
export class Publications {
  constructor(
    private readonly redbag: RedBags,
    users: Users,
    private readonly orders: Orders,
    private readonly merchants: Merchants,
  ) {
    // Registered under the same kind that `order` opens with; the two must match for a payment to
    // reach #place. The nickname is read at settlement, not when ordering.
    orders.settleWith<Draft>(REDBAG_ORDER, (order) => {
      const sender = users.byUid(order.uid);
      if (sender) this.#place(order.uid, sender.nick_name, order.payload);
    });
  }

  order(uid: number, draft: Draft, channel: PayChannel): OrderData {
    const order = this.orders.open<Draft>(REDBAG_ORDER, uid, draft.total, channel, draft);
    return this.orders.data(order as Order, '红包');
  }

  #place(uid: number, nickname: string, draft: Draft): void {
    const coins = splitAmount(draft.total, draft.count);
    const radius = this.redbag.meter / 2;
    // A degree of longitude shrinks with latitude: at 60° it is 55,660 m, half of that at the
    // equator.
    const perLongitude = METERS_PER_DEGREE * Math.cos((draft.latitude * Math.PI) / 180);
    const shares = coins.map((share) => {
      const angle = Math.random() * 2 * Math.PI;
      // The square root spreads shares evenly over the disc; a plain random factor would crowd
      // them at the centre. With the default meter of 1000 the radius is 500 m, and 0.99 caps the
      // distance at 495 m, leaving room for rounding.
      const metres = radius * Math.sqrt(Math.random()) * 0.99;
      return {
        coins: share,
        longitude: round6(draft.longitude + (metres * Math.sin(angle)) / perLongitude),
        latitude: round6(draft.latitude + (metres * Math.cos(angle)) / METERS_PER_DEGREE),
      };
    });
    // Only endorsement envelopes carry a city and shop name; without a shop, the city nearest the
    // draft's place is used.
    const endorsement = draft.red_type === 4;
    // A merchant made certified without a certification (a test's shortcut) has no shop: his name stands.
    const shop = this.merchants.certificationOf(uid)?.shop;
    this.redbag.publish(
      {
        type: 1,
        drl_red_type: draft.red_type,
        senderUid: uid,
        password: draft.password,
        remarks: draft.remarks,
        img_arr: draft.pictures,
        ...(draft.video ? { video: draft.video } : {}),
        title: draft.title,
        url: draft.url,
        city: endorsement ? (shop?.city ?? nearestCity(draft) ?? '') : '',
        shop_name: endorsement ? (shop?.shop_name ?? nickname) : '',
        money: new Big(draft.total).toFixed(2),
        created_at: Math.floor(Date.now() / 1000),
        terms: draft.terms,
      },
      shares,
    );
  }
}
