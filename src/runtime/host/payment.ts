import type { PayChannel, PayChannelId, Payment, PaymentError } from '../definitions';
import { serverAddress } from '../serverAddress';
import { element } from './dialogs';
import './payment.css';
import { openStandInSheet } from './standInSheet';

/** Where the stand-in tells the demo server that an order was paid, as the provider would. */
const NOTIFY_PATH = '/demo/pay/notify';

const CHANNELS: readonly PayChannel[] = [
  { id: 'wxpay', description: '微信支付' },
  { id: 'alipay', description: '支付宝' },
];

/** The order data as the server prepares it for either provider. */
interface OrderData {
  out_trade_no: string;
  total_amount: string;
}

const isOrderData = (value: unknown): value is OrderData =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as OrderData).out_trade_no === 'string' &&
  typeof (value as OrderData).total_amount === 'string';

const failure = (code: number, message: string): PaymentError => ({ code, message });
const CANCELLED = failure(-100, '用户取消');

/**
 * WeChat Pay and Alipay, which a browser cannot reach: a sheet in the host showing the amount and the channel,
 * where the user pays or cancels. Paying posts the provider's notice to the demo server.
 */
export function createHostPayment(notifyUrl = serverAddress + NOTIFY_PATH): Payment {
  let busy = false;

  const notify = async (channel: PayChannelId, order: OrderData): Promise<void> => {
    const body = new URLSearchParams({
      out_trade_no: order.out_trade_no,
      channel,
      total_amount: order.total_amount,
    });
    let response: Response;
    try {
      response = await fetch(notifyUrl, { method: 'POST', body });
    } catch {
      throw failure(-1, '支付结果未能送达');
    }
    if (response.ok) return;
    const answer: unknown = await response.json().catch(() => null);
    const message = (answer as { message?: unknown } | null)?.message;
    throw failure(-1, typeof message === 'string' ? message : `支付结果未被接受（${response.status}）`);
  };

  const request = (channelId: PayChannelId, orderData: unknown): Promise<void> => {
    const channel = CHANNELS.find((c) => c.id === channelId);
    if (!channel) return Promise.reject(failure(-1, '未知的支付通道'));
    if (!isOrderData(orderData)) return Promise.reject(failure(-1, '订单数据无效'));
    if (busy) return Promise.reject(failure(-1, '另一笔支付正在进行'));
    busy = true;

    return new Promise<void>((resolve, reject) => {
      const amount = element('div', 'rt-pay__price');
      amount.append(
        element('span', 'rt-pay__currency', '￥'),
        element('span', 'rt-pay__amount', orderData.total_amount),
      );
      let paying = false;
      const finish = (outcome: () => void) => {
        sheet.close();
        busy = false;
        outcome();
      };
      // The back key cancels as "取消" does, but not while the notice is on its way.
      const sheet = openStandInSheet(
        'pay',
        [element('div', 'rt-pay__channel', channel.description), amount],
        '确认付款',
        () => {
          if (!paying) finish(() => reject(CANCELLED));
          return !paying;
        },
      );
      const { confirm, cancel } = sheet;
      cancel.addEventListener('click', () => finish(() => reject(CANCELLED)));
      confirm.addEventListener('click', () => {
        if (paying) return;
        paying = true;
        confirm.disabled = cancel.disabled = true;
        notify(channelId, orderData).then(
          () => finish(resolve),
          (error: PaymentError) => finish(() => reject(error)),
        );
      });
    });
  };

  return {
    channels: () => Promise.resolve(CHANNELS.map((c) => ({ ...c }))),
    request,
  };
}

/** The host's one payment service, shared by every window: one sheet at a time. */
export const hostPayment: Payment = createHostPayment();
