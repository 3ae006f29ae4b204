import { ref } from 'vue';
import { dropFocus } from '../../core/dropFocus';
import { Help } from '../../core/help';
import type { Http } from '../../core/Http';
import { isWebAddress } from '../../core/isWebAddress';
import type { ResponseEnvelope } from '../../core/ResponseEnvelope';
import type { UpLoader } from '../../core/UpLoader';
import type { PayChannel, PayChannelId, Runtime } from '../../runtime/definitions';
import { TAB_IDS, WINDOW_IDS } from '../../windowIds';
import { countStays } from './choices';
import { listPayChannels, PAY_CANCELLED } from '../../core/payChannels';

/** How long "支付成功" stays before the map and the lists refresh and the form closes. */
export const PAID_CLOSE_MS = 2000;

/** What the submission reads of the form. */
export interface FormValues {
  red_type: 3 | 4;
  values: Record<string, string>;
  chosen: { amount: string; range: string; payment: string; age: string; job: string; who: string };
  bounty: { value: boolean };
  agreed: { value: boolean };
  addressInfo: { address: string; longitude: number; latitude: number };
  uploader: UpLoader;
}

/** The check that the server would refuse anyway, before anything is uploaded; null when the form may go. */
export function refusalOf(form: FormValues): string | null {
  const { amount } = form.chosen;
  const count = form.values.count ?? '';
  if (amount && count && !countStays(amount, count)) return '每个红包金额不小于0.1元';
  if (count && !/^0*[1-9]\d*$/.test(count)) return '请填写正确的红包个数';
  const { longitude, latitude } = form.addressInfo;
  if (!longitude && !latitude) return '未获取到红包位置，请稍后重试';
  const link = form.values.linkUrl ?? '';
  if (link && !isWebAddress(link)) return "请填写'http://'或'https://'，不然无法打开链接";
  return null;
}

/** The fields of CREATEREDBAG from the form, with the media's `thumb`. */
export function envelopeFields(form: FormValues, uid: unknown, thumb: string): Record<string, unknown> {
  const { values, chosen, addressInfo } = form;
  const [birthyear_begin = '', birthyear_end = ''] = chosen.age ? chosen.age.split('-') : [];
  return {
    uid: uid ?? '',
    type: 3,
    red_type: form.red_type,
    label: values.label,
    total_money: chosen.amount,
    numbers: values.count,
    remarks: values.text,
    scope: chosen.range,
    address: addressInfo.address,
    longitude: addressInfo.longitude,
    latitude: addressInfo.latitude,
    encrypted_problem: values.question,
    encrypted_answer: values.answer,
    thumb,
    targets: chosen.who,
    birthyear_begin,
    birthyear_end,
    pay_type: chosen.payment,
    url: values.linkUrl,
    title: values.linkTitle,
    bounties_switch: form.bounty.value ? 1 : 0,
    job: chosen.job,
  };
}

/**
 * "塞钱进红包": upload the pictures (or take the video's answer), create the envelope, pay for it. One at a
 * time: from the tap to the payment's end, and through the wait after success; every failure frees it.
 */
export function createSubmission(rt: Runtime, http: Http, form: FormValues) {
  const help = new Help(rt);
  let channels = new Map<PayChannelId, PayChannel>();
  const busy = ref(false);

  function listChannels(): void {
    channels = listPayChannels(rt);
  }

  const channelId = (): PayChannelId => (form.chosen.payment === 'alipay' ? 'alipay' : 'wxpay');

  function paid(): void {
    rt.dialogs.toast('支付成功');
    setTimeout(() => {
      void rt.windows.get(TAB_IDS.map)?.call('getRedList');
      rt.windows.get(WINDOW_IDS.recomendList)?.fire('refresh');
      rt.windows.get(WINDOW_IDS.nearbyList)?.fire('refresh');
      rt.windows.current().close();
    }, PAID_CLOSE_MS);
  }

  function failed(error: { code?: unknown }): void {
    busy.value = false;
    rt.dialogs.alert(
      error?.code === PAY_CANCELLED ? '支付失败：用户取消支付' : `支付失败：${String(error?.code)}`,
    );
  }

  function pay(order: unknown): void {
    Promise.resolve()
      .then(() => rt.payment.request(channelId(), order))
      .then(paid, failed);
    rt.dialogs.toast('请支付');
  }

  async function create(thumb: string): Promise<void> {
    let paying = false;
    await http.post({
      api: http.createUri('CREATEREDBAG'),
      data: envelopeFields(form, help.load<{ uid?: unknown }>('userInfo')?.uid, thumb),
      success: (answer) => {
        paying = true;
        pay(answer.data);
      },
    });
    if (!paying) busy.value = false;
  }

  /** The uploader's success step: the pictures are up, their answer names them. */
  function uploaded(answer: ResponseEnvelope): void {
    void create(typeof answer.data === 'string' ? answer.data : String(answer.data ?? ''));
  }

  async function submit(): Promise<void> {
    dropFocus();
    if (busy.value) return;
    if (!form.agreed.value) {
      rt.dialogs.toast('请先同意广告规则');
      return;
    }
    const refusal = refusalOf(form);
    if (refusal) {
      rt.dialogs.toast(refusal);
      return;
    }
    if (!channels.has(channelId())) {
      rt.dialogs.alert('支付失败：未找到支付通道');
      return;
    }
    const video = form.uploader.box?.querySelector<HTMLElement>('.video')?.dataset.path;
    if (form.uploader.imgUrl.length) {
      busy.value = true;
      if (!(await form.uploader.imgSubmit())) busy.value = false;
    } else if (video !== undefined) {
      busy.value = true;
      await create(video);
    } else {
      rt.dialogs.toast('请至少选择一张广告图');
    }
  }

  return { busy, listChannels, uploaded, submit };
}

export type Submission = ReturnType<typeof createSubmission>;
