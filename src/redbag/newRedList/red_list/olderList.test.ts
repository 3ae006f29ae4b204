/*
 * Runs the older received list against a fake runtime: queued HTTP answers feed the real pager,
 * and the mounted component shows the rows and figures that come out. The open helper queues its
 * answers before start, because start already sends the request for page 1. The runtime is built
 * anew before each test, and a mounted component is taken down after it.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Http } from '../../../core/Http';
import type { HttpResponse } from '../../../runtime/definitions';
import { createFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import { createOlderList, olderRow, PULL_DOWN_MS } from './olderList';
import OlderRedList from './OlderRedList.vue';

/**
 * Both figures are filled even for n = 0, so an empty page hides them for want of rows and not for
 * want of data. page(2) gives rows with 1 and 2 coins.
 */
const page = (n: number) => ({
  status: 200,
  text: JSON.stringify({
    code: 0,
    data: {
      sum: '9.00',
      left_money: '3.20',
      list: Array.from({ length: n }, (_, i) => ({ stock_nums: i + 1 })),
    },
  }),
});

let fake: FakeRuntime;
let wrapper: VueWrapper;
beforeEach(() => {
  fake = createFakeRuntime({ currentId: 'red_list' });
});
afterEach(() => {
  // The row tests mount nothing, so the wrapper may still be unset here.
  wrapper?.unmount();
  vi.useRealTimers();
});

function open(...answers: HttpResponse[]) {
  fake.answerHttp(...answers);
  const list = createOlderList(new Http(fake.rt));
  wrapper = mount(OlderRedList, { props: { list, back: () => {} }, attachTo: document.body });
  list.start();
  return list;
}

describe('older received list', () => {
  // Zero and the empty string both count as no coins, so the line falls back to total_money: 0
  // with "5.00" reads 发出5.00红包股.
  test.each([
    [{ stock_nums: 2, name: '米粒' }, '米粒', '获得2红包股'],
    [{ stock_nums: 0, total_money: '5.00' }, 'Ostrel红包', '发出5.00红包股'],
    [{ stock_nums: '', total_money: 1 }, 'Ostrel红包', '发出1红包股'],
  ])('row %j', (entry, name, line) => {
    expect(olderRow(entry)).toMatchObject({ name, line });
    expect(olderRow(entry).avatar).toMatch(/\/images\/logo\.svg$/);
  });

  test('pulls up page 1 by itself, shows the figures only once it holds rows, and ends at an empty page', async () => {
    open(page(0));
    await flushPromises();
    expect(fake.requests.map((r) => r.fields)).toEqual([{ page: '1' }]);
    expect(wrapper.find('.red-old-list__figures').exists()).toBe(false);

    expect(wrapper.find('.pull-list').attributes('data-finished')).toBe('true');
  });

  test('each pull-up adds the next page', async () => {
    const list = open(page(2));
    await flushPromises();
    expect(wrapper.find('.red-old-list__left').text()).toBe('3.20');
    expect(wrapper.find('.red-old-list__sum').text()).toBe('9.00');
    fake.answerHttp(page(1));
    list.pager.pullUp();
    await flushPromises();
    expect(fake.requests.map((r) => r.fields?.page)).toEqual(['1', '2']);
    expect(wrapper.findAll('.red-old-list__row')).toHaveLength(3);
    // One row is enough to keep the list going, as its page size is 1: 2 rows and then 1 make 3,
    // and a further pull-up stays possible.
    expect(wrapper.find('.pull-list').attributes('data-finished')).toBe('false');
  });

  test('a pull-down loads nothing and ends after 500 ms', async () => {
    vi.useFakeTimers();
    const list = open(page(1));
    await vi.advanceTimersByTimeAsync(0);
    const asked = fake.requests.length;
    const end = vi.fn();
    // The spy must be in place before the 500 ms are over, since pullDown looks up listObject when
    // its timer fires.
    list.pager.listObject = { ...list.pager.listObject!, endPullDown: end };
    list.pullDown();
    await vi.advanceTimersByTimeAsync(PULL_DOWN_MS - 1);
    expect(end).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(end).toHaveBeenCalledOnce();
    expect(fake.requests.length).toBe(asked);
  });
});
