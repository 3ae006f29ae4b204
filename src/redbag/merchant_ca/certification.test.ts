/*
 * Mounts the merchant certification form on a fake runtime and works it as a user would, from the
 * region and the three photo slots to the upload and the record that follows it. A new form is
 * opened before every test, with the answer to its nearby-address request already scripted. The
 * helpers queue the fake's answers first and tap afterwards, an order that new tests have to keep.
 * The submission tests start from a filled form and follow it until the alert closes the window,
 * or until a failure leaves it ready for another tap.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { Area } from 'vant';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { HOST, Http } from '../../core/Http';
import RegionPicker from '../../core/ui/RegionPicker.vue';
import type { HttpResponse } from '../../runtime/definitions';
import { createFakeRuntime, type FakeRuntime } from '../../runtime/testing/fakeRuntime';
import CaForm from './CaForm.vue';
import { type Certification, createCertification, PICKER_DELAY_MS, refusalOf } from './certification';

/**
 * Refusals travel as HTTP 200 with a code in the body, so this builds both acceptance and refusal.
 * Transport failures are written out as plain responses with another status.
 */
const envelope = (code: number, data: unknown = null, msg = ''): HttpResponse => ({
  status: 200,
  text: JSON.stringify({ code, msg, data }),
});
const AROUND = envelope(0, [{ addr: '北京市人民路88号', name: '人民广场', point: { x: 116.4, y: 39.9 } }]);
/**
 * The keys match those of the uploaded files. The three paths differ so that a mix-up between the
 * record's fields would show.
 */
const STORED = { photo0: '/merchant-ca/a', photo1: '/merchant-ca/b', photo2: '/merchant-ca/c' };
/**
 * Each level has a code and a text. The boxes and the record use the texts only.
 */
const CHOICE = {
  province: { value: '440000', text: '广东省' },
  city: { value: '440100', text: '广州市' },
  district: { value: '440106', text: '天河区' },
};

let fake: FakeRuntime;
let form: Certification;
let wrapper: VueWrapper;

/**
 * Called before every test, and again by tests that need another nearby answer; those must unmount
 * the first form themselves.
 */
function open(around: HttpResponse = AROUND) {
  fake = createFakeRuntime({ currentId: 'ca' });
  fake.store.setItem('token', 'tok-1');
  fake.store.setItem('userPoint', JSON.stringify({ longitude: 116.4, latitude: 39.9 }));
  // Stored so that the upload test can show that the version is not among the upload's headers.
  fake.pageStore.setItem('version', '1.0.0');
  // Has to be queued before start, which sends the nearby-address request.
  fake.answerHttp(around);
  form = createCertification(fake.rt, new Http(fake.rt));
  // Attached to the document because an element outside it cannot take the focus, which one of the
  // photo tests needs.
  wrapper = mount(CaForm, { props: { form }, attachTo: document.body });
  form.start();
}

const toasts = () => fake.toasts.map((t) => t.message);
/**
 * Slot 0 is the front of the identity card, 1 its back and 2 the business licence.
 */
const tile = (slot: number) => wrapper.find(`.ca__tile[data-slot="${slot}"]`);
const input = (placeholder: string) => wrapper.find(`input[placeholder="${placeholder}"]`);

/** A slot's photo from the gallery (sheet button 2) or the camera (1), compressed as scripted. */
async function takePhoto(
  slot: number,
  via: 'camera' | 'gallery' = 'gallery',
  compressed: 'ok' | Error = 'ok',
) {
  // The name carries the slot, so the compressed copy's path can be predicted: slot 1 gives
  // _doc/upload/1-pick1.png.
  const path = `_doc/${via}/pick${slot}.png`;
  if (via === 'camera') fake.answerCamera({ path, size: 9000, type: 'image/png' });
  else fake.answerGallery([{ path, size: 9000, type: 'image/png' }]);
  fake.answerCompress(compressed);
  await tile(slot).find('.ca__caption').trigger('click');
  // The sheet counts its buttons from 1, and 0 means cancel. The last sheet is taken because
  // earlier taps leave theirs in the list.
  fake.sheets.at(-1)!.onChoose(via === 'camera' ? 1 : 2);
  // Picking, compressing and filling the slot are asynchronous, so the slot can be read only after
  // this.
  await flushPromises();
}

async function filled() {
  form.pickRegion(CHOICE);
  await input('请输入详细地址').setValue('天河路1号');
  await input('请输入店铺名称').setValue('老王面馆');
  // One photo at a time: each call queues its own answers and then uses the newest sheet, so
  // running them together would mix the slots up.
  for (const slot of [0, 1, 2]) await takePhoto(slot);
}

const uploadOk = () => fake.answerUpload(envelope(0, STORED));
/**
 * Leaves out the nearby-address request made at opening, so index 0 is the first record sent.
 */
const infoRequests = () => fake.requests.filter((r) => r.url.endsWith('/merchant-ca/upload-ca-info'));

beforeEach(() => open());
afterEach(() => {
  wrapper.unmount();
  // Removes whatever was attached directly to the body, which unmounting the form may leave
  // behind.
  document.body.replaceChildren();
  // Harmless for tests on real timers, and needed by those that switch to fake ones.
  vi.useRealTimers();
});

describe('opening', () => {
  test('the header, boxes, fields, headings and sample pictures with their captions', async () => {
    await flushPromises();
    expect(wrapper.find('h1').text()).toBe('商户认证');
    expect(wrapper.findAll('.ca__box').map((b) => b.text())).toEqual(['省', '市', '区']);
    expect(wrapper.findAll('.ca__heading').map((h) => h.text())).toEqual(['身份证照片', '营业执照']);
    expect(wrapper.findAll('.ca__caption').map((c) => c.text())).toEqual([
      '请上传身份证正面',
      '请上传身份证背面',
      '请上传营业执照',
    ]);
    // Compares file names only, because the folder part of an asset's address depends on the build
    // setup.
    const samples = wrapper.findAll<HTMLImageElement>('.ca__picture').map((i) => i.element.src);
    expect(samples.map((src) => src.slice(src.lastIndexOf('/') + 1))).toEqual([
      'idcard_front.png',
      'idcard_back.png',
      'business_id.png',
    ]);
    expect(wrapper.find('.ca__submit').text()).toBe('提交审核');
  });

  // The address found nearby is shown beside the form and must not fill the field, since the user
  // has to enter the shop's own address.
  test('asks GETAROUND with the stored position; the first addr is a hint, never the field', async () => {
    await flushPromises();
    expect(fake.requests[0]).toMatchObject({
      method: 'POST',
      url: `${HOST}/api/m1/redbag/get-around`,
      fields: { longitude: '116.4', latitude: '39.9' },
    });
    expect(wrapper.find('.ca__hint').text()).toBe('北京市人民路88号');
    expect((input('请输入详细地址').element as HTMLInputElement).value).toBe('');
  });

  test.each([
    ['an empty list', envelope(0, [])],
    ['a refusal', envelope(1, null, '定位失败')],
    ['a failure', { status: 500, text: '' }],
    ['a place without addr', envelope(0, [{ name: 'x' }])],
  ])('%s: no hint line', async (_name, answer) => {
    // The form opened before the test has already had the normal answer, so it is replaced by one
    // that gets the row's answer.
    wrapper.unmount();
    open(answer);
    await flushPromises();
    expect(wrapper.find('.ca__hint').exists()).toBe(false);
  });

  test('the back arrow closes the window', async () => {
    await wrapper.find('.screen-header__back').trigger('click');
    expect(fake.windows.has('ca')).toBe(false);
  });
});

describe('the region', () => {
  test(`a tap on the boxes opens the picker ${PICKER_DELAY_MS} ms later`, async () => {
    vi.useFakeTimers();
    await wrapper.find('.ca__region').trigger('click');
    // One millisecond short of the delay the picker must still be closed, and the next one opens
    // it, so the delay is exact.
    vi.advanceTimersByTime(PICKER_DELAY_MS - 1);
    expect(form.picker.shown).toBe(false);
    vi.advanceTimersByTime(1);
    expect(form.picker).toEqual({ wanted: true, shown: true });
  });

  test('the picker is loaded then, and its confirm shows the three texts', async () => {
    await wrapper.find('.ca__region').trigger('click');
    // Real time passes here, with 10 ms to spare, so that both the delay and the loading of the
    // picker can finish.
    await new Promise((resolve) => setTimeout(resolve, PICKER_DELAY_MS + 10));
    await flushPromises();
    const picker = wrapper.findComponent(RegionPicker);
    // Partial lets the picker hand over a choice without a district; without it such a choice is
    // ignored, as the shared picker's test below shows.
    expect(picker.props('partial')).toBe(true);
    picker.vm.$emit('pick', CHOICE);
    await flushPromises();
    expect(wrapper.findAll('.ca__box').map((b) => b.text())).toEqual(['广东省', '广州市', '天河区']);
    expect(form.region.chosen).toBe(true);
  });

  // emitted gives one argument list for each event, hence the nested brackets, and undefined when
  // the event never fired.
  test.each([
    [true, [[{ ...CHOICE, district: { value: '', text: '' } }]]],
    [false, undefined],
  ])('the shared picker with partial %s and a choice without a district picks %j', async (partial, picks) => {
    const picker = mount(RegionPicker, { props: { show: true, partial }, attachTo: document.body });
    await flushPromises();
    // Only two levels are selected. With partial on, the missing district is filled in with an
    // empty code and text.
    const options = [CHOICE.province, CHOICE.city];
    picker
      .findComponent(Area)
      .vm.$emit('confirm', { selectedOptions: options, selectedValues: [], selectedIndexes: [] });
    expect(picker.emitted('pick')).toEqual(picks);
    picker.unmount();
  });

  // A region counts as chosen even with an empty district. The submission is not stopped, and
  // county goes out as an empty text.
  test('a level the table lacks shows empty and goes out empty', async () => {
    form.pickRegion({ ...CHOICE, district: { value: '', text: '' } });
    await input('请输入详细地址').setValue('天河路1号');
    await input('请输入店铺名称').setValue('老王面馆');
    for (const slot of [0, 1, 2]) await takePhoto(slot);
    expect(wrapper.findAll('.ca__box').map((b) => b.text())).toEqual(['广东省', '广州市', '']);
    uploadOk();
    await wrapper.find('.ca__submit').trigger('click');
    await flushPromises();
    expect(infoRequests()[0]?.fields).toMatchObject({ province: '广东省', city: '广州市', county: '' });
  });
});

describe('photos', () => {
  test('a caption tap offers the sheet; the photo is compressed to 30 % at quality 20 under the slot and its name', async () => {
    await flushPromises();
    await takePhoto(1, 'camera');
    expect(fake.sheets[0]).toMatchObject({ title: '选择照片', buttons: ['拍照', '相册选取'] });
    // The copy's name is the slot, a hyphen and the picked file's name, so the same file picked
    // for two slots gives two separate copies.
    expect(fake.compressions).toEqual([
      { src: '_doc/camera/pick1.png', dst: '_doc/upload/1-pick1.png', width: '30%', quality: 20 },
    ]);
    expect(form.photoUrl).toEqual(['', '_doc/upload/1-pick1.png', '']);
    const pictures = wrapper.findAll<HTMLImageElement>('.ca__picture').map((i) => i.element.src);
    expect(pictures[1]).toBe('blob:fake/_doc/upload/1-pick1.png');
    // The slots without a photo keep their sample pictures.
    expect(pictures[0]).toMatch(/idcard_front\.png$/);
    // The full-size copy is not kept.
    expect(fake.removed).toEqual(['_doc/camera/pick1.png']);
  });

  test('the tap drops the keyboard focus', async () => {
    const address = input('请输入详细地址').element as HTMLInputElement;
    address.focus();
    // Tapping the picture opens the sheet just as the caption does.
    await tile(2).find('.ca__picture').trigger('click');
    expect(document.activeElement).not.toBe(address);
    expect(fake.sheets).toHaveLength(1);
  });

  test('a failed compression toasts and leaves the slot as it was', async () => {
    await takePhoto(0);
    // The slot already holds a photo, so this shows that a failure keeps the earlier one instead
    // of emptying the slot.
    await takePhoto(0, 'gallery', new Error('不是图片'));
    expect(toasts()).toEqual(['压缩图片失败，请稍候再试']);
    expect(form.photoUrl[0]).toBe('_doc/upload/0-pick0.png');
    expect(form.shown[0]).toBe('blob:fake/_doc/upload/0-pick0.png');
  });

  test('a new photo replaces the path and the picture, and the earlier copy leaves the phone', async () => {
    await takePhoto(2, 'gallery');
    // Both picks are named pick2.png, so the second copy has the same path as the first, and the
    // path alone does not show the change.
    await takePhoto(2, 'camera');
    expect(form.photoUrl[2]).toBe('_doc/upload/2-pick2.png');
    // Scripted by hand because takePhoto fixes the file's name. A different name gives a different
    // path, and the earlier copy then has to be removed.
    fake.answerCamera({ path: '_doc/camera/other.jpg', size: 1, type: 'image/jpeg' });
    fake.answerCompress('ok');
    await tile(2).trigger('click');
    fake.sheets.at(-1)!.onChoose(1);
    await flushPromises();
    expect(form.photoUrl[2]).toBe('_doc/upload/2-other.jpg');
    expect(form.shown[2]).toBe('blob:fake/_doc/upload/2-other.jpg');
    expect(fake.removed).toContain('_doc/upload/2-pick2.png');
  });

  test('a cancelled pick or "取消" changes nothing', async () => {
    // An AbortError is how a cancelled pick arrives. It must pass silently, and the cast only
    // satisfies the helper's type.
    fake.answerGallery(new DOMException('已取消', 'AbortError') as unknown as Error);
    await tile(0).trigger('click');
    fake.sheets.at(-1)!.onChoose(2);
    // This second sheet is dismissed with 0, so no picker opens and no gallery answer needs to be
    // queued for it.
    await tile(0).trigger('click');
    fake.sheets.at(-1)!.onChoose(0);
    await flushPromises();
    expect(fake.compressions).toEqual([]);
    expect(form.photoUrl).toEqual(['', '', '']);
  });
});

describe('the checks', () => {
  // A complete form as plain data: refusalOf reads values only, so the rows need no mounted form
  // and each changes just what it names.
  const complete = {
    region: { province: '广东省', city: '广州市', county: '天河区', chosen: true },
    address: '天河路1号',
    shopName: '老王面馆',
    photoUrl: ['a', 'b', 'c'],
  };
  // The rows also fix the order of the checks: with region, address and name all missing, the
  // region is reported. The region's chosen flag decides, since the first row still has its three
  // texts.
  test.each([
    ['all filled but no region', { region: { ...complete.region, chosen: false } }, '请输入正确的省市区位置'],
    [
      'no region and nothing else',
      { region: { ...complete.region, chosen: false }, address: '', shopName: '' },
      '请输入正确的省市区位置',
    ],
    ['an empty address', { address: '' }, '请输入商户地址'],
    ['an address of spaces', { address: '  ' }, '请输入商户地址'],
    ['no shop name', { shopName: '' }, '请输入店铺名称'],
    ['only the licence', { photoUrl: ['', '', 'c'] }, '请上传身份证照片和营业执照'],
    ['no licence', { photoUrl: ['a', 'b', ''] }, '请上传身份证照片和营业执照'],
    ['everything', {}, null],
  ])('%s: %s', (_name, change, toast) => {
    expect(refusalOf({ ...complete, ...change })).toBe(toast);
  });

  // The hint may look like an address to the user, but it does not count as one.
  test('an empty address stops the submission while a hint shows; nothing is uploaded', async () => {
    await flushPromises();
    form.pickRegion(CHOICE);
    await input('请输入店铺名称').setValue('老王面馆');
    for (const slot of [0, 1, 2]) await takePhoto(slot);
    expect(wrapper.find('.ca__hint').exists()).toBe(true);
    await wrapper.find('.ca__submit').trigger('click');
    expect(toasts()).toEqual(['请输入商户地址']);
    expect(fake.uploads).toEqual([]);
  });
});

describe('the submission', () => {
  beforeEach(async () => {
    // Lets the nearby-address answer be used up first, so that the next HTTP answer a test scripts
    // goes to the record.
    await flushPromises();
    await filled();
  });

  test('uploads the three photos with the token and no version, then posts the record with the paths', async () => {
    uploadOk();
    fake.answerHttp(envelope(0));
    await wrapper.find('.ca__submit').trigger('click');
    await flushPromises();
    // The match is exact: three files keyed by slot, and token as the only header although a
    // version is stored.
    expect(fake.uploads).toEqual([
      {
        url: `${HOST}/upload/upload-photo`,
        files: [
          { key: 'photo0', path: '_doc/upload/0-pick0.png' },
          { key: 'photo1', path: '_doc/upload/1-pick1.png' },
          { key: 'photo2', path: '_doc/upload/2-pick2.png' },
        ],
        headers: { token: 'tok-1' },
      },
    ]);
    expect(fake.waiting.shows).toBe(2);
    expect(toasts()).toEqual(['证件照上传完成']);
    // Ties each stored path to its field: photo0 is the card's front, photo1 its back, and photo2,
    // the licence, goes out as behind_path.
    expect(infoRequests()).toMatchObject([
      {
        method: 'POST',
        fields: {
          shop_name: '老王面馆',
          province: '广东省',
          city: '广州市',
          county: '天河区',
          address: '天河路1号',
          idcord_front: '/merchant-ca/a',
          idcord_behind: '/merchant-ca/b',
          behind_path: '/merchant-ca/c',
        },
      },
    ]);
    expect(fake.alerts).toMatchObject([{ message: '认证信息已上传，正在审核，请等耐心等待', title: '提示' }]);
    // Once the record is accepted the compressed copies are deleted. Other removals and their
    // order do not matter here.
    expect(fake.removed).toEqual(
      expect.arrayContaining([
        '_doc/upload/0-pick0.png',
        '_doc/upload/1-pick1.png',
        '_doc/upload/2-pick2.png',
      ]),
    );
    expect(fake.windows.has('ca')).toBe(true);
    // Dismissing the alert is what closes the window, so the user has read the message before the
    // form goes.
    fake.alerts[0]!.onClose!();
    expect(fake.windows.has('ca')).toBe(false);
  });

  test('a double tap uploads once; taps until the alert closes the window do nothing', async () => {
    uploadOk();
    fake.answerHttp(envelope(0));
    await wrapper.find('.ca__submit').trigger('click');
    await wrapper.find('.ca__submit').trigger('click');
    await flushPromises();
    // The upload and the record are done by now, but the alert is still open. The button stays
    // disabled so that the same data is not sent twice.
    await wrapper.find('.ca__submit').trigger('click');
    await flushPromises();
    expect(fake.uploads).toHaveLength(1);
    expect(infoRequests()).toHaveLength(1);
    expect(wrapper.find('.ca__submit').classes()).toContain('dis-btn');
  });

  // The number in the alert is the HTTP status, so even 200 appears as a failure when the body
  // cannot be read as an envelope.
  test.each([
    ['HTTP 500', { status: 500, text: 'oops' }, 'Upload failed: 500'],
    ['no answer', { status: 0, text: '' }, 'Upload failed: 0'],
    ['a 200 that is no envelope', { status: 200, text: '<html>' }, 'Upload failed: 200'],
  ])('%s: the alert, no record, the form stays and takes another tap', async (_name, answer, alert) => {
    fake.answerUpload(answer);
    await wrapper.find('.ca__submit').trigger('click');
    await flushPromises();
    expect(fake.alerts.map((a) => a.message)).toEqual([alert]);
    expect(infoRequests()).toEqual([]);
    expect(form.submitting.busy).toBe(false);
    // The copies have to survive a failure, because the next tap uploads the same files again.
    expect(fake.removed).not.toContain('_doc/upload/0-pick0.png');
    uploadOk();
    await wrapper.find('.ca__submit').trigger('click');
    expect(fake.uploads).toHaveLength(2);
  });

  // A readable refusal is a toast with the server's own words, unlike the alert for an upload that
  // got no usable answer.
  test('an upload refused with code 1 toasts its msg and keeps the form', async () => {
    fake.answerUpload(envelope(1, null, '只能上传图片'));
    await wrapper.find('.ca__submit').trigger('click');
    await flushPromises();
    expect(toasts()).toEqual(['只能上传图片']);
    expect(infoRequests()).toEqual([]);
    expect(form.submitting.busy).toBe(false);
  });

  test('403 on the upload: its msg, and 2000 ms later the login ends and the app restarts', async () => {
    // Switched on only after the form is filled, and for setTimeout alone, so the preparation
    // above runs in real time.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    fake.answerUpload(envelope(403, null, '登录已失效'));
    await wrapper.find('.ca__submit').trigger('click');
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts()).toEqual(['登录已失效']);
    // The token is still there at 1999 ms and gone at 2000, which leaves the user time to read the
    // message before the restart.
    vi.advanceTimersByTime(1999);
    expect(fake.store.getItem('token')).toBe('tok-1');
    vi.advanceTimersByTime(1);
    expect(fake.store.getItem('token')).toBeNull();
    expect(fake.app.restarts).toBe(1);
    expect(infoRequests()).toEqual([]);
  });

  test('the record refused with code 1: both toasts, the form open; the next tap uploads again', async () => {
    uploadOk();
    fake.answerHttp(envelope(1, null, '请输入店铺名称'));
    await wrapper.find('.ca__submit').trigger('click');
    await flushPromises();
    // The refusal shows twice: first the bare message, then the same message behind the form's
    // general "server busy" text.
    expect(toasts()).toEqual(['证件照上传完成', '请输入店铺名称', '服务器繁忙，请稍后再试: 请输入店铺名称']);
    expect(fake.alerts).toEqual([]);
    expect(fake.windows.has('ca')).toBe(true);
    expect(fake.removed).not.toContain('_doc/upload/0-pick0.png');
    uploadOk();
    fake.answerHttp(envelope(0));
    await wrapper.find('.ca__submit').trigger('click');
    await flushPromises();
    // The paths from the first upload are not reused; a retry goes through both steps from the
    // start.
    expect(fake.uploads).toHaveLength(2);
    expect(fake.alerts).toHaveLength(1);
  });

  // Here the photos are already stored and only the record fails. No success alert may follow, and
  // the form must be free again.
  test('the record failing in transport: the client toast, the form takes another tap', async () => {
    uploadOk();
    fake.answerHttp({ status: 502, text: '' });
    await wrapper.find('.ca__submit').trigger('click');
    await flushPromises();
    expect(toasts()).toEqual(['证件照上传完成', '系统繁忙，请稍后再试。502;']);
    expect(form.submitting.busy).toBe(false);
  });
});
