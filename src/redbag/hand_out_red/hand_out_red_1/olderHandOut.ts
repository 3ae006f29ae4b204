import Big from 'big.js';
import { reactive, ref } from 'vue';
import { dropFocus } from '../../../core/dropFocus';
import { Help } from '../../../core/help';
import type { Http } from '../../../core/Http';
import { oneAtATime } from '../../../core/oneAtATime';
import type { Runtime } from '../../../runtime/definitions';
import { TAB_IDS, WINDOW_IDS, WINDOW_PAGES } from '../../../windowIds';
import type { FormField } from '../../../core/ui/fieldTable';
import type { Choice } from '../choices';
import { type AddressInfo, placeOf } from '../handOut';
import { PASSWORD_REFUSED } from '../passwordBox';
import { PAID_CLOSE_MS } from '../submission';

/** The three tabs: the kind each sends as `type`, and the limit and placeholder of its text. */
export const TABS = [
  { kind: 3, title: '发广播', maxlength: 120, placeholder: '你想对大家说...' },
  { kind: 4, title: '发祝福', maxlength: 27, placeholder: '你想对大家说...(最多27字)' },
  { kind: 5, title: '店铺红包', maxlength: 27, placeholder: '你想对大家说...(最多27字)' },
] as const;

export type Kind = (typeof TABS)[number]['kind'];

export const REFUSALS = {
  place: '未获取到红包位置，请稍后重试',
  amount: '请输入正确的金额',
  count: '请填写正确的红包个数',
  share: '每个红包金额不小于0.1元',
} as const;

/** What one tab holds: its text, amount and count as typed, and its target (value and text shown). */
export interface TabValues extends Record<string, string> {
  text: string;
  amount: string;
  count: string;
  target: string;
  targetText: string;
}

/** The typed rows of a tab, each with its unit beside it. */
export const AMOUNT_FIELD: FormField = {
  name: 'amount',
  label: '总金额',
  placeholder: '',
  type: 'number',
  button: true,
};
export const COUNT_FIELD: FormField = {
  name: 'count',
  label: '红包个数',
  placeholder: '',
  type: 'digit',
  button: true,
};

const SMALLEST_SHARE = new Big('0.1');

/** Why a tab's values may not go yet, with the place; null when they may. */
export function refusalOf(values: TabValues, place: AddressInfo): string | null {
  if (!place.longitude && !place.latitude) return REFUSALS.place;
  const amount = values.amount.trim();
  if (!/^\d+(\.\d{1,2})?$/.test(amount) || new Big(amount).lte(0)) return REFUSALS.amount;
  const count = values.count.trim();
  if (!/^\d+$/.test(count) || Number(count) < 1) return REFUSALS.count;
  if (new Big(amount).div(count).lt(SMALLEST_SHARE)) return REFUSALS.share;
  return null;
}

/** The fields of CREATEREDBAG as the older page sends them: no media, the password box's digits. */
export function olderFields(
  kind: Kind,
  values: TabValues,
  place: AddressInfo,
  uid: unknown,
  encrypted: string,
): Record<string, unknown> {
  return {
    uid: uid ?? '',
    type: kind,
    total_money: values.amount.trim(),
    numbers: values.count.trim(),
    remarks: values.text,
    scope: place.scope,
    address: place.address,
    longitude: place.longitude,
    latitude: place.latitude,
    encrypted,
    targets: values.target,
    thumb: '',
  };
}

/**
 * The older three-tab hand-out page: one set of values per tab, one place from the place chooser, and
 * "塞钱进红包", which creates the envelope and pays by WeChat, one submission at a time.
 */
export function createOlderHandOut(rt: Runtime, http: Http) {
  const help = new Help(rt);
  const kind = ref<Kind>(3);
  const tabs = reactive(
    Object.fromEntries(
      TABS.map((tab) => [tab.kind, { text: '', amount: '', count: '', target: '0', targetText: '全部' }]),
    ) as Record<Kind, TabValues>,
  );
  const place = reactive<AddressInfo>({ scope: 0, address: '', longitude: 0, latitude: 0, name: '' });
  // Nothing on the page opens the password box, so the password stays empty.
  const password = ref('');
  const passwordShown = ref(false);
  const targetPicker = ref(false);
  const submission = oneAtATime();

  function addressOk(record: unknown): void {
    const chosen = placeOf(record);
    if (chosen) Object.assign(place, chosen);
  }

  function openPlaces(): void {
    dropFocus();
    rt.windows.open({
      page: WINDOW_PAGES.handOutRedMap,
      id: WINDOW_IDS.handOutRedMap,
      animation: 'slide-in-right',
    });
  }

  function pickTarget(target: Choice | undefined): void {
    targetPicker.value = false;
    if (!target) return;
    tabs[kind.value].target = target.value;
    tabs[kind.value].targetText = target.text;
  }

  function paid(): void {
    rt.dialogs.toast('支付成功');
    setTimeout(() => {
      void rt.windows.get(TAB_IDS.map)?.call('getRedList');
      rt.windows.current().close();
    }, PAID_CLOSE_MS);
  }

  function failed(error: { code?: unknown }): void {
    submission.free();
    rt.dialogs.alert(`支付失败：${String(error?.code)}`);
  }

  function pay(order: unknown): void {
    rt.dialogs.toast('请支付');
    Promise.resolve()
      .then(() => rt.payment.request('wxpay', order))
      .then(paid, failed);
  }

  async function submit(): Promise<void> {
    dropFocus();
    if (!submission.take()) return;
    const values = tabs[kind.value];
    const refusal = refusalOf(values, place);
    if (refusal) {
      submission.free();
      rt.dialogs.toast(refusal);
      return;
    }
    let paying = false;
    await http.post({
      api: http.createUri('CREATEREDBAG'),
      data: olderFields(
        kind.value,
        values,
        place,
        help.load<{ uid?: unknown }>('userInfo')?.uid,
        password.value,
      ),
      success: (answer) => {
        paying = true;
        pay(answer.data);
      },
    });
    if (!paying) submission.free();
  }

  return {
    kind,
    tabs,
    place,
    password,
    passwordShown,
    targetPicker,
    submitting: submission.state,
    addressOk,
    openPlaces,
    pickTarget,
    setPassword: (digits: string) => {
      password.value = digits;
    },
    refusePassword: () => rt.dialogs.toast(PASSWORD_REFUSED),
    submit,
    close: () => rt.windows.current().close(),
  };
}

export type OlderHandOut = ReturnType<typeof createOlderHandOut>;
