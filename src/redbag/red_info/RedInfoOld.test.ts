/*
 * Mounts the older detail page on a fake runtime and checks what it draws from an envelope record
 * and from HTTP answers queued before the mount. `open` serves the tests that need no comments: it
 * replaces the shared `fake` and `wrapper`, so a test can read them only after calling it. The
 * comments test builds its own runtime instead, because its first answer has to be a comment list.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { afterEach, describe, expect, test } from 'vitest';
import { createFakeRuntime, type FakeRuntime } from '../../runtime/testing/fakeRuntime';
import RedInfoOld from './RedInfoOld.vue';
import type { RedDetail, RedInfoExtras } from './RedInfoExtras';
import { useDetail } from './useDetail';

// Node cannot load Vant's stylesheets; the screen's behaviour does not need them.

const record: RedDetail = {
  nickname: '小王',
  user_nums: 12,
  user_money: '0.36',
  scope: 3,
  count: 8,
  remarks: '开业大吉',
  img_arr: ['https://img.example/1.png', 'https://img.example/2.png'],
  user_img_list: [{ uid: 1, headimgurl: 'https://img.example/r.png' }],
};

let fake: FakeRuntime;
let wrapper: VueWrapper;

function open(extras: RedInfoExtras) {
  fake = createFakeRuntime({ currentId: 'red_info_old', extras: extras as never });
  // A refusal (code 1, no data) is queued before `mount`, because the page sends its request while
  // it is being set up.
  fake.answerHttp({ status: 200, text: JSON.stringify({ code: 1, msg: '暂无广告', data: null }) });
  wrapper = mount(RedInfoOld, { props: { detail: useDetail(fake.rt) } });
}

afterEach(() => wrapper?.unmount());

describe('the older detail page', () => {
  test('the sender line with the range, the coins, the receivers and the pictures as picture elements', () => {
    open({ redDetail: record, isCount: true });
    // The range is `SCOPE_NAMES[3]`, from the record's `scope` of 3.
    expect(wrapper.find('.red-old__sender').text()).toBe('小王的红包全市');
    expect(wrapper.find('.red-old__coins').text().replace(/\s+/g, '')).toBe('12+0.36元红包股');
    // The 8 is the record's `count`; the receiver list itself holds a single entry.
    expect(wrapper.find('.red-old__receivers-count').text()).toBe('··· 8+人领取');
    expect(wrapper.findAll('img.red-old__picture[data-save]').map((p) => p.attributes('src'))).toEqual(
      record.img_arr,
    );
    // The first tick of `useCountdown` comes a second after mounting, so the slot still shows
    // `COUNT_FROM`.
    expect(wrapper.find('.screen-header__back').text()).toBe('5');
  });

  test('opened by the sender (I_send): no coins line', () => {
    // Even a blank `ddd` counts: `viewOf` asks only whether the key exists, so `grabbed` is
    // already false apart from `I_send`.
    open({ redDetail: { ...record, ddd: ' ' }, I_send: true });
    expect(wrapper.find('.red-old__coins').exists()).toBe(false);
  });

  test("the sponsor banner: the advert picture as its background property, a tap opens the advert's address", async () => {
    const imgsrc = 'http://localhost/files/ad.png?a="b"';
    open({ redDetail: { ...record, advertising: { imgsrc, url: 'https://sponsor.example/' } } });
    const banner = wrapper.find<HTMLElement>('.red-old__sponsor');
    expect(banner.text()).toBe('- - - - - 此红包券赞助方 - - - - -');
    // Only the part before the quotes is compared, since the DOM may write escaped characters in
    // its own way.
    expect(banner.element.style.backgroundImage).toContain('http://localhost/files/ad.png');
    // The address stays inside its one property: nothing else of the banner's style comes from it.
    expect(banner.element.style.length).toBe(1);
    await banner.trigger('click');
    expect(fake.app.opened).toEqual(['https://sponsor.example/']);
  });

  test('a hostile sponsor address adds no other style to the banner', () => {
    // Put unescaped into a style text, the quote and bracket after `x.png` would end the url, and
    // `display: none` would stand as a declaration of its own.
    const imgsrc = 'x.png"); display: none; background-color: red; --x: url("y';
    open({ redDetail: { ...record, advertising: { imgsrc, url: '' } } });
    const style = wrapper.find<HTMLElement>('.red-old__sponsor').element.style;
    expect(style.display).toBe('');
    expect(style.backgroundColor).toBe('');
  });

  test('without an advertising record there is no banner', () => {
    open({ redDetail: record });
    expect(wrapper.find('.red-old__sponsor').exists()).toBe(false);
  });
});

describe('the older page comments', () => {
  const reply = (data: unknown) => ({ status: 200, text: JSON.stringify({ code: 0, msg: '', data }) });

  test('"留言" with the number of comments and their avatars; "超赞" likes the envelope while not typing', async () => {
    fake = createFakeRuntime({ currentId: 'red_info_old', extras: { redDetail: { ...record, from_id: 4 } } });
    const list = [
      { id: 1, nickname: '甲', headimgurl: 'https://img.example/a.png', words: '好', created_at: '昨天' },
      { id: 2, nickname: '乙', headimgurl: 'javascript:alert(1)', words: '棒', created_at: '今天' },
    ];
    // `count` is the number of likes, not of comments: the title's 2 comes from the two entries,
    // while the like figure starts at 1.
    fake.answerHttp(reply({ list, count: 1, zan: 0 }));
    wrapper = mount(RedInfoOld, { props: { detail: useDetail(fake.rt) }, attachTo: document.body });
    await flushPromises();
    expect(wrapper.find('.red-old__comments .red-old__box-title').text()).toBe('留言2');
    expect(wrapper.findAll('.red-old__comment-words').map((w) => w.text())).toEqual(['好', '棒']);
    const avatars = wrapper.findAll('.red-old__comment-avatar').map((img) => img.attributes('src'));
    expect(avatars[0]).toBe('https://img.example/a.png');
    // An address with the `javascript:` scheme is replaced by the default avatar; the pattern
    // checks only the end of the path, whatever base stands before it.
    expect(avatars[1]).toMatch(/\/images\/login\/avatar\.svg$/);
    expect(wrapper.find('.red-old__likes').text()).toBe('1');

    // Null data is enough here, because the like callback in `useComments` reads nothing from the
    // answer. It flips `liked` to true and so takes the count from 1 to 2.
    fake.answerHttp(reply(null));
    await wrapper.find('.red-old__great').trigger('click');
    await flushPromises();
    // Id 0 stands for the envelope itself; a comment would send its own id.
    expect(fake.requests.at(-1)!.fields).toEqual({ id: '0', from_id: '4' });
    expect(wrapper.find('.red-old__likes').text()).toBe('2');
    expect(wrapper.find('.red-old__likes').classes()).toContain('red-old__likes--liked');

    await wrapper.find('.comment-bar__field').trigger('focus');
    expect(wrapper.find('.red-old__great').exists()).toBe(false);
    expect(wrapper.find('.comment-bar__send').exists()).toBe(true);
  });
});
