/*
 * Runs the entry window's start-up from the first network poll to the closing of the window, with
 * the real screen on a DOM element and a fake runtime beneath it. `start` prepares the store and
 * the queued answers, launches the start-up and returns small readers for what is visible and what
 * was sent. Nothing is checked or routed until the clock has moved 50 ms or retry is pressed with
 * a network, so a test can still change the store or the network after `start`. Routing shows as
 * `initEnd` at the launch window or as an open guide, and the entry window closes 1000 ms later.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { HttpResponse, Platform } from '../../runtime/definitions';
import { createFakeRuntime, type HttpAnswer } from '../../runtime/testing/fakeRuntime';
import { startEntry } from './entry';
import { entryScreen } from './screen';

const LOGIN = JSON.stringify({ uid: 7, mobile: '13800138000' });

/**
 * Every answer carries the same `msg`, whatever its code, so the toast lists below also show which
 * codes put that message on the screen.
 */
function answer(data: unknown, code: unknown = 0): HttpResponse {
  return { status: 200, text: JSON.stringify({ code, msg: '版本检查失败', data }) };
}
const NO_UPDATE = answer({ is_update: 0 });

interface StartOptions {
  online?: boolean;
  platform?: Platform;
  userInfo?: string;
  answers?: HttpAnswer[];
}

/**
 * Without options this is an online start whose version check finds no update. `userInfo` is raw
 * text, so a test can store something that is not JSON; undefined leaves the key unset.
 */
function start({ online = true, platform, userInfo, answers = [NO_UPDATE] }: StartOptions = {}) {
  const fake = createFakeRuntime({ currentId: 'initPage', version: '2.0.5', online, platform });
  if (userInfo !== undefined) fake.store.setItem('userInfo', userInfo);
  fake.answerHttp(...answers);
  // The spy has to be in place before `startEntry`, which closes the splash at once; set later, it
  // would miss that first call.
  const splash = vi.spyOn(fake.rt.splash, 'close');
  const root = document.createElement('div');
  document.body.replaceChildren(root);
  startEntry(fake.rt, entryScreen(root));
  const notice = root.querySelector<HTMLElement>('.index__nonet')!;
  return {
    fake,
    splash,
    noticeShown: () => !notice.hidden,
    version: () => root.querySelector('.index__version')!.textContent,
    retry: () => root.querySelector<HTMLButtonElement>('.index__retry')!.click(),
    initEnds: () => fake.windows.get('__launch__')!.events.filter((e) => e.event === 'initEnd').length,
    entryOpen: () => fake.windows.has('initPage'),
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

// Offline, the start-up stays unfinished, which is the state in which leaving by the back key
// would strand the app.
test('the back key leaves the entry window where it is', () => {
  const entry = start({ online: false });
  entry.fake.back();
  expect(entry.entryOpen()).toBe(true);
});

describe('waiting for the network', () => {
  // The splash is closed twice on this path: once at the start, so that the notice can be seen,
  // and once more when the network is found. The notice waits for the first poll at 50 ms and is
  // not shown at the start itself.
  test('without a network the notice shows at the first poll and the app goes on by itself once it returns', async () => {
    const entry = start({ online: false });
    expect(entry.splash).toHaveBeenCalledTimes(1);
    expect(entry.noticeShown()).toBe(false);
    await vi.advanceTimersByTimeAsync(50);
    expect(entry.noticeShown()).toBe(true);

    entry.retry();
    expect(entry.fake.toasts.map((t) => t.message)).toEqual(['网络错误']);
    // 500 ms are ten more polls, each still offline: the notice stays and no request goes out.
    await vi.advanceTimersByTimeAsync(500);
    expect([entry.noticeShown(), entry.fake.requests.length]).toEqual([true, 0]);

    entry.fake.setOnline(true);
    await vi.advanceTimersByTimeAsync(50);
    expect(entry.noticeShown()).toBe(false);
    expect(entry.splash).toHaveBeenCalledTimes(2);
    expect(entry.fake.windows.get('initPage')!.visible).toBe(true);
    expect(entry.fake.requests.map((r) => r.url)).toEqual(['http://localhost:3000/api/m1/version/check']);
  });

  // Retry finds the network before the next poll does. It stops the polling and marks the start-up
  // as connected, so neither the second press nor the four poll periods in the following 200 ms
  // send another check.
  test('the retry button with a network goes on at once, and the check runs once', async () => {
    const entry = start({ online: false });
    await vi.advanceTimersByTimeAsync(50);
    entry.fake.setOnline(true);
    entry.retry();
    expect(entry.noticeShown()).toBe(false);
    expect(entry.fake.requests).toHaveLength(1);
    entry.retry();
    await vi.advanceTimersByTimeAsync(200);
    expect(entry.fake.requests).toHaveLength(1);
    expect(entry.fake.toasts).toEqual([]);
  });
});

describe('the version', () => {
  // The platform decides just the `type` field. The version is written to the page store before
  // the request is made, and it travels both as a field and as the `Version` header.
  test.each([
    ['android', 'android'],
    ['ios', 'ios'],
  ] as const)('on %s it is stored, shown and checked with type %s', async (platform, type) => {
    const entry = start({ platform });
    await vi.advanceTimersByTimeAsync(50);
    expect(entry.fake.pageStore.getItem('version')).toBe('2.0.5');
    expect(entry.version()).toBe('2.0.5');
    const [request] = entry.fake.requests;
    expect(request.method).toBe('POST');
    expect(request.fields).toEqual({ version: '2.0.5', type });
    expect(request.headers?.Version).toBe('2.0.5');
    expect(entry.fake.waiting.shows).toBe(1);
  });
});

describe('routing', () => {
  test('with a phone login initEnd reaches the launch window and the entry window closes 1000 ms later', async () => {
    const entry = start({ userInfo: LOGIN });
    // Set after `start` but ahead of the first poll, so it is present when routing happens. Its
    // survival shows that the shared store was not cleared.
    entry.fake.store.setItem('token', 't1');
    await vi.advanceTimersByTimeAsync(50);
    expect(entry.initEnds()).toBe(1);
    expect(entry.fake.store.getItem('token')).toBe('t1');
    expect(entry.fake.windows.has('guide')).toBe(false);
    // `initEnd` fires at 50 ms and the window is due at 1050 ms; 999 ms later it must still cover
    // the tabs, and one millisecond after that it is gone.
    await vi.advanceTimersByTimeAsync(999);
    expect(entry.entryOpen()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(entry.entryOpen()).toBe(false);
  });

  // A login without a phone number counts as none, so even a record with a `uid` is wiped. The
  // version survives because it lives in the page store, which the clearing of the shared store
  // does not touch.
  test.each([
    ['a record without mobile', JSON.stringify({ uid: 7, openid: 'wx1' })],
    ['an empty mobile', JSON.stringify({ uid: 7, mobile: '' })],
    ['a mobile of null', JSON.stringify({ uid: 7, mobile: null })],
    ['a text that is no record', 'not json'],
    ['nothing', undefined],
  ])(
    'with %s the shared store is cleared, the version kept and the guide opened',
    async (_name, userInfo) => {
      const entry = start({ userInfo });
      entry.fake.store.setItem('token', 't1');
      await vi.advanceTimersByTimeAsync(50);
      expect(entry.fake.store.keys()).toEqual([]);
      expect(entry.fake.pageStore.getItem('version')).toBe('2.0.5');
      const guide = entry.fake.windows.get('guide')!;
      expect([guide.page, guide.style.popGesture, guide.visible]).toEqual([
        'shell/guide/guide',
        'none',
        true,
      ]);
      expect(entry.initEnds()).toBe(0);
      await vi.advanceTimersByTimeAsync(1000);
      expect(entry.entryOpen()).toBe(false);
    },
  );

  // No answer may leave the app stuck on the entry window, so every row ends in routing. The
  // update fields are compared by type as well: `is_update` as the text "1" is not the number 1,
  // and the app routes without asking. A toast appears just for the refusal and the HTTP error.
  test.each<[string, HttpAnswer, string[]]>([
    ['no update due', NO_UPDATE, []],
    ['is_update as the text "1"', answer({ is_update: '1', update_method: 1, update_type: 0 }), []],
    ['update_method as the text "1"', answer({ is_update: 1, update_method: '1', update_type: 0 }), []],
    ['an unknown update_method', answer({ is_update: 1, update_method: 4, update_type: 0 }), []],
    ['no data', answer(null), []],
    ['a refusal', answer(null, 1), ['版本检查失败']],
    ['another code', answer(null, 2), []],
    ['an answer that is no JSON', { status: 200, text: '<html>' }, []],
    ['an empty answer', { status: 200, text: '' }, []],
    ['no answer', { status: 0, text: '' }, []],
    ['HTTP 502', { status: 502, text: 'Bad Gateway' }, ['系统繁忙，请稍后再试。502;']],
  ])('%s routes', async (_name, reply, toasts) => {
    const entry = start({ userInfo: LOGIN, answers: [reply] });
    await vi.advanceTimersByTimeAsync(50);
    expect(entry.initEnds()).toBe(1);
    expect(entry.fake.toasts.map((t) => t.message)).toEqual(toasts);
    expect(entry.fake.waiting.open).toBe(false);
    expect(entry.fake.confirms).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(entry.entryOpen()).toBe(false);
  });

  // The 403 has already removed the login and opened the guide by the time the entry code hears of
  // it, so that code just closes its window. Routing here as well would clear the whole store, and
  // `userPoint` would be lost.
  test('a 403 ends the login and opens the guide; the store is otherwise kept and the window closes', async () => {
    const entry = start({ userInfo: LOGIN, answers: [answer(null, 403)] });
    entry.fake.store.setItem('token', 't1');
    entry.fake.store.setItem('userPoint', '{}');
    await vi.advanceTimersByTimeAsync(50);
    expect(entry.fake.store.keys()).toEqual(['userPoint']);
    expect(entry.fake.windows.has('guide')).toBe(true);
    expect(entry.initEnds()).toBe(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(entry.entryOpen()).toBe(false);
  });

  test('an update due is carried out before routing', async () => {
    const entry = start({
      userInfo: LOGIN,
      answers: [answer({ is_update: 1, update_method: 2, update_type: 0, update_content: '新版本' })],
    });
    await vi.advanceTimersByTimeAsync(50);
    expect(entry.fake.confirms.map((c) => c.message)).toEqual(['新版本']);
    expect(entry.initEnds()).toBe(0);
    // Index 0 declines the offered update. Routing follows within the same call, so no timer needs
    // to move before `initEnd` is counted.
    entry.fake.confirms[0].onChoose(0);
    expect(entry.initEnds()).toBe(1);
  });
});
