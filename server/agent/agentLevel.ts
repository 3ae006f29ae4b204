import type { OrderData, Orders, PayChannel } from '../pay/orders.ts';
import type { User, Users } from '../users.ts';

export const AGENT_ORDER = 'agent';
// The agent level's price in yuan: set here, whatever a buyer sends.
export const AGENT_PRICE = '99.00';

export type AgentOrderAnswer = { ok: true; data: OrderData } | { ok: false; msg: string };

// Buying the agent level: a paid order makes the buyer an agent of the level his record names.
export class AgentLevels {
  constructor(
    users: Users,
    private readonly orders: Orders,
  ) {
    orders.settleWith(AGENT_ORDER, (order) => {
      const buyer = users.byUid(order.uid);
      if (!buyer) return;
      buyer.agent_id = 1;
      buyer.agent_name = buyer.next;
    });
  }

  order(buyer: User, channel: PayChannel): AgentOrderAnswer {
    if (buyer.agent_id !== 0) return { ok: false, msg: '您已经是代理了' };
    const order = this.orders.open(AGENT_ORDER, buyer.uid, AGENT_PRICE, channel, null);
    return { ok: true, data: this.orders.data(order, buyer.next) };
  }
}
