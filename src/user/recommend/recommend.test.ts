import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Http } from '../../core/Http';
import type { HttpResponse } from '../../runtime/definitions';
import { createFakeRuntime, type FakeRuntime } from '../../runtime/testing/fakeRuntime';
import { createInviteIncome, createTierList } from '../baobao/baobao';
import TierListScreen from '../baobao/TierListScreen.vue';
import { createBindReferee } from './bindReferee/bindReferee';
import IncomeListScreen from './income-list/IncomeListScreen.vue';
import { createIncomeList } from './incomeList';
import ReferralListScreen from './recommend-list/ReferralListScreen.vue';
import { BIND_WINDOW_SECONDS, bindDeadline, createReferralList } from './referralList';

const json = (code: number, data: unknown = null, msg = ''): HttpResponse => ({
  status: 200,
  text: JSON.stringify({ code, msg, data }),
});
const NOW = 1_800_000_000;
const invitees = (referrer: string, names: string[] = ['陈一鸣']) =>
  json(0, {
    referrer,
    list: names.map((nickname, i) => ({ uid: i, headimgurl: '', nickname, friend_in: `CODE${i}` })),
  });

let fake: FakeRuntime;
const path = (i: number) => new URL(fake.requests[i].url).pathname;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW * 1000);
  fake = createFakeRuntime({ currentId: 'recommend-list' });
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('the referral list', () => {
  function open(createdAt: unknown, ...answers: HttpResponse[]) {
    fake.store.setItem('userInfo', JSON.stringify({ uid: 1, created_at: createdAt }));
    fake.answerHttp(...answers);
    const screen = createReferralList(fake.rt, new Http(fake.rt));
    const wrapper = mount(ReferralListScreen, { props: { screen }, attachTo: document.body });
    screen.list.start();
    return { screen, wrapper };
  }

  test.each([
    [NOW - 259199, '无', true],
    [String(NOW - 259199), '无', true],
    [NOW - 259200, '无', false],
    [NOW - 400000, '无', false],
    [NOW, '林小雨', false],
    ['', '无', false],
    [undefined, '无', false],
    ['soon', '无', false],
  ])('registered at %o with referrer %s: "绑定" shown %s', async (createdAt, referrer, shown) => {
    const { wrapper } = open(createdAt, invitees(referrer));
    await flushPromises();
    expect(wrapper.find('.referrals__referrer span').text()).toBe(`我的推荐人：${referrer}`);
    expect(wrapper.find('.referrals__bind').exists()).toBe(shown);
  });

  test('the deadline is 259200 s after a numeric or textual registration time', () => {
    expect(bindDeadline(100)).toBe(100 + BIND_WINDOW_SECONDS);
    expect(bindDeadline('100')).toBe(100 + BIND_WINDOW_SECONDS);
    expect(bindDeadline(null)).toBeNull();
  });

  test('rows show nickname and invite code; posts type 1 by page; the time is the one taken at load', async () => {
    const { wrapper, screen } = open(NOW - 259100, invitees('无', ['甲', '乙']));
    await flushPromises();
    expect(fake.requests[0].fields).toEqual({ type: '1', page: '1' });
    expect(path(0)).toBe('/api/m1/agent/list');
    expect(wrapper.findAll('.referrals__code').map((c) => c.text())).toEqual([
      '邀请码：CODE0',
      '邀请码：CODE1',
    ]);
    // Past the deadline now, but the list decides with the time of its load.
    vi.setSystemTime((NOW + 1000) * 1000);
    fake.answerHttp(invitees('无'));
    screen.list.reload();
    await flushPromises();
    expect(wrapper.find('.referrals__bind').exists()).toBe(true);
    await wrapper.find('.referrals__bind').trigger('click');
    expect(fake.windows.get('bindReferee')?.page).toBe('user/recommend/bindReferee');
  });

  test('a failed page leaves the rows and the referrer line as they were', async () => {
    const { wrapper, screen } = open(NOW, invitees('无', ['甲']));
    await flushPromises();
    fake.answerHttp(json(1, null, '系统繁忙'));
    screen.list.reload();
    await flushPromises();
    expect(wrapper.findAll('.referrals__row')).toHaveLength(1);
    expect(wrapper.find('.referrals__bind').exists()).toBe(true);
  });
});

describe('the bind window', () => {
  function open() {
    fake = createFakeRuntime({ currentId: 'bindReferee', openerId: 'recommend-list' });
    return createBindReferee(fake.rt, new Http(fake.rt));
  }

  test('an empty field toasts "请输入邀请码" and sends nothing', () => {
    const form = open();
    form.values.referrer = '  ';
    form.bind();
    expect(fake.toasts.map((t) => t.message)).toEqual(['请输入邀请码']);
    expect(fake.requests).toEqual([]);
  });

  test('code 0: "绑定成功", refresh at the opener, the window closes; one request at a time', async () => {
    const form = open();
    form.values.referrer = 'ABC234';
    fake.answerHttp(json(0, null, '绑定成功'));
    form.bind();
    form.bind();
    await flushPromises();
    expect(fake.requests.map((r) => r.fields)).toEqual([{ referrer: 'ABC234' }]);
    expect(fake.toasts.map((t) => t.message)).toEqual(['绑定成功']);
    expect(fake.windows.get('recommend-list')?.events).toEqual([{ event: 'refresh', detail: undefined }]);
    expect(fake.windows.get('bindReferee')).toBeUndefined();
  });

  test("code 1: the server's message, the window stays with the text, the button is free again", async () => {
    const form = open();
    form.values.referrer = 'NOPE22';
    fake.answerHttp(json(1, null, '推荐码不存在'));
    form.bind();
    await flushPromises();
    expect(fake.toasts.map((t) => t.message)).toEqual(['推荐码不存在']);
    expect(form.values.referrer).toBe('NOPE22');
    expect(form.submission.busy).toBe(false);
    expect(fake.windows.get('recommend-list')?.events).toEqual([]);
  });
});

describe('the income list', () => {
  const incomes = (remarks: string[]) =>
    json(0, {
      list: remarks.map((r, i) => ({ headimgurl: '', nickname: `友${i}`, remarks: r, change_nums: '1.20' })),
    });
  const totals = (nums: string, balance: string) => json(0, { nums, balance });

  function open(...answers: HttpResponse[]) {
    fake.answerHttp(...answers);
    const screen = createIncomeList(new Http(fake.rt));
    const wrapper = mount(IncomeListScreen, { props: { screen }, attachTo: document.body });
    screen.list.start();
    return { screen, wrapper };
  }

  test('boxes start at 0.00; page 1 of the coin list, then AGENTINDEX posted; empty remarks show "-"', async () => {
    const { wrapper } = open(incomes(['好友发红包返利', '']), totals('1.60', '2.50'));
    expect(wrapper.findAll('.income__box b').map((b) => b.text())).toEqual(['0.00', '0.00']);
    await flushPromises();
    expect([path(0), path(1)]).toEqual(['/api/m1/agent/rebate-nums', '/api/m1/agent/index']);
    expect(fake.requests[1].method).toBe('POST');
    expect(wrapper.findAll('.income__box b').map((b) => b.text())).toEqual(['1.60', '2.50']);
    expect(wrapper.findAll('.income__remarks').map((r) => r.text())).toEqual(['好友发红包返利', '-']);
    expect(wrapper.find('.income__amount').text()).toBe('+1.20');
  });

  test('the balance box lists MY_INCOME_LIST2 from page 1; a coin page still on its way is dropped', async () => {
    const { screen, wrapper } = open(incomes(['甲']), totals('1', '2'));
    await flushPromises();
    let late: (answer: HttpResponse) => void = () => {};
    fake.answerHttp(() => new Promise((resolve) => (late = resolve)));
    screen.list.reload();
    fake.answerHttp(incomes(['余额返利']), totals('1', '3'));
    await wrapper.find('[data-box="balance"]').trigger('click');
    await flushPromises();
    late(incomes(['旧的金币页']));
    await flushPromises();
    expect(path(3)).toBe('/api/m1/agent/rebate-balance');
    expect(fake.requests[3].fields).toEqual({ page: '1' });
    expect(wrapper.findAll('.income__remarks').map((r) => r.text())).toEqual(['余额返利']);
    expect(wrapper.find('.income__box--on').attributes('data-box')).toBe('balance');
    expect(wrapper.findAll('.income__box b').map((b) => b.text())).toEqual(['1', '3']);
    // A tap on the active box reloads it too.
    fake.answerHttp(incomes([]), totals('1', '3'));
    await wrapper.find('[data-box="balance"]').trigger('click');
    await flushPromises();
    expect(path(fake.requests.length - 2)).toBe('/api/m1/agent/rebate-balance');
  });
});

describe('the older invitation screens', () => {
  test('"存入钱包": one request at a time, then the summary again and the message', async () => {
    fake.answerHttp(
      json(0, { rebate_nums: '1.60', fa_money: '1.20', qiang_money: '0.40', withdrawal: '0.00' }),
    );
    const screen = createInviteIncome(fake.rt, new Http(fake.rt));
    screen.load();
    await flushPromises();
    expect(screen.summary.rebate_nums).toBe('1.60');
    fake.answerHttp(json(0, null, '存入成功'), json(0, { rebate_nums: '0.00', withdrawal: '1.60' }));
    screen.moveToWallet();
    screen.moveToWallet();
    await flushPromises();
    expect(fake.requests.map((r) => new URL(r.url).pathname)).toEqual([
      '/api/m1/agent/index',
      '/api/m1/agent/withdrawal',
      '/api/m1/agent/index',
    ]);
    expect(fake.toasts.map((t) => t.message)).toEqual(['存入成功']);
    expect(screen.summary).toMatchObject({ rebate_nums: '0.00', withdrawal: '1.60' });
    expect(screen.moving.busy).toBe(false);
    screen.openTier(2);
    expect(fake.windows.get('baby_list')?.extras).toEqual({ babyType: 2 });
  });

  test('the tier list: its title, pages from 1 by pull-up, and the counter moves back after a failed page', async () => {
    expect(createTierList(new Http(fake.rt), 1).title).toBe('近邻');
    expect(createTierList(new Http(fake.rt), '3').title).toBe('远亲');
    const screen = createTierList(new Http(fake.rt), '1');
    mount(TierListScreen, { props: { screen, back: () => {} }, attachTo: document.body });
    screen.list.bind();
    fake.answerHttp(
      json(0, { list: [{ nickname: '甲', send_money: '2.00', created_at: '2026-12-01 10:00' }] }),
    );
    screen.list.pager.pullUp();
    await flushPromises();
    fake.answerHttp({ status: 500, text: '' });
    screen.list.pager.pullUp();
    await flushPromises();
    fake.answerHttp(json(0, { list: [] }));
    screen.list.pager.pullUp();
    await flushPromises();
    expect(fake.requests.map((r) => r.fields)).toEqual([
      { type: '1', page: '1' },
      { type: '1', page: '2' },
      { type: '1', page: '2' },
    ]);
    expect(screen.list.state.ended).toBe(true);
    expect(document.body.textContent).toContain('累计发布：2.00 元');
  });
});
