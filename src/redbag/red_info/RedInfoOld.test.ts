import { mount, type VueWrapper } from '@vue/test-utils';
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
  fake.answerHttp({ status: 200, text: JSON.stringify({ code: 1, msg: '暂无广告', data: null }) });
  wrapper = mount(RedInfoOld, { props: { detail: useDetail(fake.rt) } });
}

afterEach(() => wrapper?.unmount());

describe('the older detail page', () => {
  test('the sender line with the range, the coins, the receivers and the pictures as picture elements', () => {
    open({ redDetail: record, isCount: true });
    expect(wrapper.find('.red-old__sender').text()).toBe('小王的红包全市');
    expect(wrapper.find('.red-old__coins').text().replace(/\s+/g, '')).toBe('12+0.36元红包股');
    expect(wrapper.find('.red-old__receivers-count').text()).toBe('··· 8+人领取');
    expect(wrapper.findAll('img.red-old__picture[data-save]').map((p) => p.attributes('src'))).toEqual(
      record.img_arr,
    );
    expect(wrapper.find('.screen-header__back').text()).toBe('5');
  });

  test('opened by the sender (I_send): no coins line', () => {
    open({ redDetail: { ...record, ddd: ' ' }, I_send: true });
    expect(wrapper.find('.red-old__coins').exists()).toBe(false);
  });

  test("the sponsor banner: the advert picture as its background property, a tap opens the advert's address", async () => {
    const imgsrc = 'http://localhost/files/ad.png?a="b"';
    open({ redDetail: { ...record, advertising: { imgsrc, url: 'https://sponsor.example/' } } });
    const banner = wrapper.find<HTMLElement>('.red-old__sponsor');
    expect(banner.text()).toBe('- - - - - 此红包券赞助方 - - - - -');
    expect(banner.element.style.backgroundImage).toContain('http://localhost/files/ad.png');
    // The address stays inside its one property: nothing else of the banner's style comes from it.
    expect(banner.element.style.length).toBe(1);
    await banner.trigger('click');
    expect(fake.app.opened).toEqual(['https://sponsor.example/']);
  });

  test('a hostile sponsor address adds no other style to the banner', () => {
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
