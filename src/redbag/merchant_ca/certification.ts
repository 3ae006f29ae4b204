import { reactive, ref } from 'vue';
import { dropFocus } from '../../core/dropFocus';
import { Help } from '../../core/help';
import type { Http } from '../../core/Http';
import { oneAtATime } from '../../core/oneAtATime';
import type { RegionChoice } from '../../core/ui/RegionPicker.vue';
import { acceptUpload, envelopeOf, sendUpload, tokenHeader } from '../../core/uploadAnswer';
import type { HttpResponse, Runtime } from '../../runtime/definitions';

/** The photo slots in order: heading, sample picture, caption, the upload's file key, the record's field. */
export const SLOTS = [
  {
    heading: '身份证照片',
    sample: 'idcard_front.png',
    caption: '请上传身份证正面',
    key: 'photo0',
    field: 'idcord_front',
  },
  {
    heading: '身份证照片',
    sample: 'idcard_back.png',
    caption: '请上传身份证背面',
    key: 'photo1',
    field: 'idcord_behind',
  },
  {
    heading: '营业执照',
    sample: 'business_id.png',
    caption: '请上传营业执照',
    key: 'photo2',
    field: 'behind_path',
  },
] as const;

/** The picker opens this long after the tap on the region boxes. */
export const PICKER_DELAY_MS = 200;
const COMPRESS = { width: '30%', quality: 20 } as const;
const UPLOAD_FOLDER = '_doc/upload/';

export interface Region {
  province: string;
  city: string;
  county: string;
  chosen: boolean;
}

/** What the submission checks, in the order it checks it. */
export interface CertificationForm {
  region: Region;
  address: string;
  shopName: string;
  photoUrl: readonly string[];
}

/** The first failing check's toast, or null when the form may go. */
export function refusalOf(form: CertificationForm): string | null {
  if (!form.region.chosen) return '请输入正确的省市区位置';
  if (!form.address.trim()) return '请输入商户地址';
  if (!form.shopName.trim()) return '请输入店铺名称';
  if (form.photoUrl.some((path) => !path)) return '请上传身份证照片和营业执照';
  return null;
}

/** UPLOAD_CA_INFO's fields: the form's texts and the stored paths the photo upload answered. */
export function recordFields(form: CertificationForm, stored: unknown): Record<string, string> {
  const paths = (stored && typeof stored === 'object' ? stored : {}) as Record<string, unknown>;
  const fields: Record<string, string> = {
    shop_name: form.shopName,
    province: form.region.province,
    city: form.region.city,
    county: form.region.county,
    address: form.address,
  };
  for (const slot of SLOTS) {
    const path = paths[slot.key];
    fields[slot.field] = typeof path === 'string' ? path : '';
  }
  return fields;
}

/** The last part of a local path: the name the runtime gave its copy. */
const fileName = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/**
 * The certification form: region, address (with a hint of the nearest place), shop name and three
 * photos, compressed on the phone; the photos go up first, then the record that names them. One
 * submission at a time, from the tap to the alert's button or a failure.
 */
export function createCertification(rt: Runtime, http: Http) {
  const help = new Help(rt);
  const region = reactive<Region>({ province: '', city: '', county: '', chosen: false });
  const values = reactive<Record<string, string>>({ address: '', shopName: '' });
  const hint = ref('');
  /** Each slot's compressed photo (a local path), empty until taken. */
  const photoUrl = reactive(['', '', '']);
  /** Each slot's shown picture: the compressed photo's address, or empty for the sample. */
  const shown = reactive(['', '', '']);
  const picker = reactive({ wanted: false, shown: false });
  const submission = oneAtATime();
  let picId = 0;

  const form = (): CertificationForm => ({
    region,
    address: values.address ?? '',
    shopName: values.shopName ?? '',
    photoUrl,
  });

  function start(): void {
    void http.post({
      api: http.createUri('GETAROUND'),
      data: help.load<Record<string, unknown>>('userPoint') ?? undefined,
      success: (answer) => {
        const first = Array.isArray(answer.data) ? (answer.data[0] as { addr?: unknown } | undefined) : null;
        if (typeof first?.addr === 'string') hint.value = first.addr;
      },
    });
  }

  function openRegion(): void {
    dropFocus();
    setTimeout(() => {
      picker.wanted = true;
      picker.shown = true;
    }, PICKER_DELAY_MS);
  }

  function pickRegion(choice: RegionChoice): void {
    region.province = choice.province.text;
    region.city = choice.city.text;
    region.county = choice.district.text;
    region.chosen = true;
  }

  /** `showImgDetail`: the compressed photo in its slot's tile, in place of the sample. */
  function showImgDetail(url: string, slot: number): void {
    shown[slot] = url;
  }

  async function compress(path: string, name: string, slot: number): Promise<void> {
    const dst = `${UPLOAD_FOLDER}${slot}-${name}`;
    try {
      await rt.images.compress({ src: path, dst, ...COMPRESS });
    } catch (error) {
      rt.log('compression failed', error);
      rt.dialogs.toast('压缩图片失败，请稍候再试');
      return;
    } finally {
      // The runtime's full-size copy of the papers is not needed once shrunk (or refused).
      rt.files.remove(path);
    }
    const earlier = photoUrl[slot];
    if (earlier && earlier !== dst) rt.files.remove(earlier);
    photoUrl[slot] = dst;
    const url = rt.files.toUrl(dst);
    if (url) showImgDetail(url, slot);
  }

  async function getImage(slot: number): Promise<void> {
    let path: string;
    try {
      path = (await rt.camera.captureImage()).path;
    } catch (error) {
      rt.log('no photo taken', error);
      return;
    }
    await compress(path, fileName(path), slot);
  }

  async function galleryImg(slot: number): Promise<void> {
    let path: string | undefined;
    try {
      path = (await rt.gallery.pick({ filter: 'image', multiple: false }))[0]?.path;
    } catch (error) {
      rt.log('no picture picked', error);
      return;
    }
    if (path) await compress(path, fileName(path), slot);
  }

  function choosePhoto(slot: number): void {
    dropFocus();
    picId = slot;
    rt.dialogs.actionSheet(
      { title: '选择照片', cancel: '取消', buttons: [{ title: '拍照' }, { title: '相册选取' }] },
      (index) => {
        if (index === 1) void getImage(picId);
        else if (index === 2) void galleryImg(picId);
      },
    );
  }

  const uploadPhotos = (): Promise<HttpResponse> =>
    sendUpload(rt, {
      url: http.createUri('UPLOAD_CA_PIC'),
      files: SLOTS.map((slot, i) => ({ key: slot.key, path: photoUrl[i]! })),
      // The token ties the papers to their owner on the server.
      headers: tokenHeader(rt),
    });

  /** After the record was taken in: the shrunk papers leave the phone. */
  function dropPhotos(): void {
    for (const path of photoUrl) if (path) rt.files.remove(path);
  }

  async function sendRecord(stored: unknown): Promise<boolean> {
    let accepted = false;
    await http.post({
      api: http.createUri('UPLOAD_CA_INFO'),
      data: recordFields(form(), stored),
      success: () => {
        accepted = true;
        dropPhotos();
        rt.dialogs.alert(
          '认证信息已上传，正在审核，请等耐心等待',
          () => rt.windows.current().close(),
          '提示',
          '确定',
        );
      },
      error: (answer) => rt.dialogs.toast(`服务器繁忙，请稍后再试: ${String(answer.msg ?? '')}`),
    });
    return accepted;
  }

  async function send(): Promise<boolean> {
    const response = await uploadPhotos();
    const envelope = envelopeOf(response);
    if (!envelope) {
      rt.dialogs.alert(`Upload failed: ${response.status}`);
      return false;
    }
    if (!acceptUpload(rt, envelope)) return false;
    rt.dialogs.toast('证件照上传完成');
    return sendRecord(envelope.data);
  }

  async function submit(): Promise<void> {
    if (submission.state.busy) return;
    const refusal = refusalOf(form());
    if (refusal) {
      rt.dialogs.toast(refusal);
      return;
    }
    submission.take();
    // Taken until the alert's button closes the window; every failure frees it.
    if (!(await send())) submission.free();
  }

  return {
    region,
    values,
    hint,
    photoUrl,
    shown,
    picker,
    submitting: submission.state,
    start,
    openRegion,
    pickRegion,
    choosePhoto,
    submit,
    back: () => rt.windows.current().close(),
  };
}

export type Certification = ReturnType<typeof createCertification>;
