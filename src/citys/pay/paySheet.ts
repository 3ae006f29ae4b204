import { reactive } from 'vue';
import { Help } from '../../core/help';
import type { Http } from '../../core/Http';
import type { PayChannel, PayChannelId, Runtime, WindowHandle } from '../../runtime/definitions';
import { WINDOW_IDS } from '../../windowIds';
import { oneAtATime } from '../../core/oneAtATime';
import { listPayChannels, PAY_CANCELLED } from '../../core/payChannels';

/** The extras of `pay`: a district (`areaId`, `money`, `showContent`) or the agent level (`money`, `showPayContent`). */
export interface PayExtras {
  areaId?: string | number;
  money?: string | number;
  showContent?: boolean;
  showPayContent?: boolean;
}

/** 1 the wallet, 2 WeChat Pay, 3 Alipay. */
export type PayType = 1 | 2 | 3;

const CLOSE_AFTER_MS = 2000;

/** What a failed channel payment says: its code, or what it carries when it has none. */
function failureOf(error: unknown): { code: number | null; text: string } {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  if (typeof code === 'number') return { code, text: String(code) };
  return { code: null, text: typeof message === 'string' ? message : String(error) };
}

/**
 * The payment sheet for a district or the agent level. The kind comes from the opener: `agent` means the
 * agent level, any other window a district. One purchase at a time: "确认支付" is locked from the tap to the
 * outcome, and through the wait before the sheet closes after a success.
 */
export function createPaySheet(rt: Runtime, http: Http) {
  const help = new Help(rt);
  const state = reactive({
    isAgent: false,
    payType: 1 as PayType,
    money: '' as string | number,
    areaId: '' as string | number,
    showAgreeContent: false,
    agreeContent: '',
    showPayContent: false,
  });
  const submission = oneAtATime();
  let channels = new Map<PayChannelId, PayChannel>();
  let opener: WindowHandle | null = null;

  const close = () => rt.windows.current().close();
  const free = submission.free;

  function load(): void {
    opener = rt.windows.current().opener();
    const openerId = opener?.id ?? '';
    channels = listPayChannels(rt);
    const extras = rt.windows.extras<PayExtras>();
    state.payType = 1;
    state.money = extras.money ?? '';
    state.areaId = extras.areaId ?? '';
    state.isAgent = openerId === WINDOW_IDS.agent;
    if (state.isAgent) state.payType = 2;
    if (extras.showPayContent === true) state.showPayContent = true;
    if (extras.showContent === true) {
      http.get<{ content?: unknown } | null>({
        api: http.createUri('GETAGREEMENT'),
        success: (answer) => {
          const content = answer.data?.content;
          state.agreeContent = typeof content === 'string' ? content : '';
          state.showAgreeContent = true;
        },
      });
    }
  }

  function agree(): void {
    state.showAgreeContent = false;
    state.showPayContent = true;
  }

  function choose(type: 2 | 3): void {
    state.payType = type;
  }

  const channelId = (): PayChannelId => (state.payType === 2 ? 'wxpay' : 'alipay');

  /** "确认支付". */
  function confirm(): void {
    if (submission.state.busy) return;
    const walletPurchase = !state.isAgent && state.payType === 1;
    if (!walletPurchase && !channels.has(channelId())) {
      rt.dialogs.alert('支付失败：未找到支付通道');
      return;
    }
    submission.take();
    if (state.isAgent) payAgent();
    else pay();
  }

  const failed = { error: free, catch: free, other: free };

  function pay(): void {
    const type = state.payType;
    http.post<unknown>({
      api: http.createUri('BUYCITY'),
      data: { id: state.areaId, type },
      success: (answer) => {
        if (type === 1) {
          help.toast(String(answer.msg ?? ''));
          setTimeout(() => {
            void opener?.call('getCastellan');
            close();
          }, CLOSE_AFTER_MS);
          return;
        }
        help.toast('请支付');
        payActor(answer.data);
      },
      ...failed,
    });
  }

  function payAgent(): void {
    http.post<unknown>({
      api: http.createUri('AGENT_BUY'),
      data: { pay_type: state.payType === 2 ? 'wechat' : 'alipay', total: state.money },
      success: (answer) => {
        help.toast('请支付');
        payActor(answer.data);
      },
      ...failed,
    });
  }

  function payActor(orderData: unknown): void {
    const isAgent = state.isAgent;
    rt.payment.request(channelId(), orderData).then(
      () => {
        help.toast('支付成功');
        if (isAgent) rt.windows.get(WINDOW_IDS.agent)?.fire('refresh', 1);
        else void opener?.call('getCastellan');
        setTimeout(close, CLOSE_AFTER_MS);
      },
      (error: unknown) => {
        const { code, text } = failureOf(error);
        if (isAgent) {
          rt.dialogs.alert(code === PAY_CANCELLED ? '支付失败，用户取消！' : `支付失败：${text}`);
          free();
          return;
        }
        // The server withdraws the order; the user hears what happened whatever it answers.
        const tell = () => {
          rt.dialogs.alert(code === PAY_CANCELLED ? '用户已取消支付！' : `支付失败：${text}`);
          free();
        };
        http.post({
          api: http.createUri('CANCELCITY'),
          data: { id: state.areaId },
          success: tell,
          error: tell,
          catch: tell,
          other: tell,
        });
      },
    );
  }

  return { state, submission: submission.state, load, agree, choose, confirm, close };
}

export type PaySheet = ReturnType<typeof createPaySheet>;
