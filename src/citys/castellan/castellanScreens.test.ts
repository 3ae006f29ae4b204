/*
 * Mounts the two castellan layouts on a fake runtime and checks what they draw, which windows
 * their controls open and what they ask the server for; the last suite mounts the region picker on
 * its own. `show` prepares the stored user and the answer, creates the castellan object, mounts a
 * screen around it and only then calls `load`, the order the real pages use. The runtime and
 * wrapper of the running test sit in two module variables that the helpers and assertions read.
 * They are replaced at each `show`, and the hook after each test unmounts the screen and empties
 * the body.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { afterEach, describe, expect, test } from 'vitest';
import { Http } from '../../core/Http';
import RegionPicker from '../../core/ui/RegionPicker.vue';
import type { HttpResponse } from '../../runtime/definitions';
import { createFakeRuntime, type FakeRuntime } from '../../runtime/testing/fakeRuntime';
import { createCastellan } from './castellan';
import CastellanOldScreen from './CastellanOldScreen.vue';
import CastellanScreen from './CastellanScreen.vue';

/**
 * Parsed as HTML this would become an image with `src` "x". The first test searches for exactly
 * that element, so the two values must change together.
 */
const HOSTILE = '<img src=x onerror="window.__hit=1">';
/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets a faked
 * answer travel through the request code.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));
/**
 * `fields` is spread last, so a test overrides just what it cares about. The defaults matter too:
 * uid 10002 is the castellan, `is_sale` 1 passes the purchase gate and the empty `headimg` leads
 * to the default avatar.
 */
const keeper = (fields: Record<string, unknown> = {}): HttpResponse => ({
  status: 200,
  text: JSON.stringify({
    code: 0,
    msg: '',
    data: {
      areaId: '110101',
      area: '东城区',
      uid: 10002,
      username: '东城小李',
      headimg: '',
      money: 1888,
      is_sale: 1,
      redbag_rebate: 5,
      trade_rebate: 10,
      ...fields,
    },
  }),
});

let fake: FakeRuntime;
let wrapper: VueWrapper;
// The `?.` covers a run in which `show` was never called, such as the picker suite alone.
afterEach(() => {
  wrapper?.unmount();
  document.body.replaceChildren();
});

async function show(
  screen: typeof CastellanScreen | typeof CastellanOldScreen,
  answer = keeper(),
  uid?: number,
) {
  fake = createFakeRuntime({ currentId: 'castellan_1', extras: { areaId: '110101' } });
  // Must be stored before `load`, which reads the user's uid once. Without a `uid` argument
  // nothing is stored and `isOwn` stays false.
  if (uid !== undefined) fake.store.setItem('userInfo', JSON.stringify({ uid }));
  // Handed over before `load`, because `load` posts its request at once.
  fake.answerHttp(answer);
  const castellan = createCastellan(fake.rt, new Http(fake.rt));
  wrapper = mount(screen, { props: { castellan }, attachTo: document.body });
  castellan.load();
  await settle();
  await flushPromises();
  return castellan;
}

/**
 * Matches the whole label. The `!` checks nothing at run time: a wrong label gives undefined, and
 * the following `trigger` throws.
 */
const button = (text: string) => wrapper.findAll('button').find((b) => b.text() === text)!;

describe('the castellan screen', () => {
  test('shows the record as text, the default avatar, and the price after a yen sign', async () => {
    await show(CastellanScreen, keeper({ username: HOSTILE, area: '<b>区</b>' }));
    expect(wrapper.find('.screen-header__title').text()).toBe('城主领地');
    expect(wrapper.find('.castellan__name').text()).toBe(HOSTILE);
    expect(wrapper.find('.castellan__area').text()).toBe('<b>区</b>');
    expect(wrapper.find('.castellan__price').text()).toBe('￥1888');
    expect(wrapper.find('img[src="x"]').exists()).toBe(false);
    expect(wrapper.find('.castellan__avatar').attributes('src')).toMatch(/\/images\/no_avatar\.png$/);
  });

  test('each control opens its window; 竞购城主 passes the gate', async () => {
    await show(CastellanScreen);
    for (const text of ['城主规则', '我的城市', '竞购大厅', '竞购记录', '竞购城主'])
      await button(text).trigger('click');
    // `arrayContaining` ignores further ids, so the screen's own window may be in the map as well.
    expect([...fake.windows.keys()]).toEqual(
      expect.arrayContaining(['rich_text', 'myCitys', 'trade_lobby', 'castellan_trade_record', 'pay']),
    );
    await wrapper.find('.screen-header__back').trigger('click');
    expect(fake.windows.has('castellan_1')).toBe(false);
  });
});

describe('the older layout', () => {
  test('shows the rights with their percentages, the mark 城主 and the price caption', async () => {
    await show(CastellanOldScreen);
    expect(wrapper.find('.castellan-old__area').text()).toBe('东城区');
    expect(wrapper.find('.castellan-old__who').text()).toBe('东城小李城主');
    expect(wrapper.find('.castellan-old__price').text()).toBe('1888');
    expect(wrapper.find('.castellan-old__caption').text()).toBe('该城价格(元)');
    expect(wrapper.find('.castellan-old__redbag').text()).toBe('即时享有主城内用户收红包金额的5%');
    expect(wrapper.find('.castellan-old__trade').text()).toBe(
      '主城被下一个城主购买后，获得该主城价格涨幅金额的10%',
    );
    expect(wrapper.find('.screen-header__title').text()).toBe('');
    await wrapper.find('.castellan-old__search').trigger('click');
    expect(fake.windows.has('castellan_trade_record')).toBe(true);
  });

  // `isOwn` compares both uids as strings: 10002 equals the record's uid and hides the button,
  // 20001 does not. With no stored user the uid is undefined, which never counts as own.
  test.each([
    ['another user', 20001, true],
    ['no stored user', undefined, true],
    ['the castellan himself', 10002, false],
  ])('我要成为城主 for %s shown: %s', async (_case, uid, shown) => {
    await show(CastellanOldScreen, keeper(), uid);
    expect(wrapper.find('.castellan-old__buy').exists()).toBe(shown);
  });

  test('looks disabled at is_sale 0 and still runs the gate', async () => {
    await show(CastellanOldScreen, keeper({ is_sale: 0 }));
    const buy = wrapper.find('.castellan-old__buy');
    // The off state is a class, not a block on clicks: the click still reaches `iWantBuy`, and
    // `buyDistrict` answers with the toast and returns before opening the payment window.
    expect(buy.classes()).toContain('castellan-old__buy--off');
    await buy.trigger('click');
    expect(fake.toasts.map((t) => t.message)).toEqual(['该区域暂不出售']);
    expect(fake.windows.has('pay')).toBe(false);
  });

  test('for sale it looks enabled and opens the sheet', async () => {
    await show(CastellanOldScreen);
    const buy = wrapper.find('.castellan-old__buy');
    expect(buy.classes()).not.toContain('castellan-old__buy--off');
    await buy.trigger('click');
    // `areaId` and `money` come straight from the record, so the price stays the number 1888 and
    // is not turned into text.
    expect(fake.windows.get('pay')?.extras).toEqual({ areaId: '110101', money: 1888, showContent: true });
  });

  test('其他主城 loads the picker; the chosen district is asked for', async () => {
    await show(CastellanOldScreen);
    expect(wrapper.findComponent(RegionPicker).exists()).toBe(false);
    await button('其他主城').trigger('click');
    await settle();
    await flushPromises();
    const picker = wrapper.findComponent(RegionPicker);
    expect(picker.exists()).toBe(true);
    // The second answer has to be in place before the event, since `pickDistrict` posts as soon as
    // it is called.
    fake.answerHttp(keeper({ areaId: '440106', area: '天河区' }));
    picker.vm.$emit('pick', {
      province: { value: '440000', text: '广东省' },
      city: { value: '440100', text: '广州市' },
      district: { value: '440106', text: '天河区' },
    });
    await settle();
    await flushPromises();
    // Of the three levels picked only the district's code is sent; it replaces the '110101' that
    // `load` took from the extras.
    expect(fake.requests.at(-1)?.fields).toEqual({ countyValue: '440106' });
    expect(wrapper.find('.castellan-old__area').text()).toBe('天河区');
  });
});

describe('the region picker', () => {
  test('confirming gives the province, city and district with the district code', async () => {
    const picker = mount(RegionPicker, { props: { show: true, title: '其他主城' }, attachTo: document.body });
    await flushPromises();
    // Searched in the whole document, so it is found wherever the popup is rendered.
    const confirm = document.querySelector<HTMLButtonElement>('.van-picker__confirm')!;
    confirm.click();
    await flushPromises();
    // The outer array holds one entry per emit and the inner one its arguments. Nothing is
    // scrolled before confirming, so this is the picker's initial selection.
    expect(picker.emitted('pick')).toEqual([
      [
        {
          province: { value: '110000', text: '北京市' },
          city: { value: '110100', text: '北京市' },
          district: { value: '110101', text: '东城区' },
        },
      ],
    ]);
    expect(picker.emitted('update:show')).toEqual([[false]]);
    // This wrapper is local, so the shared hook does not unmount it.
    picker.unmount();
  });
});
