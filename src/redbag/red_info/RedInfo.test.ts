/*
 * Mounts the envelope detail screen on a fake runtime and checks what it shows, asks and opens,
 * from the coins block down to the receivers. Tests pass the window extras and the server answers
 * to open, then act on the page and read the fake's requests, toasts, store and windows. Timers
 * are faked throughout, so the countdown and the advert delay advance only as a test moves the
 * clock, and settle is needed to let answers through.
 */
import { mount, type VueWrapper } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { HOST } from '../../core/Http';
import { createFakeRuntime, type FakeRuntime } from '../../runtime/testing/fakeRuntime';
import { TAB_IDS } from '../../windowIds';
import RedInfo from './RedInfo.vue';
import type { RedDetail, RedInfoExtras } from './RedInfoExtras';
import { useDetail } from './useDetail';

// Node cannot load Vant's stylesheets; the screen's behaviour does not need them.

const userRecord: RedDetail = {
  user_nums: 3.14259,
  nickname: '小王',
  send_img: 'https://img.example/wang.png',
  send_id: 20002,
  uid: 10001,
  is_follow: 0,
  remarks: '恭喜发财',
  img_arr: ['https://img.example/1.png'],
  message_number: 2,
  share_number: 5,
  count: 2,
  user_img_list: [{ uid: 30003, headimgurl: 'https://img.example/r.png' }, {}],
};
/**
 * The extras of a window opened right after a grab. sign and r_id come back later as the sign and
 * id fields of the password request.
 */
const grab = (record: RedDetail = userRecord): RedInfoExtras => ({
  redDetail: record,
  sign: 'S-1',
  r_id: 77,
  isCount: true,
});

/**
 * Code 0 is a success and code 1 a refusal whose msg is meant for the user; the HTTP status is 200
 * in both cases.
 */
const answer = (code: number, data: unknown = null, msg = '') => ({
  status: 200,
  text: JSON.stringify({ code, msg, data }),
});

let fake: FakeRuntime;
let wrapper: VueWrapper;

/**
 * The answers are queued before mounting, because the screen already sends requests while it
 * opens. The mine tab is opened as well, so that tests can count its reloads.
 */
async function open(extras: RedInfoExtras, ...answers: ReturnType<typeof answer>[]) {
  fake = createFakeRuntime({ currentId: 'red_info', extras: extras as never });
  fake.openWindow(TAB_IDS.mine, 'user/userCenter');
  fake.answerHttp(...answers);
  wrapper = mount(RedInfo, { props: { detail: useDetail(fake.rt) }, attachTo: document.body });
  await settle();
}

/** Lets the requests answer and the screen update. */
const settle = () => vi.advanceTimersByTimeAsync(0);
const text = (selector: string) => wrapper.find(selector).text();
const toasts = () => fake.toasts.map((t) => t.message);
const url = (key: string) => `${HOST}${key}`;
/** The requests but the comments that every detail window loads at its opening. */
const asked = () => fake.requests.filter((r) => r.url !== url('/api/m1/redbag/leave-list'));

// Has to come before open, so that timers started while mounting are already under the test's
// control.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  wrapper?.unmount();
  vi.useRealTimers();
});

describe('the coins block', () => {
  test('right after a grab: the amount with 金币, and the question of a password envelope', async () => {
    await open(grab({ ...userRecord, encrypted_problem: '芝麻开门的下一句？' }));
    // 3.14259 is cut to two decimals for display.
    expect(text('.coins__amount')).toBe('3.14金币');
    expect(text('.coins__problem')).toBe('芝麻开门的下一句？');
    expect(wrapper.find('.coins__answer').attributes('placeholder')).toBe('请输入红包口令');
  });

  test('no question for an envelope without a password', async () => {
    await open(grab());
    expect(wrapper.find('.coins').exists()).toBe(true);
    expect(wrapper.find('.coins__question').exists()).toBe(false);
  });

  // The values cover a text, a blank and the empty string: the coins have to be gone for all
  // three.
  test.each([['您已经领过了'], [' '], ['']])(
    'ddd %j hides the coins and the question, even of a password envelope',
    async (ddd) => {
      await open({ redDetail: { ...userRecord, encrypted_problem: '暗号？', ddd }, I_send: true });
      expect(wrapper.find('.coins').exists()).toBe(false);
      expect(wrapper.text()).not.toContain('暗号？');
      expect(wrapper.text()).not.toContain('金币');
      // Blank values are left out, since every string contains the empty one and a space can occur
      // in the page anyway.
      if (ddd.trim()) expect(wrapper.text()).not.toContain(ddd);
    },
  );
});

describe('the password answer', () => {
  // Types the words, presses Enter and waits for the reply. The field is focused by hand so that a
  // test can tell whether sending took the focus away, and the reply is queued only after opening,
  // so the opening requests cannot use it up.
  async function answerWith(words: string, reply: ReturnType<typeof answer>) {
    await open(grab({ ...userRecord, encrypted_problem: '暗号？' }));
    const field = wrapper.find<HTMLInputElement>('.coins__answer');
    await field.setValue(words);
    field.element.focus();
    fake.answerHttp(reply);
    await field.trigger('keydown', { key: 'Enter' });
    await settle();
    return field;
  }

  test('a wrong answer shows the server text and keeps the field for another try', async () => {
    const field = await answerWith('芝麻关门', answer(1, null, '口令错误'));
    expect(asked()[0]!.url).toBe(url('/api/m1/redbag/receive'));
    // The number 77 from r_id goes out as the string "77".
    expect(asked()[0]!.fields).toEqual({ sign: 'S-1', id: '77', encrypted: '芝麻关门', is_open: '1' });
    expect(toasts()).toEqual(['口令错误']);
    expect(field.element.value).toBe('芝麻关门');
    // The words stay for correcting, but the focus is dropped.
    expect(document.activeElement).not.toBe(field.element);
  });

  test('the right answer says 领取成功 and leaves the amount as it was', async () => {
    // The answer carries another amount, 99, on purpose: the screen must go on showing the 3.14 it
    // was opened with.
    await answerWith('芝麻开门', answer(0, { user_nums: 99 }));
    expect(toasts()).toEqual(['领取成功']);
    expect(text('.coins__amount')).toBe('3.14金币');
  });

  test('Enter while the input method composes sends nothing', async () => {
    await open(grab({ ...userRecord, encrypted_problem: '暗号？' }));
    // While an input method composes, Enter confirms the candidate text, so it must not count as
    // sending the answer.
    await wrapper.find('.coins__answer').trigger('keydown', { key: 'Enter', isComposing: true });
    await settle();
    expect(asked()).toEqual([]);
  });
});

describe('the sender', () => {
  test('a system envelope shows the brand with the logo, no follow button, and an advert', async () => {
    const advert = {
      imgsrc: 'https://img.example/ad.png',
      url: 'https://ads.example/',
      title: '春季特惠',
      remark: '限时',
    };
    // The nickname and picture are emptied, so the name and logo found below can only come from
    // the system envelope's own fallback.
    await open(grab({ ...userRecord, nickname: '', send_img: '', is_sys_redbag: 1 }), answer(0, advert));
    expect(text('.sender__name')).toBe('Penro');
    expect(wrapper.find('.sender__avatar').attributes('src')).toMatch(/\/images\/Marlowin-logo\.png$/);
    expect(wrapper.find('.sender__follow').exists()).toBe(false);
    expect(asked().map((r) => r.url)).toEqual([url('/api/m1/redbag/ad')]);
    expect(wrapper.find('.advert__picture').attributes('src')).toBe(advert.imgsrc);
    expect(text('.advert__title')).toBe('春季特惠');
    expect(text('.advert__foot')).toContain('广告');

    await wrapper.find('.advert__picture').trigger('click');
    expect(fake.app.opened).toEqual(['https://ads.example/']);

    // Closing the advert asks for the next one after a pause. The reply is a refusal, so the
    // advert space must stay empty afterwards.
    fake.answerHttp(answer(1, null, '暂无广告'));
    await wrapper.find('.advert__close').trigger('click');
    expect(wrapper.find('.advert').exists()).toBe(false);
    // Checks both sides of the 300 ms delay: still one request after 299 ms, the second one at
    // 300.
    await vi.advanceTimersByTimeAsync(299);
    expect(asked()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked()).toHaveLength(2);
    expect(wrapper.find('.advert').exists()).toBe(false);
  });

  test('a user envelope asks for no advert', async () => {
    await open(grab());
    expect(text('.sender__name')).toBe('小王');
    expect(asked()).toEqual([]);
  });

  test("the viewer's own envelope has no follow button", async () => {
    // uid is the viewer and send_id the sender; setting both to 20002 makes the envelope the
    // viewer's own.
    await open(grab({ ...userRecord, uid: 20002 }));
    expect(wrapper.find('.sender__follow').exists()).toBe(false);
  });

  test('a hostile nickname and text are shown as text', async () => {
    const hostile = '<img src=x onerror="window.__hit=1">';
    // Markup goes into several fields at once. The two texts must read back literally, and neither
    // an image with source x nor a b element may exist in the page.
    await open(
      grab({
        ...userRecord,
        nickname: hostile,
        remarks: `<b>${hostile}</b>`,
        shop_name: hostile,
        city: '<i>',
      }),
    );
    expect(text('.sender__name')).toBe(hostile);
    expect(text('.content-block__text')).toBe(`<b>${hostile}</b>`);
    expect(wrapper.findAll('img[src="x"]')).toHaveLength(0);
    expect(wrapper.find('b').exists()).toBe(false);
  });

  // The city appears only together with a shop name: with an empty shop_name the line is missing
  // and the city shows nowhere else.
  test.each([
    ['with a shop', { city: '杭州', shop_name: '西湖茶社' }, '杭州 | 西湖茶社'],
    ['without one', { city: '杭州', shop_name: '' }, null],
  ])('an envelope %s', async (_case, fields, shown) => {
    await open(grab({ ...userRecord, ...fields }));
    const shop = wrapper.find('.sender__shop');
    expect(shop.exists() ? shop.text() : null).toBe(shown);
    expect(wrapper.text().includes('杭州')).toBe(shown !== null);
  });
});

describe('following the sender', () => {
  const followPicture = () => wrapper.find('.sender__follow img').attributes('src');

  test('the toggle flips the picture and the stored follow count, and reloads the mine tab', async () => {
    await open(grab());
    // Stored after mounting, so the count has to be read when the follow takes place and not when
    // the screen opens.
    fake.store.setItem('userInfo', JSON.stringify({ uid: 10001, follow_number: 3 }));
    // The slash in the pattern matters: without it, yiguanzhu.png, the picture for a followed
    // sender, would match too.
    expect(followPicture()).toMatch(/\/guanzhu\.png$/);

    fake.answerHttp(answer(0, { isFollow: 1 }));
    await wrapper.find('.sender__follow').trigger('click');
    await settle();
    expect(asked()[0]).toMatchObject({
      method: 'GET',
      url: url('/api/m1/user/follow-user'),
      fields: { follow_id: '20002' },
    });
    expect(followPicture()).toMatch(/\/yiguanzhu\.png$/);
    // The stored count goes from 3 to 4 and the other fields of the user survive the rewrite; the
    // unfollow below brings it back to 3.
    expect(JSON.parse(fake.store.getItem('userInfo')!)).toEqual({ uid: 10001, follow_number: 4 });
    expect(fake.windows.get(TAB_IDS.mine)!.reloads).toBe(1);

    fake.answerHttp(answer(0, { isFollow: 0 }));
    await wrapper.find('.sender__follow').trigger('click');
    await settle();
    expect(followPicture()).toMatch(/\/guanzhu\.png$/);
    expect(JSON.parse(fake.store.getItem('userInfo')!).follow_number).toBe(3);
    expect(fake.windows.get(TAB_IDS.mine)!.reloads).toBe(2);
  });

  test('a stored user without a follow count: the picture flips, nothing is stored or reloaded', async () => {
    await open(grab({ ...userRecord, is_follow: 1 }));
    // With no follow_number there is nothing to count from, so the record must stay as it is and
    // not gain an invented number.
    fake.store.setItem('userInfo', JSON.stringify({ uid: 10001 }));
    fake.answerHttp(answer(0, { isFollow: 0 }));
    await wrapper.find('.sender__follow').trigger('click');
    await settle();
    expect(followPicture()).toMatch(/\/guanzhu\.png$/);
    expect(JSON.parse(fake.store.getItem('userInfo')!)).toEqual({ uid: 10001 });
    expect(fake.windows.get(TAB_IDS.mine)!.reloads).toBe(0);
  });

  test('a refusal leaves the picture, the count and the mine tab alone', async () => {
    await open(grab());
    fake.store.setItem('userInfo', JSON.stringify({ follow_number: 3 }));
    // The refusal arrives with HTTP status 200, so it is the code in the body that must keep the
    // picture and the count from changing.
    fake.answerHttp(answer(1, null, '操作太频繁'));
    await wrapper.find('.sender__follow').trigger('click');
    await settle();
    expect(toasts()).toEqual(['操作太频繁']);
    expect(followPicture()).toMatch(/\/guanzhu\.png$/);
    expect(JSON.parse(fake.store.getItem('userInfo')!).follow_number).toBe(3);
    expect(fake.windows.get(TAB_IDS.mine)!.reloads).toBe(0);
  });
});

describe('the back slot', () => {
  test('after a grab it counts 5 to 1, then shows the arrow and takes any toast away', async () => {
    await open(grab());
    // The first reading is taken before the clock moves, which gives six readings for five
    // seconds.
    const shown = [text('.screen-header__back')];
    const closed = [];
    for (let i = 0; i < 5; i++) {
      await vi.advanceTimersByTimeAsync(1000);
      shown.push(text('.screen-header__back'));
      closed.push(fake.toastsClosed.count);
    }
    expect(shown).toEqual(['5', '4', '3', '2', '1', '‹']);
    // Toasts are closed once, in the fifth second when the arrow replaces the number, and not on
    // the ticks before.
    expect(closed).toEqual([0, 0, 0, 0, 1]);
  });

  test('a tap on the number already closes the window', async () => {
    // No time has passed, so the slot still shows 5; the countdown does not hold the user back.
    await open(grab());
    await wrapper.find('.screen-header__back').trigger('click');
    expect(fake.windows.has('red_info')).toBe(false);
  });

  test('opened from a list, the arrow shows at once', async () => {
    // These extras have no isCount, and no countdown runs: the arrow is there without moving the
    // clock.
    await open({ redDetail: { ...userRecord, ddd: ' ' }, I_send: true });
    expect(text('.screen-header__back')).toBe('‹');
  });
});

describe('the content', () => {
  test('without text, neither pictures nor video nor link show', async () => {
    // Pictures and a link are supplied, and only the text is empty, which is enough to drop the
    // whole block.
    await open(
      grab({
        ...userRecord,
        remarks: '',
        img_arr: ['a.png', 'b.png'],
        title: '去看看',
        url: 'https://a.example/',
      }),
    );
    expect(wrapper.find('.content-block').exists()).toBe(false);
  });

  // The size class depends on the number of pictures: one and two have their own, while four
  // already fall under many.
  test.each([
    [['1.png'], 'one'],
    [['1.png', '2.png'], 'two'],
    [['1.png', '2.png', '3.png', '4.png'], 'many'],
  ])('%j: pictures of the size %s, in order', async (pictures, size) => {
    await open(grab({ ...userRecord, img_arr: pictures }));
    expect(wrapper.find('.content-block__pictures').classes()).toContain(`content-block__pictures--${size}`);
    expect(wrapper.findAll('.content-block__picture img').map((img) => img.attributes('src'))).toEqual(
      pictures,
    );
  });

  test('a video envelope plays its video inline with controls', async () => {
    // For a video envelope img_arr is an object with a video address in place of the array of
    // pictures, so the picture block must not try to list it.
    await open(grab({ ...userRecord, is_video: 1, img_arr: { video: 'https://v.example/a.mp4' } }));
    const video = wrapper.find('video');
    expect(video.attributes()).toMatchObject({ src: 'https://v.example/a.mp4', playsinline: '' });
    expect(video.element.autoplay && video.element.controls).toBe(true);
    expect(wrapper.find('.content-block__pictures').exists()).toBe(false);
  });

  test('the link button opens its address outside the app', async () => {
    await open(grab({ ...userRecord, title: '去看看', url: 'https://shop.example/a' }));
    await wrapper.find('.content-block__link').trigger('click');
    expect(fake.app.opened).toEqual(['https://shop.example/a']);
  });

  test('counts and receivers', async () => {
    await open(grab());
    expect(text('.counts__item--comments')).toBe('2');
    expect(text('.counts__item--shares')).toBe('5');
    expect(text('.receivers__label')).toBe('已领取2份');
    // The list has two entries, the second of them empty: it still takes up a place but has no
    // picture, hence two items and one image.
    expect(wrapper.findAll('.receivers__item')).toHaveLength(2);
    expect(wrapper.findAll('.receivers__item img')).toHaveLength(1);
    expect(wrapper.find('.receivers__more').exists()).toBe(true);
  });
});

describe('receivers', () => {
  test("a tap opens the receiver's home page, with the waiting indicator until it has loaded", async () => {
    await open(grab());
    await wrapper.findAll('.receivers__item')[0]!.trigger('click');
    const home = fake.windows.get('myself')!;
    expect(home).toMatchObject({
      page: 'user/myself/myself',
      visible: true,
      extras: { uid: 30003, oneselfid: null },
    });
    // The indicator is still open at this point because the home page has not reported its load;
    // firing the listeners below closes it.
    expect(fake.waiting).toMatchObject({ open: true, title: '正在加载...' });
    for (const loaded of home.loadListeners) loaded();
    expect(fake.waiting.open).toBe(false);
  });

  test('a home page open already is replaced, so that this receiver shows', async () => {
    await open(grab());
    // Leaves a home page of user 1 open under the same id. Merely showing that window again would
    // present the wrong user, so the extras must be those of the tapped receiver.
    fake.rt.windows.open({ page: 'user/myself/myself', id: 'myself', extras: { uid: 1, oneselfid: 1 } });
    await wrapper.findAll('.receivers__item')[0]!.trigger('click');
    expect(fake.windows.get('myself')!.extras).toEqual({ uid: 30003, oneselfid: null });
  });

  test('an empty entry does nothing', async () => {
    await open(grab());
    // Remembered before the tap, so the comparison covers the tap alone, whatever the screen
    // showed while opening.
    const shows = fake.waiting.shows;
    await wrapper.findAll('.receivers__item')[1]!.trigger('click');
    expect(fake.windows.has('myself')).toBe(false);
    expect(fake.waiting.shows).toBe(shows);
  });
});
