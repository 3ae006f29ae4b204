/*
 * Drives the headline detail and the list's row mapping against a fake runtime, whose HTTP answers
 * are queued in order and whose requests, alerts and toasts are recorded. Fake timers replace the
 * clock, so the ten-second wait can be checked to the millisecond. Each test starts with a fresh
 * runtime whose window carries `pid` 3.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { HOST } from '../core/Http';
import { Http } from '../core/Http';
import type { HttpResponse } from '../runtime/definitions';
import { createFakeRuntime, type FakeRuntime } from '../runtime/testing/fakeRuntime';
import { createHeadlineDetail, REWARD_AFTER_MS } from './headLines-details/detail';
import HeadlineDetail from './headLines-details/HeadlineDetail.vue';
import { headlineRow } from './headLines-list/list';

const answer = (code: number, data: unknown = null, msg = ''): HttpResponse => ({
  status: 200,
  text: JSON.stringify({ code, msg, data }),
});
/**
 * `created_at` is in seconds and lies 7,200 s back, which the detail must show as 2小时前. `over`
 * replaces single fields.
 */
const entry = (over: Record<string, unknown> = {}) => ({
  id: 3,
  title: '标题',
  sketch: '副标题',
  created_at: Math.floor(Date.now() / 1000) - 7200,
  read_nums: 12,
  man: '小罗',
  imgsrc: '/files/a.svg',
  content: '<p>正文</p>',
  zan_nums: 4,
  reward: 2,
  ...over,
});

let fake: FakeRuntime;
beforeEach(() => {
  vi.useFakeTimers();
  fake = createFakeRuntime({ extras: { pid: 3 } });
});
afterEach(() => {
  vi.useRealTimers();
  // The detail test attaches its screen to the body, so it has to be cleared for the next test.
  document.body.innerHTML = '';
});

describe('the reading reward', () => {
  test('claimed 10 s after the detail arrived, with the reward; the alert names it', async () => {
    const detail = createHeadlineDetail(fake.rt, new Http(fake.rt));
    // The first answer serves the detail, the second the claim.
    fake.answerHttp(answer(0, entry()), answer(0));
    detail.load();
    // At 9,999 ms only the detail request has gone out; the next millisecond must send the claim.
    await vi.advanceTimersByTimeAsync(REWARD_AFTER_MS - 1);
    expect(fake.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.requests[1]).toMatchObject({
      url: `${HOST}/api/m1/headlines/read`,
      fields: { hid: '3', nums: '2' },
    });
    expect(fake.alerts[0].message).toBe('恭喜您获得阅读奖励2金币');
    // Another 30 s pass to show that the claim is not repeated.
    await vi.advanceTimersByTimeAsync(REWARD_AFTER_MS * 3);
    expect(fake.requests).toHaveLength(2);
  });

  // "0" and a missing reward both become 0, and -1 stays negative, so none of them is above zero.
  test.each([0, '0', -1, undefined])('reward %s claims nothing', async (reward) => {
    const detail = createHeadlineDetail(fake.rt, new Http(fake.rt));
    fake.answerHttp(answer(0, entry({ reward })));
    detail.load();
    await vi.advanceTimersByTimeAsync(REWARD_AFTER_MS * 2);
    expect(fake.requests).toHaveLength(1);
  });

  test("a close at 9,999 ms claims nothing; a refused claim shows only the server's text", async () => {
    const closed = createHeadlineDetail(fake.rt, new Http(fake.rt));
    fake.answerHttp(answer(0, entry()));
    closed.load();
    await vi.advanceTimersByTimeAsync(REWARD_AFTER_MS - 1);
    closed.close();
    // Takes the clock to 10,009 ms, past the moment the claim would have been sent.
    await vi.advanceTimersByTimeAsync(10);
    expect(fake.requests).toHaveLength(1);

    // A new runtime, so that the requests and toasts of the closed detail do not count here.
    fake = createFakeRuntime({ extras: { pid: 3 } });
    const refused = createHeadlineDetail(fake.rt, new Http(fake.rt));
    // Code 1 is a refusal: the claim's `success` does not run, hence no alert, and the server's
    // text appears as a toast.
    fake.answerHttp(answer(0, entry()), answer(1, null, '您已领取过该头条的阅读奖励'));
    refused.load();
    await vi.advanceTimersByTimeAsync(REWARD_AFTER_MS);
    expect(fake.toasts.map((t) => t.message)).toEqual(['您已领取过该头条的阅读奖励']);
    expect(fake.alerts).toEqual([]);
  });
});

describe('the detail as shown', () => {
  test('hostile markup runs nothing; a picture off HOST loads nothing; a like adds one', async () => {
    const detail = createHeadlineDetail(fake.rt, new Http(fake.rt));
    fake.answerHttp(
      answer(
        0,
        entry({
          title: '<img src=x onerror="window.hacked=1">标题',
          content: '<script>window.hacked=1</script><a href="javascript:alert(1)">链接</a>正文',
          imgsrc: '@other.example/x.png',
          reward: 0,
        }),
      ),
      answer(0),
    );
    const wrapper = mount(HeadlineDetail, { props: { rt: fake.rt, detail }, attachTo: document.body });
    detail.load();
    await flushPromises();
    await vi.advanceTimersByTimeAsync(0);
    expect(wrapper.html()).not.toMatch(/onerror|<script|javascript:/);
    expect(wrapper.find('.headline__picture').exists()).toBe(false);
    expect(wrapper.find('.headline__info').text()).toBe('2小时前阅读量 12编辑：小罗');
    expect(wrapper.find('.headline-like').text()).toBe('4赞');
    await wrapper.find('.headline-like').trigger('click');
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.requests[1]).toMatchObject({
      url: `${HOST}/api/m1/headlines/add-zan`,
      fields: { hid: '3', id: '0' },
    });
    // The second answer carries no count, so the 5 comes from adding one to the 4 already shown.
    expect(wrapper.find('.headline-like').text()).toBe('5赞');
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });

  test('rows: the picture on HOST only, figures never NaN', () => {
    expect(headlineRow(entry({ imgsrc: '/files/b.svg' })).picture).toBe(`${HOST}/files/b.svg`);
    expect(headlineRow(entry({ imgsrc: '@other.example/x.png' })).picture).toBeNull();
    // "many" is no number and reads as 0, the numeric title becomes text, and the missing time
    // gives 刚刚.
    expect(headlineRow({ title: 5, read_nums: 'many' })).toMatchObject({
      title: '5',
      reads: 0,
      when: '刚刚',
    });
  });
});
