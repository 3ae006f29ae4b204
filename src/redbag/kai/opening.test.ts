/*
 * Checks the opening window's state and its timed sequence after a tap: the request, the map
 * refresh, the detail window coming up and this window hiding. Before each test a fake runtime is
 * made with "kai" as the current window and the map open, and a new opening is created on it. A
 * test hands over an envelope with take, scripts the answer, calls open, and then moves the fake
 * clock to just before and just after each delay.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { HOST } from '../../core/Http';
import { createFakeRuntime, type FakeRuntime } from '../../runtime/testing/fakeRuntime';
import { TAB_IDS } from '../../windowIds';
import { LOGO } from '../red_info/logo';
import { createOpening, TIMEOUT_TEXT } from './opening';

/**
 * Type 1 leads to RECEIVE, and mima 0 makes is_open 1. Tests spread this record and change the one
 * field they are about.
 */
const userEnvelope = {
  uid: 10001,
  sign: 'S-1',
  id: 77,
  type: 1,
  mima: 0,
  send_img: 'https://img.example/a.png',
  send_nickname: '小王',
};
/**
 * Has no ddd, so it equals what the detail window should receive once that field is removed.
 */
const detail = { user_nums: 3.14259, nickname: '小王', send_id: 20002, remarks: '恭喜发财' };

const answer = (code: number, data: unknown = null, msg = '') => ({
  status: 200,
  text: JSON.stringify({ code, msg, data }),
});

let fake: FakeRuntime;
let opening: ReturnType<typeof createOpening>;

const kai = () => fake.windows.get('kai')!;
/**
 * May be undefined, unlike the window above: the refusal test relies on that to show that no
 * detail window was opened.
 */
const redInfoWindow = () => fake.windows.get('red_info');
const mapCalls = () => fake.windows.get(TAB_IDS.map)!.calls.map((c) => c.operation);
const fields = (i = 0) => fake.requests[i]!.fields ?? {};

beforeEach(() => {
  vi.useFakeTimers();
  fake = createFakeRuntime({ currentId: 'kai' });
  // refreshMap quietly does nothing when the map is not open, and mapCalls would have no record to
  // read, so the map has to be there first.
  fake.openWindow(TAB_IDS.map, 'redbag/getRed/getRed');
  opening = createOpening(fake.rt);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('getInfo', () => {
  // Empty and absent pictures are both falsy, so take puts the logo in for either.
  test.each([
    ['an avatar', 'https://img.example/a.png', 'https://img.example/a.png'],
    ['no avatar', '', LOGO],
    ['an absent avatar', undefined, LOGO],
  ])('a sender with %s shows %s', (_case, sendImg, shown) => {
    opening.take({ ...userEnvelope, send_img: sendImg });
    expect(opening.redInfo.value.send_img).toBe(shown);
  });

  // take replaces the whole record instead of merging, so the second envelope's empty picture
  // gives the logo and not the first sender's avatar.
  test('a second envelope replaces the first; the avatar shows the logo before any', () => {
    expect(opening.redInfo.value.send_img).toBe(LOGO);
    opening.take(userEnvelope);
    opening.take({ ...userEnvelope, id: 78, send_nickname: '老李', send_img: '' });
    expect(opening.redInfo.value).toMatchObject({ id: 78, send_nickname: '老李', send_img: LOGO });
  });

  test('a detail that is not a record changes nothing', () => {
    opening.take(userEnvelope);
    opening.take(null);
    opening.take('x');
    expect(opening.redInfo.value.send_nickname).toBe('小王');
  });
});

describe('opening an envelope', () => {
  test('the user envelope: RECEIVE, the map refreshed, the detail shown after 1 s, this window hidden after 1.5 s', async () => {
    opening.take(userEnvelope);
    // ddd is added only to show that it is taken out before the detail is passed on.
    fake.answerHttp(answer(0, { ...detail, ddd: 'from the server' }));
    opening.open();
    expect(opening.spinning.value).toBe(true);
    expect(fake.waiting.open).toBe(true);
    // Lets the answer arrive without moving the clock, so both delays, 1000 and 1500 ms, are
    // counted from here.
    await vi.advanceTimersByTimeAsync(0);

    expect(fake.requests[0]!.url).toBe(`${HOST}/api/m1/redbag/receive`);
    expect(fields()).toEqual({ uid: '10001', sign: 'S-1', id: '77', is_open: '1' });
    expect(mapCalls()).toEqual(['getRedList']);
    const info = redInfoWindow()!;
    expect(info.page).toBe('redbag/red_info/red_info');
    expect(info.extras).toEqual({ redDetail: detail, sign: 'S-1', r_id: 77, isCount: true });
    // Opened hidden, so the page has the first second to prepare before it is shown.
    expect(info.visible).toBe(false);

    // Another window's waiting indicator is on screen when the sequence ends.
    fake.rt.dialogs.showWaiting();
    await vi.advanceTimersByTimeAsync(999);
    expect(info.visible).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(info.visible).toBe(true);
    expect(kai().visible).toBe(true);
    // The spin outlasts the detail window's appearance by 500 ms, which keeps a further tap from
    // starting a new attempt meanwhile.
    expect(opening.spinning.value).toBe(true);

    await vi.advanceTimersByTimeAsync(499);
    expect(kai().visible).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(kai().visible).toBe(false);
    expect(opening.spinning.value).toBe(false);
    // The sequence closes the waiting indicator at its end whoever showed it, including the one
    // shown above.
    expect(fake.waiting.open).toBe(false);
  });

  // mima 1 turns is_open into 0. The rest of the path is the same, and the question travels on
  // inside the detail.
  test('a password envelope is opened with is_open 0 and still leads to the detail window', async () => {
    opening.take({ ...userEnvelope, mima: 1 });
    fake.answerHttp(answer(0, { ...detail, encrypted_problem: '暗号？' }));
    opening.open();
    await vi.advanceTimersByTimeAsync(0);
    expect(fields().is_open).toBe('0');
    expect(redInfoWindow()!.extras.redDetail).toMatchObject({ encrypted_problem: '暗号？' });
  });

  test('a system envelope: SYSRECEIVE with type 2; its advert picture becomes an address on our server', async () => {
    opening.take({ ...userEnvelope, type: 2 });
    const advertising = { imgsrc: '/files/ad-1.png', url: 'https://ads.example/' };
    // Only imgsrc is rewritten, by putting the host in front of the path; the advert's link must
    // come through untouched.
    fake.answerHttp(answer(0, { ...detail, nickname: '', advertising }));
    opening.open();
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.requests[0]!.url).toBe(`${HOST}/api/m1/redbag/sys-receive`);
    expect(fields()).toEqual({ uid: '10001', sign: 'S-1', id: '77', is_open: '1', type: '2' });
    expect(
      (redInfoWindow()!.extras.redDetail as typeof detail & { advertising: unknown }).advertising,
    ).toEqual({
      imgsrc: `${HOST}/files/ad-1.png`,
      url: 'https://ads.example/',
    });
  });

  // Joined directly to the host, a path starting with "@" would turn our host into the user part
  // of the address, and the picture would load from the other one. onHost yields nothing for it,
  // and the picture becomes empty.
  test.each([
    ['another host', '@evil.example/x.png'],
    ['not a text', 42],
  ])('an advert picture path leading to %s is dropped', async (_case, imgsrc) => {
    opening.take({ ...userEnvelope, type: 2 });
    fake.answerHttp(answer(0, { ...detail, advertising: { imgsrc, url: '' } }));
    opening.open();
    await vi.advanceTimersByTimeAsync(0);
    expect(redInfoWindow()!.extras.redDetail).toMatchObject({ advertising: { imgsrc: '' } });
  });

  // A refusal ends at once, with no timer. The map is refreshed all the same, because the
  // envelope's state there may be out of date.
  test('a refusal (code 1) still refreshes the map, and ends the attempt without a detail window', async () => {
    opening.take(userEnvelope);
    fake.answerHttp(answer(1, null, '红包已被抢光'));
    opening.open();
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.toasts.map((t) => t.message)).toEqual(['红包已被抢光']);
    expect(mapCalls()).toEqual(['getRedList']);
    expect(opening.spinning.value).toBe(false);
    expect(kai().visible).toBe(false);
    expect(redInfoWindow()).toBeUndefined();
  });

  // With a status the HTTP client shows its own toast first, and the timeout text follows a second
  // later. Status 0 leaves the timeout text alone.
  test.each([
    ['with an HTTP status', 502, ['系统繁忙，请稍后再试。502;', TIMEOUT_TEXT]],
    ['without one', 0, [TIMEOUT_TEXT]],
  ])(
    'a transport failure %s: the timeout text 1 s later, the map left alone',
    async (_case, status, toasts) => {
      opening.take(userEnvelope);
      fake.answerHttp({ status, text: '' });
      opening.open();
      await vi.advanceTimersByTimeAsync(999);
      expect(kai().visible).toBe(true);
      expect(fake.toasts.map((t) => t.message)).not.toContain(TIMEOUT_TEXT);
      await vi.advanceTimersByTimeAsync(1);
      expect(fake.toasts.map((t) => t.message)).toEqual(toasts);
      expect(kai().visible).toBe(false);
      expect(opening.spinning.value).toBe(false);
      expect(mapCalls()).toEqual([]);
    },
  );

  // No request exists to manage the waiting indicator here, so open shows it itself and
  // timedOut(true) has to close it.
  test('an envelope of another type asks nothing and ends as an attempt without an answer', async () => {
    opening.take({ ...userEnvelope, type: 3 });
    opening.open();
    expect(opening.spinning.value).toBe(true);
    expect(fake.waiting.open).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(fake.requests).toEqual([]);
    expect(fake.waiting.open).toBe(false);
    expect(fake.toasts.map((t) => t.message)).toEqual([TIMEOUT_TEXT]);
    expect(kai().visible).toBe(false);
  });

  test('an ended login leaves the window shown with the spin on', async () => {
    opening.take(userEnvelope);
    fake.answerHttp(answer(403));
    opening.open();
    // Goes past every delay of the opening, 1000 and 1500 ms, to prove that code 403 sets off none
    // of them.
    await vi.advanceTimersByTimeAsync(2000);
    expect(kai().visible).toBe(true);
    expect(opening.spinning.value).toBe(true);
    expect(fake.windows.get('guide')?.visible).toBe(true);
  });

  // All three reach the other callback with a code that is not 403, so they end through timedOut
  // and leave the map alone.
  test.each([
    ['not JSON', { status: 200, text: '<html>' }],
    ['empty', { status: 200, text: '' }],
    ['of another code', answer(2)],
  ])('an answer that is %s ends as an attempt without an answer', async (_case, reply) => {
    opening.take(userEnvelope);
    fake.answerHttp(reply);
    opening.open();
    await vi.advanceTimersByTimeAsync(999);
    expect(opening.spinning.value).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.toasts.map((t) => t.message)).toEqual([TIMEOUT_TEXT]);
    expect(opening.spinning.value).toBe(false);
    expect(kai().visible).toBe(false);
    expect(fake.waiting.open).toBe(false);
    expect(mapCalls()).toEqual([]);
  });

  test('a second tap while the attempt runs asks nothing more; the close button ends it', async () => {
    opening.take(userEnvelope);
    // The server has not answered yet.
    fake.answerHttp(() => new Promise(() => {}));
    opening.open();
    opening.open();
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.requests).toHaveLength(1);
    // Closing clears the spin but does not cancel the request; that is enough for the next open to
    // send a second one.
    opening.close();
    expect(opening.spinning.value).toBe(false);
    expect(kai().visible).toBe(false);
    fake.answerHttp(answer(1, null, '已领取'));
    opening.open();
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.requests).toHaveLength(2);
  });

  test('a detail window that is open already is replaced, so that this record shows', async () => {
    // Uses the id the detail window will have, with an empty record. Merely showing this window
    // again would present the old extras.
    fake.rt.windows.open({ page: 'redbag/red_info/red_info', id: 'red_info', extras: { redDetail: {} } });
    opening.take(userEnvelope);
    fake.answerHttp(answer(0, detail));
    opening.open();
    await vi.advanceTimersByTimeAsync(0);
    expect(redInfoWindow()!.extras.redDetail).toEqual(detail);
    expect(redInfoWindow()!.visible).toBe(false);
  });
});
