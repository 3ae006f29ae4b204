import { reactive, ref } from 'vue';
import { dropFocus } from '../../core/dropFocus';
import { GridUpLoader } from '../../core/GridUpLoader';
import { Help } from '../../core/help';
import type { Http } from '../../core/Http';
import { inTestMode } from '../../core/inTestMode';
import { oneAtATime } from '../../core/oneAtATime';
import type { ResponseEnvelope } from '../../core/ResponseEnvelope';
import { util } from '../../core/util';
import type { PayChannel, PayChannelId, Runtime } from '../../runtime/definitions';
import { WINDOW_IDS } from '../../windowIds';
import type { GridRecord, OccupyGridExtras } from '../city_grid/cityGrid';
import { asRecord } from '../../core/isRecord';
import { listPayChannels, PAY_CANCELLED } from '../../core/payChannels';

/** How long the success toast stays before the board reloads and the form closes. */
export const DONE_CLOSE_MS = 2000;

/** The day field keeps digits only. */
const digitsOf = (text: string) => text.replace(/\D/g, '');

/** What the field holds once it loses focus: a whole number of days, at least 1. */
export function wholeDays(text: string): string {
  const digits = digitsOf(text).replace(/^0+/, '');
  return digits === '' ? '1' : digits;
}

/** Days × price per day, exact; "" when either is no number. */
export function totalOf(days: string, needMoney: unknown): string {
  const price = typeof needMoney === 'string' || typeof needMoney === 'number' ? needMoney : '';
  const product = util.accMul(digitsOf(days) || '0', price);
  return Number.isNaN(product) ? '' : String(product);
}

/** The `ZHANGRID` answer carries order data for the payment channel. */
const hasOrder = (data: unknown) =>
  (typeof data === 'object' && data !== null) || (typeof data === 'string' && data !== '');

const uploadedText = (answer: ResponseEnvelope) =>
  typeof answer.data === 'string' ? answer.data : String(answer.data ?? '');

function failureText(error: unknown): string {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  if (code === PAY_CANCELLED) return '支付失败：用户取消支付';
  if (typeof code === 'number' || typeof code === 'string') return `支付失败：${code}`;
  return `支付失败：${typeof message === 'string' ? message : ''}`;
}

/**
 * The occupation form of a free grid: a slogan, advert pictures and a cover, the days, and the payment.
 * One submission at a time: from the tap through both uploads, `ZHANGRID` and the payment; every stop
 * frees it, and a success keeps it until the form closes.
 */
export function createOccupyGrid(rt: Runtime, http: Http) {
  const help = new Help(rt);
  const testMode = inTestMode(help.load('isTest'));
  const extras = rt.windows.extras<OccupyGridExtras>();
  const gridInfo: GridRecord = asRecord<GridRecord>(extras.gridInfo) ?? {};
  // Only the look: whether the grid is free for this user is the server's to say.
  const hosterIsMe = extras.HosterIsMe === true;
  const values = reactive({ remarks: '', days: '1' });
  const total = ref(totalOf('1', gridInfo.need_money) === '' ? '' : String(gridInfo.need_money));
  let channels = new Map<PayChannelId, PayChannel>();
  const lock = oneAtATime();
  const imgs = new GridUpLoader(rt);
  const cover = new GridUpLoader(rt);
  let pictures = '';
  let coverPhoto = '';

  function load(): void {
    rt.windows.current().setStyle({ popGesture: 'none' });
    channels = listPayChannels(rt);
  }

  /** After mounting: the two picture boxes. */
  function setUp(): void {
    const url = http.createUri('UPLOADIMG');
    imgs.init({
      url,
      box: '.occupy-grid__imgs',
      max: 9,
      id: 'imgs',
      success: (answer) => {
        pictures = uploadedText(answer);
      },
    });
    cover.init({
      url,
      box: '.occupy-grid__cover',
      max: 1,
      id: 'cover',
      success: (answer) => {
        coverPhoto = uploadedText(answer);
      },
    });
  }

  function daysChanged(text: string): void {
    values.days = digitsOf(text);
    total.value = totalOf(values.days, gridInfo.need_money);
  }

  function daysLeft(): void {
    if (values.days !== wholeDays(values.days)) daysChanged(wholeDays(values.days));
  }

  const cell = () => ({ city_id: gridInfo.city_id, grid_id: gridInfo.grid_id });

  function done(text: string): void {
    help.toast(text);
    setTimeout(() => {
      void rt.windows.get(WINDOW_IDS.cityGrid)?.call('pulldownRefresh');
      rt.windows.current().close();
    }, DONE_CLOSE_MS);
  }

  function cancel(): void {
    void http.post({ api: http.createUri('GRIDCANCEL'), data: cell() });
  }

  function pay(order: unknown): void {
    if (!channels.has('wxpay')) {
      rt.dialogs.alert('支付失败：未找到支付通道');
      cancel();
      lock.free();
      return;
    }
    Promise.resolve()
      .then(() => rt.payment.request('wxpay', order))
      .then(
        () => done('支付成功'),
        (error: unknown) => {
          rt.dialogs.alert(failureText(error));
          cancel();
          lock.free();
        },
      );
  }

  async function occupy(): Promise<void> {
    let answered = false;
    let order: unknown = null;
    await http.post({
      api: http.createUri('ZHANGRID'),
      data: {
        ...cell(),
        remarks: values.remarks,
        pictures,
        cover_photo: coverPhoto,
        long_day: values.days,
      },
      success: (answer) => {
        answered = true;
        order = answer.data;
      },
    });
    if (!answered) lock.free();
    else if (hasOrder(order)) pay(order);
    else done('占领成功');
  }

  /** "支付" / "占领". */
  async function submit(): Promise<void> {
    dropFocus();
    daysLeft();
    if (lock.state.busy) return;
    if (testMode) {
      help.toast('请安装微信进行微信授权');
      return;
    }
    if (!values.remarks.trim()) {
      help.toast('请填写广告语');
      return;
    }
    if (!imgs.imgUrl.length) {
      help.toast('请至少选择一张广告图');
      return;
    }
    if (!cover.imgUrl.length) {
      help.toast('请选择封面');
      return;
    }
    if (!lock.take()) return;
    if (!(await imgs.imgSubmit()) || !(await cover.imgSubmit())) {
      lock.free();
      return;
    }
    await occupy();
  }

  return {
    values,
    total,
    hosterIsMe,
    /** The price tag: empty for the castellan's own grid. */
    priceTag: hosterIsMe ? '' : `${gridInfo.need_money ?? ''}元/天`,
    busy: lock.state,
    imgs,
    cover,
    load,
    setUp,
    daysChanged,
    daysLeft,
    submit,
    back: () => rt.windows.current().close(),
  };
}

export type OccupyGrid = ReturnType<typeof createOccupyGrid>;
