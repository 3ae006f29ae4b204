import { reactive, ref, shallowRef, watch } from 'vue';
import { BrandTable } from '../../core/BrandTable';
import { dropFocus } from '../../core/dropFocus';
import { Help } from '../../core/help';
import type { Http } from '../../core/Http';
import { openFresh } from '../../core/openFresh';
import type { FormField } from '../../core/ui/fieldTable';
import { UpLoader, type UpLoaderOption } from '../../core/UpLoader';
import type { Runtime } from '../../runtime/definitions';
import { WINDOW_IDS, WINDOW_PAGES } from '../../windowIds';
import { createSubmission } from './submission';
import {
  AGES,
  AMOUNTS,
  ageOf,
  type Choice,
  countStays,
  jobChoices,
  PAYMENTS,
  RANGES,
  RECEIVERS,
} from './choices';

/** The selector of the form's media box, which holds the add tile and the uploader's tiles. */
export const MEDIA_BOX = '.upload-box';
const PICTURE_SLOTS = 9;

/** The kind of envelope by the extra `type`: ordinary for 0 (the chooser's "0"), endorsement otherwise. */
export function kindOf(type: unknown) {
  const ordinary = type === 0 || type === '0';
  return { ordinary, word: ordinary ? '普通' : '代言', red_type: ordinary ? 3 : 4 } as const;
}

/** The place of the envelope, as the form and the place chooser hand it over. */
export interface AddressInfo {
  scope: number;
  address: string;
  longitude: number;
  latitude: number;
  name: string;
}

/** A place record as another window hands it to `addressOk`: texts and numbers, whatever came. */
export function placeOf(record: unknown): AddressInfo | null {
  if (!record || typeof record !== 'object') return null;
  const r = record as Record<string, unknown>;
  const longitude = Number(r.longitude);
  const latitude = Number(r.latitude);
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) return null;
  return {
    scope: Number(r.scope ?? 3) || 3,
    address: String(r.address ?? ''),
    longitude,
    latitude,
    name: String(r.name ?? ''),
  };
}

/** The readable PlaceEntries of a GETAROUND or GETSEARCH answer as places, in answer order. */
export function placesOf(list: unknown): AddressInfo[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry) => {
    if (!entry || typeof entry !== 'object') return [];
    const { addr, name, point } = entry as {
      addr?: unknown;
      name?: unknown;
      point?: { x?: unknown; y?: unknown } | null;
    };
    const place = placeOf({ address: addr, name, longitude: point?.x, latitude: point?.y });
    return place ? [place] : [];
  });
}

/** The first PlaceEntry of a GETAROUND answer as the form's place; null for an empty or unreadable list. */
export function defaultPlace(list: unknown): AddressInfo | null {
  return placesOf(Array.isArray(list) ? list.slice(0, 1) : list)[0] ?? null;
}

export type PickerName = 'amount' | 'range' | 'payment' | 'age' | 'job' | 'who';

/** The typed and picked rows, in order: above the range (main) and inside "更多" (more, then targeting). */
export const MAIN_FIELDS: FormField[] = [
  { name: 'label', label: '标签', placeholder: '用户可通过标签搜索到您' },
  { name: 'amount', label: '总金额', placeholder: '输入金额', readonly: true },
  { name: 'count', label: '红包个数', placeholder: '填写个数', type: 'digit' },
  { name: 'range', label: '范围', placeholder: '全市', readonly: true },
];
export const PASSWORD_FIELDS: FormField[] = [
  { name: 'question', label: '口令问题', placeholder: '选填，填写后需回答问题才能领取' },
  { name: 'answer', label: '口令', placeholder: '选填，填写后需回答问题才能领取' },
  { name: 'linkTitle', label: '链接标题', placeholder: '请填写链接标题' },
  { name: 'linkUrl', label: '链接地址', placeholder: '请填写链接地址' },
];
export const TARGET_FIELDS: FormField[] = [
  { name: 'age', label: '年龄', placeholder: '全部', readonly: true },
  { name: 'job', label: '职业', placeholder: '全部', readonly: true },
  { name: 'who', label: '谁可以领', placeholder: '全部', readonly: true },
];

/** Pickers that first take the keyboard focus away (the amount and who-may-receive pickers do not). */
const BLURRING: PickerName[] = ['range', 'payment', 'age', 'job'];

/**
 * The hand-out form: its kind, its rows and pickers, its place, its media uploader and its submission.
 * `start` runs the opening steps once the form is on the page (the uploader needs its box).
 */
export function createHandOut(rt: Runtime, http: Http) {
  const help = new Help(rt);
  const kind = kindOf(rt.windows.extras<{ type?: unknown }>().type);
  /** Shown texts of the rows. */
  const values = reactive<Record<string, string>>({
    text: '',
    label: '',
    amount: '',
    count: '',
    range: '',
    question: '',
    answer: '',
    linkTitle: '',
    linkUrl: '',
    age: '',
    job: '',
    who: '',
  });
  /** Values of the picked rows, as the submission sends them. */
  const chosen = reactive({ amount: '', range: '3', payment: 'weixin', age: '', job: '', who: '0' });
  const paymentText = ref('微信   >');
  const more = ref(false);
  const bounty = ref(false);
  const agreed = ref(true);
  const addressInfo = reactive<AddressInfo>({ scope: 3, address: '', longitude: 0, latitude: 0, name: '' });
  const columns = shallowRef<Record<PickerName, Choice[]>>({
    amount: AMOUNTS,
    range: RANGES,
    payment: PAYMENTS,
    age: AGES,
    job: [],
    who: RECEIVERS,
  });
  /** Where each picker's wheels stand: at first 10, "3", "0" and weixin; the fields stay as they are. */
  const wheels = reactive<Record<PickerName, string[]>>({
    amount: ['10'],
    range: ['3'],
    payment: ['weixin'],
    age: [''],
    job: [''],
    who: ['0'],
  });
  const picker = ref<PickerName | null>(null);
  const uploader = new UpLoader(rt);
  const submission = createSubmission(rt, http, {
    red_type: kind.red_type,
    values,
    chosen,
    bounty,
    agreed,
    addressInfo,
    uploader,
  });

  // The pictures' success step creates the envelope with their answer.
  const pictureOption: UpLoaderOption = {
    url: http.createUri('UPLOADIMG'),
    box: MEDIA_BOX,
    max: PICTURE_SLOTS,
    success: submission.uploaded,
  };
  const videoOption: UpLoaderOption = { ...pictureOption, url: http.createUri('UPLOADVIDEO'), max: 1 };

  // After the render: the input shows the typed count first, so that emptying it is a change it shows.
  watch(
    () => values.count,
    (count) => {
      if (countStays(chosen.amount, count)) return;
      values.count = '';
      rt.dialogs.toast('每个红包金额不小于0.1元');
    },
    { flush: 'post' },
  );

  function addressOk(record: unknown): void {
    const place = placeOf(record);
    if (place) Object.assign(addressInfo, place);
  }

  function openPicker(name: PickerName): void {
    if (BLURRING.includes(name)) dropFocus();
    picker.value = name;
  }

  /** A picker's choice: the options picked, one per column. */
  function picked(name: PickerName, options: (Choice | undefined)[]): void {
    picker.value = null;
    const [first, second] = options;
    if (!first) return;
    wheels[name] = options.flatMap((o) => (o ? [o.value] : []));
    if (name === 'amount') {
      values.amount = first.value;
      chosen.amount = first.value;
    } else if (name === 'payment') {
      paymentText.value = first.text;
      chosen.payment = first.value;
    } else if (name === 'age') {
      const age = ageOf(first, second);
      values.age = age.text;
      chosen.age = age.value;
    } else {
      values[name] = first.text;
      chosen[name] = first.value;
    }
  }

  function openAgreement(): void {
    openFresh(rt, {
      page: WINDOW_PAGES.richText,
      id: WINDOW_IDS.richText,
      animation: 'fade-in',
      style: { background: 'transparent' },
      extras: { type: 'SEND_RED_AGREEMENT' },
    });
  }

  /** A video replaces the pictures' settings only while it stands: else the pictures go up as before. */
  async function video(run: () => Promise<boolean>): Promise<void> {
    uploader.init(videoOption);
    if (!(await run())) uploader.init(pictureOption);
  }

  function openMedia(): void {
    dropFocus();
    const onlyPictures = uploader.imgUrl.length > 0;
    const buttons = onlyPictures ? ['发图片'] : ['发图片', '拍视频', '上传视频'];
    rt.dialogs.actionSheet(
      { title: '选择视频或图片', cancel: '取消', buttons: buttons.map((title) => ({ title })) },
      (index) => {
        if (index === 1) void uploader.getPhoto();
        else if (index === 2) void video(() => uploader.getVideo());
        else if (index === 3) void video(() => uploader.uploadVideo());
      },
    );
  }

  /** A close mark tapped: its rank among all close marks of the form is the tile's position. */
  function removeTile(close: Element): void {
    const position = [...document.querySelectorAll(`${MEDIA_BOX} .images-close`)].indexOf(close);
    if (position < 0) return;
    const wasVideo = Boolean(close.closest('.upload-img')?.querySelector('.video'));
    uploader.removeImg(position);
    if (wasVideo) uploader.init(pictureOption);
  }

  function start(): void {
    submission.listChannels();
    http.post({
      api: http.createUri('GETAROUND'),
      data: help.load<Record<string, unknown>>('userPoint') ?? undefined,
      success: (answer) => {
        const place = defaultPlace(answer.data);
        if (place) addressOk(place);
      },
    });
    http.get({
      api: http.createUri('USEREDIT'),
      success: (answer) => {
        columns.value = { ...columns.value, job: jobChoices((answer.data as { job?: unknown } | null)?.job) };
      },
    });
    uploader.init(pictureOption);
  }

  return {
    kind,
    title: `编辑红包（${kind.word}）`,
    brandRules: `《${BrandTable.name}红包广告规则》`,
    values,
    chosen,
    paymentText,
    more,
    bounty,
    agreed,
    addressInfo,
    columns,
    wheels,
    picker,
    uploader,
    addressOk,
    openPicker,
    picked,
    openAgreement,
    openMedia,
    removeTile,
    start,
    submit: submission.submit,
    submitting: submission.busy,
    close: () => rt.windows.current().close(),
  };
}

export type HandOut = ReturnType<typeof createHandOut>;
