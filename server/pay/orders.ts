import { randomBytes } from 'node:crypto';
import Big from 'big.js';

// The two payment providers, by the ids the phone lists them under.
export type PayChannel = 'wxpay' | 'alipay';
export const PAY_CHANNELS: readonly PayChannel[] = ['wxpay', 'alipay'];

export type OrderStatus = 'open' | 'paid' | 'cancelled';

export interface Order<P = unknown> {
  // The order number the provider's notice names: random, so that nobody settles an order by guessing it.
  no: string;
  kind: string;
  uid: number;
  // Yuan, two decimals, as the provider is asked for it.
  amount: string;
  channel: PayChannel;
  // What the kind needs to settle the order (a district, an envelope, ...).
  payload: P;
  status: OrderStatus;
}

// The order data handed to the phone's payment channel: the provider's format, prepared here.
export interface OrderData {
  out_trade_no: string;
  total_amount: string;
  channel: PayChannel;
  subject: string;
}

export type NoticeResult = { accepted: true; order: Order } | { accepted: false; message: string };

export interface Notice {
  out_trade_no?: string;
  channel?: string;
  total_amount?: string;
}

// Orders of every kind that the demo sells; each kind says once how a paid order of it is settled.
export class Orders {
  readonly #byNo = new Map<string, Order>();
  readonly #settlers = new Map<string, (order: Order) => void>();

  settleWith<P>(kind: string, settle: (order: Order<P>) => void): void {
    if (this.#settlers.has(kind)) throw new Error(`orders of kind ${kind} are settled already`);
    this.#settlers.set(kind, settle as (order: Order) => void);
  }

  open<P>(kind: string, uid: number, amount: Big.BigSource, channel: PayChannel, payload: P): Order<P> {
    if (!this.#settlers.has(kind)) throw new Error(`no settlement for orders of kind ${kind}`);
    const order: Order<P> = {
      no: randomBytes(16).toString('hex'),
      kind,
      uid,
      amount: new Big(amount).toFixed(2),
      channel,
      payload,
      status: 'open',
    };
    this.#byNo.set(order.no, order);
    return order;
  }

  get(no: string): Order | undefined {
    return this.#byNo.get(no);
  }

  // The open orders of a user, newest last.
  openOf<P>(uid: number, kind: string, match: (payload: P) => boolean = () => true): Order<P>[] {
    return [...this.#byNo.values()].filter(
      (o): o is Order<P> => o.uid === uid && o.kind === kind && o.status === 'open' && match(o.payload as P),
    );
  }

  // A cancelled order is never settled: a notice that comes later is refused.
  cancel(order: Order): void {
    if (order.status === 'open') order.status = 'cancelled';
  }

  data(order: Order, subject: string): OrderData {
    return { out_trade_no: order.no, total_amount: order.amount, channel: order.channel, subject };
  }

  // The provider's notice that an order was paid. A repeated notice is accepted and settles nothing more.
  notify(notice: Notice): NoticeResult {
    const order = notice.out_trade_no ? this.#byNo.get(notice.out_trade_no) : undefined;
    if (!order) return { accepted: false, message: '订单不存在' };
    if (notice.channel !== order.channel) return { accepted: false, message: '支付通道与订单不符' };
    if (notice.total_amount !== order.amount) return { accepted: false, message: '支付金额与订单不符' };
    if (order.status === 'cancelled') return { accepted: false, message: '订单已关闭' };
    if (order.status === 'open') {
      order.status = 'paid';
      this.#settlers.get(order.kind)?.(order);
    }
    return { accepted: true, order };
  }
}

export function isPayChannel(value: unknown): value is PayChannel {
  return PAY_CHANNELS.includes(value as PayChannel);
}
