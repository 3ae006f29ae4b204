/*
 * Checks the two envelope lists from raw row to opened detail window, with a fake runtime in place
 * of the device and the server. The row mappers are called directly, while the other cases mount
 * the real list component and read the rendered text, the list's state and the requests the fake
 * recorded. Replies are queued before the action that asks for them and are used up in order, so
 * the first belongs to page 1 and the next to whatever the test does after it. Nothing
 * asynchronous has settled until `flushPromises` is awaited.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { afterEach, describe, expect, test } from 'vitest';
import { Http, HOST } from '../../core/Http';
import type { HttpResponse } from '../../runtime/definitions';
import { createFakeRuntime, type FakeRuntime } from '../../runtime/testing/fakeRuntime';
import ReceivedList from './list-r/ReceivedList.vue';
import SentList from './list-s/SentList.vue';
import { createReceivedList, createSentList } from './redList';
import { receivedRow, sentRow } from './rows';

/**
 * Code 0 stands for success. A refusal still travels with status 200 and a non-zero code, so
 * transport failures are written out by hand with another status and no text.
 */
const answer = (code: number, data: unknown = null, msg = ''): HttpResponse => ({
  status: 200,
  text: JSON.stringify({ code, msg, data }),
});
/**
 * Rows are numbered upwards from `from`, so names show which page they came from: `page(2, 100)`
 * yields #100 and #101. `extra` is spread last and can replace the figures or the list.
 */
const page = (n: number, from = 1, extra = {}) =>
  answer(0, {
    sum: '12.50',
    count: 7,
    list: Array.from({ length: n }, (_, i) => ({
      redbag_id: from + i,
      type: 1,
      stock_nums: 1,
      name: `#${from + i}`,
    })),
    ...extra,
  });
/**
 * Compares only the end of the path, so the host and base folder don't matter. `new URL` throws on
 * a relative address, so the avatar must be absolute.
 */
const avatarOf = (src: string) => new URL(src).pathname.endsWith('/images/login/avatar.svg');

let fake: FakeRuntime;
let wrapper: VueWrapper;
afterEach(() => {
  // The first tests mount nothing, hence the optional call.
  wrapper?.unmount();
  document.body.innerHTML = '';
});

/**
 * Mounting comes before `start`, so a test can read what the screen shows while the first reply is
 * still pending.
 */
function openReceived(...answers: HttpResponse[]) {
  fake = createFakeRuntime({ currentId: 'red-list-r' });
  fake.answerHttp(...answers);
  const list = createReceivedList(fake.rt, new Http(fake.rt));
  wrapper = mount(ReceivedList, { props: { list }, attachTo: document.body });
  list.start();
  return list;
}

function openSent(userInfo: unknown, ...answers: HttpResponse[]) {
  fake = createFakeRuntime({ currentId: 'red-list-s' });
  // The user is stored before the list is created, so the record is there however early the list
  // reads it.
  fake.store.setItem('userInfo', JSON.stringify(userInfo));
  fake.answerHttp(...answers);
  const list = createSentList(fake.rt, new Http(fake.rt));
  wrapper = mount(SentList, { props: { list }, attachTo: document.body });
  list.start();
  return list;
}

const texts = (selector: string) => wrapper.findAll(selector).map((el) => el.text());

describe('received rows', () => {
  // Two decimals at most, with trailing zeros dropped. 1.005 is the awkward case: its binary value
  // lies just below the half, so a plain `toFixed(2)` would give 1.00 instead of the expected
  // 1.01.
  test.each([
    [3, '+3'],
    [2.5, '+2.5'],
    [0.125, '+0.13'],
    [1.005, '+1.01'],
    ['2.50', '+2.5'],
    [undefined, '+0'],
  ])('stock_nums %j shows as %s', (stock_nums, coins) => {
    expect(receivedRow({ stock_nums }).coins).toBe(coins);
  });

  test('an empty name and avatar show the brand and the default avatar', () => {
    const row = receivedRow({ name: '', user_img: '' });
    expect(row.name).toBe('Penro红包');
    expect(avatarOf(row.avatar)).toBe(true);
    // An address with a script scheme falls back to the default avatar just as an empty one does.
    expect(receivedRow({ name: '花小满', user_img: 'javascript:alert(1)' }).avatar).toMatch(/avatar\.svg$/);
  });

  test('a hostile name shows literally, as text', async () => {
    const hostile = '<img src=x onerror="window.__hit=1">';
    openReceived(
      answer(0, { sum: 1, count: 1, list: [{ redbag_id: 1, type: 1, stock_nums: 1, name: hostile }] }),
    );
    await flushPromises();
    expect(texts('.received-row__name')).toEqual([hostile]);
    // The text check alone doesn't prove that no element was built from the name, so the markup is
    // searched too.
    expect(wrapper.find('img[src="x"]').exists()).toBe(false);
  });
});

describe('sent rows', () => {
  // Money keeps its text, so '10.0' is not shortened as a received row's coins are. Counts become
  // strings, and both 0 and null read '0'.
  test("the stored user's avatar and name, the figures as they come, the first picture", () => {
    const row = sentRow(
      {
        id: 9,
        total_money: '10.0',
        remarks: '周末快乐',
        receive: 3,
        leave: 0,
        zan: null as never,
        bag_img: ['https://img.example/1.png', 'https://img.example/2.png'],
      },
      { head_img: 'https://img.example/me.png', nick_name: '演示用户' },
    );
    expect(row).toMatchObject({
      avatar: 'https://img.example/me.png',
      name: '演示用户',
      money: '10.0',
      remarks: '周末快乐',
      receive: '3',
      leave: '0',
      zan: '0',
      picture: 'https://img.example/1.png',
    });
    expect(sentRow({ bag_img: [] }, null)).toMatchObject({ picture: '', name: '', money: '0' });
  });
});

describe('the figures', () => {
  test('read 0 until an answer, then its sum and count as they come', async () => {
    openReceived(page(2));
    // Read before the flush: the request has started but its answer has not been handled.
    expect(texts('.red-figures__value')).toEqual(['0', '0']);
    await flushPromises();
    expect(texts('.red-figures__value')).toEqual(['12.50', '7']);
    expect(texts('.red-figures__label')).toEqual(['红包总金额(元)', '钱包总金额(元)']);
  });

  test.each([
    ['a refusal', answer(1, null, '请稍后再试')],
    ['a transport failure', { status: 502, text: '' }],
    ['an answer without figures', answer(0, { list: [] })],
  ])('stay 0 after %s', async (_case, reply) => {
    openReceived(reply);
    await flushPromises();
    expect(texts('.red-figures__value')).toEqual(['0', '0']);
  });

  test('the sent list labels its count as people reached', async () => {
    openSent({ nick_name: '我' }, answer(0, { sum: '3.00', count: 4, list: [] }));
    await flushPromises();
    expect(texts('.red-figures__value')).toEqual(['3.00', '4']);
    expect(texts('.red-figures__label')).toEqual(['红包总金额(元)', '累计影响(人)']);
  });
});

describe('paging', () => {
  // A page counts as full at 20 rows, so 19 already prove that nothing follows.
  test('page 1 of RECEIVELIST at once; a page of 19 ends the list', async () => {
    const list = openReceived(page(19));
    await flushPromises();
    expect(fake.requests.map((r) => [r.url, r.fields])).toEqual([
      [`${HOST}/api/m1/redbag/receive-list`, { page: '1' }],
    ]);
    expect(wrapper.findAll('.received-row')).toHaveLength(19);
    expect(list.state.ended).toBe(true);
  });

  // Exactly 20 rows can't tell whether more exist, so the end is found only by asking for page 2.
  test('a page of 20 leaves more; an empty next page adds nothing and ends it', async () => {
    const list = openReceived(page(20));
    await flushPromises();
    expect(list.state.ended).toBe(false);
    fake.answerHttp(page(0, 21));
    list.pager.pullUp();
    await flushPromises();
    expect(fake.requests.at(-1)!.fields).toEqual({ page: '2' });
    expect(wrapper.findAll('.received-row')).toHaveLength(20);
    expect(list.state.ended).toBe(true);
  });

  test('a pull-down replaces the rows with page 1 again', async () => {
    const list = openReceived(page(20));
    await flushPromises();
    // The first reply serves the pull-up and the second the pull-down: 20 rows grow to 40, then
    // shrink to the 2 of the fresh page 1.
    fake.answerHttp(page(20, 21), page(2, 100));
    list.pager.pullUp();
    await flushPromises();
    expect(wrapper.findAll('.received-row')).toHaveLength(40);
    list.pager.pullDown();
    await flushPromises();
    expect(fake.requests.at(-1)!.fields).toEqual({ page: '1' });
    expect(texts('.received-row__name')).toEqual(['#100', '#101']);
  });

  test('the sent list posts SENDLIST', async () => {
    openSent({}, answer(0, { list: [] }));
    await flushPromises();
    expect(fake.requests[0].url).toBe(`${HOST}/api/m1/redbag/send-list`);
  });
});

describe('a tap on a row', () => {
  const detail = { from_id: 5, nickname: '米粒', remarks: '新年快乐' };

  // Only 1, as number or text, is sent as '1'; 3 and a missing type both go out as '2'.
  test.each([
    [1, '1'],
    ['1', '1'],
    [2, '2'],
    [3, '2'],
    [undefined, '2'],
  ])(
    'of a received row of type %j asks with type %s and opens the detail as already received',
    async (type, sent) => {
      openReceived(answer(0, { list: [{ redbag_id: 5, type, stock_nums: 1 }] }), answer(0, detail));
      await flushPromises();
      await wrapper.find('.received-row').trigger('click');
      await flushPromises();
      expect(fake.requests[1].url).toBe(`${HOST}/api/m1/redbag/get-redinfo`);
      expect(fake.requests[1].fields).toEqual({ id: '5', type: sent, i_send: '0' });
      const opened = fake.windows.get('red_info')!;
      expect(opened.page).toBe('redbag/red_info/red_info');
      expect(opened.visible).toBe(true);
      expect(opened.extras).toEqual({ redDetail: { ...detail, ddd: '您已经领取过了' } });
    },
  );

  // A sent row is identified by `id`, not `redbag_id`. The flag is expected twice, inside the
  // detail and beside it.
  test('of a sent row asks as its sender and opens the detail with I_send, as an extra and a field', async () => {
    openSent({}, answer(0, { list: [{ id: 8, total_money: '1.00' }] }), answer(0, detail));
    await flushPromises();
    await wrapper.find('.sent-row').trigger('click');
    await flushPromises();
    expect(fake.requests[1].fields).toEqual({ id: '8', type: '2', i_send: '1' });
    expect(fake.windows.get('red_info')!.extras).toEqual({
      redDetail: { ...detail, ddd: '您自己发的红包', I_send: true },
      I_send: true,
    });
  });

  // Success without a record counts as a failure here: code 0 with null data must not open a
  // window either.
  test.each([
    ['a refusal', answer(1, null, '红包不存在')],
    ['a transport failure', { status: 500, text: '' }],
    ['an answer without a record', answer(0, null)],
  ])('opens nothing after %s', async (_case, reply) => {
    openReceived(answer(0, { list: [{ redbag_id: 5, type: 1 }] }), reply);
    await flushPromises();
    await wrapper.find('.received-row').trigger('click');
    await flushPromises();
    expect(fake.windows.has('red_info')).toBe(false);
  });
});
