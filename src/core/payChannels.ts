import type { PayChannel, PayChannelId, Runtime } from '../runtime/definitions';

/** The code of a payment that the user cancelled. */
export const PAY_CANCELLED = -100;

/**
 * The phone's payment channels that the app pays through, by id, as they come; a failure to list them is
 * told in an alert, and the map stays empty.
 */
export function listPayChannels(rt: Runtime): Map<PayChannelId, PayChannel> {
  const channels = new Map<PayChannelId, PayChannel>();
  rt.payment.channels().then(
    (list) => {
      for (const channel of list)
        if (channel.id === 'wxpay' || channel.id === 'alipay') channels.set(channel.id, channel);
    },
    (error: { message?: unknown } | null) =>
      rt.dialogs.alert(`获取支付服务列表失败：${String(error?.message ?? '')}`),
  );
  return channels;
}
