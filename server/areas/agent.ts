import { ok, refuse } from '../envelope.ts';
import type { PayChannel } from '../pay/orders.ts';
import type { Area } from '../registry.ts';

const AGENT_CHANNELS: Record<string, PayChannel> = { wechat: 'wxpay', alipay: 'alipay' };

// The agent level.
export const agent: Area = (api) => {
  // An order for the level at the server's price; the `total` a buyer sends decides nothing.
  api.register('AGENT_BUY', 'POST', ({ fields, state, user }) => {
    const channel = AGENT_CHANNELS[fields.pay_type ?? ''];
    if (!channel) return refuse('请选择支付方式');
    const ordered = state.agentLevels.order(user, channel);
    return ordered.ok ? ok(ordered.data) : refuse(ordered.msg);
  });
};
