/*
 * Exercises the hand-out form, mostly mounted on the page against a fake runtime, from its opening
 * requests through the count rule, the pickers and the media box to `addressOk`. `open` refills
 * the shared `fake`, `form` and `wrapper`, and `afterEach` takes the page down again. Server,
 * camera, gallery and upload answers are queued on the fake before the step that uses them, and
 * `settle` then lets the promises run out. Some cases call the form's methods directly and others
 * click rendered elements, so both the state and its display are checked.
 */
import type { VueWrapper } from '@vue/test-utils';
import { afterEach, describe, expect, test } from 'vitest';
import { nextTick } from 'vue';
import { HOST, Http } from '../../core/Http';
import type { HttpResponse, PickedFile } from '../../runtime/definitions';
import { createFakeRuntime, type FakeRuntime } from '../../runtime/testing/fakeRuntime';
import { WINDOW_IDS, WINDOW_PAGES } from '../../windowIds';
import { AGES, ageOf, countStays, jobChoices } from './choices';
import { createHandOut, defaultPlace, type HandOut, kindOf, placeOf } from './handOut';
import { JOBS, json, openForm } from './handOutFixture';

/**
 * A timer callback runs after the promise callbacks already queued, so one await covers a whole
 * chain of resolved promises.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

let fake: FakeRuntime;
let form: HandOut;
let wrapper: VueWrapper | undefined;

/**
 * Arguments left undefined fall through to the defaults of `openForm`: type "0", then the two
 * places and the job list.
 */
function open(extras?: Record<string, unknown>, answers?: HttpResponse[]) {
  ({ fake, form, wrapper } = openForm(extras, answers));
}
// The optional call covers the test that builds a form without mounting it. The body is emptied
// because tiles are looked up in the whole document, where leftovers would shift their ranks.
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  document.body.innerHTML = '';
});

describe('kind', () => {
  // Only the number 0 and the text "0" are ordinary. The empty text matters here: a loose
  // conversion would turn it into 0 and give red_type 3 instead of 4.
  test.each([
    [{ type: '0' }, '编辑红包（普通）', 3],
    [{ type: 0 }, '编辑红包（普通）', 3],
    [{}, '编辑红包（代言）', 4],
    [{ type: '' }, '编辑红包（代言）', 4],
    [{ type: '4' }, '编辑红包（代言）', 4],
  ])('extras %j: %s, red_type %d', async (extras, title, redType) => {
    open(extras);
    expect(form.kind.red_type).toBe(redType);
    expect(wrapper!.find('.screen-header__title').text()).toBe(title);
    expect(kindOf((extras as { type?: unknown }).type).red_type).toBe(redType);
  });
});

describe('opening', () => {
  // The order of the requests matters because the fake's answers are queued in the same order,
  // places first. The place record has no scope of its own, so `placeOf` fills in 3.
  test('asks for the places around the stored point, then the job list; the first place is the default', async () => {
    open();
    await settle();
    expect(fake.requests.map((r) => [r.method, r.url, r.fields])).toEqual([
      ['POST', `${HOST}/api/m1/redbag/get-around`, { longitude: '116.404', latitude: '39.915' }],
      ['GET', `${HOST}/api/m1/user/edit`, {}],
    ]);
    expect({ ...form.addressInfo }).toEqual({
      scope: 3,
      address: '北京市人民路88号',
      longitude: 116.4045,
      latitude: 39.9153,
      name: '时代广场',
    });
    await nextTick();
    expect(wrapper!.find('.hand-out__address').text()).toBe('北京市人民路88号');
    expect(form.columns.value.job).toEqual([
      { text: '全部', value: '' },
      { text: '个体经营', value: '3' },
    ]);
  });

  // A missing point turns into NaN coordinates, which `placeOf` rejects, so the starting record
  // with 0 and 0 stays. The job answer is still queued second, since the job request goes out
  // whatever the first one brings.
  test.each([
    ['an empty list', json(0, [])],
    ['a place without a point', json(0, [{ name: 'x', addr: 'y' }])],
    ['a refusal', json(1, null, '定位信息有误，请重新定位')],
    ['a failure', { status: 500, text: '' }],
  ])('%s leaves the place empty and shows no address line', async (_name, answer) => {
    open({ type: '0' }, [answer, json(0, JOBS)]);
    await settle();
    expect({ ...form.addressInfo }).toEqual({ scope: 3, address: '', longitude: 0, latitude: 0, name: '' });
    expect(wrapper!.find('.hand-out__address').exists()).toBe(false);
  });

  // Built by hand because `openForm` stores a `userPoint` every time. The job column stays an
  // empty array, which shows that the success step did not run: `jobChoices` would have returned
  // at least "全部".
  test('without a stored position the look-up goes out with no fields; a failed job list leaves it empty', async () => {
    fake = createFakeRuntime({ currentId: WINDOW_IDS.handOutRed, extras: {} });
    fake.answerHttp(json(0, []), { status: 0, text: '' });
    form = createHandOut(fake.rt, new Http(fake.rt));
    form.start();
    await settle();
    expect(fake.requests[0]!.fields).toEqual({});
    expect(form.columns.value.job).toEqual([]);
  });

  test('the rows start as the form says', async () => {
    open();
    await settle();
    await nextTick();
    const text = wrapper!.text();
    for (const shown of [
      '标签',
      '总金额',
      '红包个数',
      '范围',
      '支付类型',
      '微信   >',
      '更多',
      '发布信息须遵守',
      '《Penro红包广告规则》',
      '塞钱进红包',
    ]) {
      expect(text).toContain(shown);
    }
    // Read in document order, so this also fixes the order of the rows. The folded rows are
    // included because they are rendered though hidden.
    const placeholders = wrapper!.findAll('input, textarea').map((i) => i.attributes('placeholder'));
    expect(placeholders).toEqual([
      '你想对大家说...',
      '用户可通过标签搜索到您',
      '输入金额',
      '填写个数',
      '全市',
      '选填，填写后需回答问题才能领取',
      '选填，填写后需回答问题才能领取',
      '请填写链接标题',
      '请填写链接地址',
      '全部',
      '全部',
      '全部',
    ]);
    // Typing 130 characters leaves 120, the most the text area lets into the form.
    await wrapper!.find('textarea').setValue('字'.repeat(130));
    expect(form.values.text).toHaveLength(120);
    expect({ ...form.chosen }).toEqual({
      amount: '',
      range: '3',
      payment: 'weixin',
      age: '',
      job: '',
      who: '0',
    });
    // The amount wheel stands at 10 while the amount itself is empty: a wheel position is no
    // choice until `picked` runs. The range differs, as "3" is already what would be sent while
    // the row shows a placeholder.
    expect(form.values.amount).toBe('');
    expect({ ...form.wheels }).toMatchObject({
      amount: ['10'],
      range: ['3'],
      payment: ['weixin'],
      who: ['0'],
    });
    expect(form.agreed.value).toBe(true);
    expect(form.bounty.value).toBe(false);
    expect(wrapper!.find('.hand-out__folded').isVisible()).toBe(false);
    await wrapper!.find('.hand-out__more').trigger('click');
    expect(wrapper!.find('.hand-out__folded').isVisible()).toBe(true);
  });

  test('the rules open as rich text, fading in over a transparent window', async () => {
    open();
    await wrapper!.find('.hand-out__rules').trigger('click');
    expect(fake.windows.get(WINDOW_IDS.richText)).toMatchObject({
      page: WINDOW_PAGES.richText,
      style: { background: 'transparent' },
      extras: { type: 'SEND_RED_AGREEMENT' },
    });
    expect(fake.journal.find((e) => e.action === 'open')).toMatchObject({ id: 'rich_text', name: 'fade-in' });
  });
});

describe('the count rule', () => {
  // The limit itself is allowed: 1 / 10 is 0.1 and stays, while 1 / 11 is about 0.09 and does not.
  // An empty amount counts as 0, so 5 envelopes get 0 each. An empty count or "x" makes Big throw,
  // which leaves the count alone.
  test.each([
    ['1', '10', true],
    ['1', '11', false],
    ['10', '0', true],
    ['', '5', false],
    ['', '', true],
    ['', '0', true],
    ['10000', '100000', true],
    ['10', 'x', true],
  ])('amount %j, count %j stays: %s', (amount, count, stays) => {
    expect(countStays(amount, count)).toBe(stays);
  });

  test('a count too large for the amount is emptied with the toast; a later amount leaves it alone', async () => {
    open();
    form.values.count = '3';
    // The watcher runs after the render, so the count is still "3" until this tick has passed.
    // Emptying it triggers the watcher again, but an empty count stays, hence a single toast.
    await nextTick();
    expect(form.values.count).toBe('');
    expect(fake.toasts.map((t) => t.message)).toEqual(['每个红包金额不小于0.1元']);
    form.picked('amount', [{ text: '1元', value: '1' }]);
    expect(form.values.amount).toBe('1');
    form.values.count = '10';
    await nextTick();
    expect(form.values.count).toBe('10');
    form.values.count = '11';
    await nextTick();
    expect(form.values.count).toBe('');
    form.picked('amount', [{ text: '10000元', value: '10000' }]);
    form.values.count = '50';
    // This tick lets the watcher judge 50 against 10000, which is 200 each. Without it the check
    // would run after the amount has dropped to 1 and would empty the count.
    await nextTick();
    // 1 / 50 is 0.02, below the limit, yet the count survives because the watcher follows the
    // count and not the amount.
    form.picked('amount', [{ text: '1元', value: '1' }]);
    await nextTick();
    expect(form.values.count).toBe('50');
  });
});

describe('pickers', () => {
  test('range, payment, job and who show the text and keep the value; age shows "~" and keeps "-"', () => {
    open();
    form.picked('range', [{ text: '一公里', value: '1' }]);
    form.picked('payment', [{ text: '支付宝', value: 'alipay' }]);
    form.picked('job', [{ text: '个体经营', value: '3' }]);
    form.picked('who', [{ text: '女', value: '2' }]);
    // Index 0 is "全部", so index 5 is age 20, and the fourth of its last ages is 20 + 3 = 23.
    form.picked('age', [AGES[5]!, AGES[5]!.children![3]!]);
    expect({ ...form.chosen }).toMatchObject({
      range: '1',
      payment: 'alipay',
      job: '3',
      who: '2',
      age: '20-23',
    });
    expect(form.values).toMatchObject({ range: '一公里', job: '个体经营', who: '女', age: '20~23' });
    expect(form.paymentText.value).toBe('支付宝');
    // The empty value of "全部" makes `ageOf` clear both the shown and the kept text, wiping the
    // earlier 20 to 23.
    form.picked('age', [AGES[0]!]);
    expect([form.values.age, form.chosen.age]).toEqual(['', '']);
    expect(form.wheels.range).toEqual(['1']);
  });

  test('the age cascade: "全部" alone, then 16 to 70 each over itself to 70', () => {
    expect(AGES[0]).toEqual({ text: '全部', value: '' });
    // From 16 to 70 inclusive makes 70 - 16 + 1 = 55 first ages.
    expect(AGES.slice(1).map((a) => a.value)).toEqual(Array.from({ length: 55 }, (_, i) => String(16 + i)));
    expect(AGES[1]!.children!.map((a) => a.value)[0]).toBe('16');
    expect(AGES.at(-1)!.children).toEqual([{ text: '70', value: '70' }]);
    // Index 10 is age 25, whose last ages run from 25 to 70, 46 in all.
    expect(AGES[10]!.children).toHaveLength(70 - 25 + 1);
    expect(ageOf(AGES[0], undefined)).toEqual({ text: '', value: '' });
  });

  test('job choices from a hostile or broken list keep only entries with an id, as text', () => {
    expect(jobChoices(null)).toEqual([{ text: '全部', value: '' }]);
    // Entries that are null, a bare text or without an id are dropped without disturbing the
    // others. The number 1 becomes "1", and the markup in the name is kept as plain characters.
    expect(jobChoices([{ id: 1, name: '<b>x</b>' }, null, 'y', { name: 'no id' }])).toEqual([
      { text: '全部', value: '' },
      { text: '<b>x</b>', value: '1' },
    ]);
  });

  // The focus can only be observed because the form is attached to the document. The amount is
  // opened first, while the label still holds the focus.
  test('the range, payment, age and job pickers take the focus away first; the amount does not', async () => {
    open();
    const label = wrapper!.find<HTMLInputElement>('input[placeholder="用户可通过标签搜索到您"]').element;
    label.focus();
    form.openPicker('amount');
    expect(document.activeElement).toBe(label);
    form.openPicker('range');
    expect(document.activeElement).not.toBe(label);
    expect(form.picker.value).toBe('range');
  });
});

describe('media', () => {
  const pictures = (...names: string[]): PickedFile[] =>
    names.map((name) => ({ path: `_doc/gallery/${name}.png`, size: 1, type: 'image/png' }));
  const clip: PickedFile = { path: '_doc/camera/v.mp4', size: 9, type: 'video/mp4' };
  // Searches the document rather than the wrapper, takes the match at position `at`, and waits for
  // the work the click starts.
  const tap = async (selector: string, at = 0) => {
    document.querySelectorAll<HTMLElement>(selector)[at]!.click();
    await settle();
  };

  test('the sheet offers three kinds until a picture is picked, then only "发图片"', async () => {
    open();
    await tap('.upload-add');
    expect(fake.sheets[0]).toMatchObject({
      title: '选择视频或图片',
      buttons: ['发图片', '拍视频', '上传视频'],
    });
    fake.answerGallery(pictures('a'));
    // The sheet's choices count from 1 in button order: 1 takes pictures, 2 records a video and 3
    // uploads an existing one.
    fake.sheets[0]!.onChoose(1);
    await settle();
    await tap('.upload-add');
    expect(fake.sheets[1]!.buttons).toEqual(['发图片']);
  });

  test('pick three, remove the second by its close mark: the first and the third stay', async () => {
    open();
    await tap('.upload-add');
    fake.answerGallery(pictures('a', 'b', 'c'));
    fake.sheets[0]!.onChoose(1);
    await settle();
    // Position 1 is the second close mark. `removeTile` uses that rank as the index into the
    // uploader's list, so marks and list entries must stay in the same order.
    await tap('.images-close', 1);
    expect(form.uploader.imgUrl).toEqual(['_doc/gallery/a.png', '_doc/gallery/c.png']);
    expect(document.querySelectorAll('.upload-img')).toHaveLength(2);
  });

  test('a recorded video goes to UPLOADVIDEO; removed, the box is empty and pictures go to UPLOADIMG again', async () => {
    open();
    await tap('.upload-add');
    fake.answerCamera(clip);
    fake.answerUpload(json(0, '/files/v|,/files/p&'));
    // Choosing to record switches the uploader to the video settings before the camera opens. With
    // a maximum of one, the finished video fills the box and the add tile hides.
    fake.sheets[0]!.onChoose(2);
    await settle();
    expect(fake.uploads[0]!.url).toBe(`${HOST}/upload/upload-video`);
    expect(document.querySelector<HTMLElement>('.upload-add')!.style.display).toBe('none');
    await tap('.images-close');
    expect(document.querySelectorAll('.upload-img')).toHaveLength(0);
    expect(document.querySelector<HTMLElement>('.upload-add')!.style.display).toBe('');
    // Removing a tile that holds a video brings the picture settings back. Otherwise the next
    // pictures would go to the video address with a maximum of one.
    expect(form.uploader.o).toMatchObject({ url: `${HOST}/upload/upload-img`, max: 9 });
    expect(form.uploader.interspace).toBe(9);
  });

  // Both cases have already switched to the video settings when they fail, so these must be
  // undone. The scripts are functions because `fake` is not yet assigned when this table is built.
  test.each([
    [
      'a cancelled recording',
      2,
      () => fake.answerCamera(Object.assign(new Error('已取消'), { name: 'AbortError' })),
    ],
    [
      'a refused video upload',
      3,
      () => {
        fake.answerGallery([clip]);
        fake.answerUpload(json(1, null, '视频太大'));
      },
    ],
  ])('%s leaves pictures at UPLOADIMG with 9 slots', async (_name, button, script) => {
    open();
    await tap('.upload-add');
    script();
    fake.sheets[0]!.onChoose(button);
    await settle();
    expect(form.uploader.o).toMatchObject({ url: `${HOST}/upload/upload-img`, max: 9 });
    expect(form.uploader.interspace).toBe(9);
  });
});

describe('addressOk', () => {
  test('takes a place record and shows its address; anything else is ignored', async () => {
    // The empty place list leaves the address blank at first, so the text seen later can only come
    // from `addressOk`.
    open({ type: '0' }, [json(0, []), json(0, JOBS)]);
    await settle();
    form.addressOk({ scope: 1, address: '<b>人民路</b>', longitude: '116.5', latitude: 39.9, name: 'n' });
    await nextTick();
    expect(wrapper!.find('.hand-out__address').text()).toBe('<b>人民路</b>');
    expect(form.addressInfo.longitude).toBe(116.5);
    // Null and a bare text are no records, and "east" gives NaN as longitude. Each is dropped
    // whole, so the address "a" does not slip in without its point.
    for (const broken of [null, 'x', { address: 'a', longitude: 'east' }]) form.addressOk(broken);
    expect(form.addressInfo.address).toBe('<b>人民路</b>');
    expect(placeOf({ longitude: 1, latitude: 2 })).toEqual({
      scope: 3,
      address: '',
      longitude: 1,
      latitude: 2,
      name: '',
    });
    // The point's x becomes the longitude and its y the latitude.
    expect(defaultPlace([{ addr: 'a', name: 'b', point: { x: 1, y: 2 } }])).toMatchObject({
      longitude: 1,
      latitude: 2,
    });
    expect(defaultPlace('x')).toBeNull();
  });
});
