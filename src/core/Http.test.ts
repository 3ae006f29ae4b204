/*
 * Checks the request client first against answers queued in the fake runtime, then over the
 * browser HTTP layer with `fetch` stubbed. Each test gets its own `fake` and `http`, queues its
 * answers, sends, and calls `settle` before looking at the outcome. Callbacks from `recording`
 * write into a list in the order they run, with the number of toasts at that moment, so one
 * comparison covers both which callback ran and when. Some tests replace `log` or `http` on the
 * runtime after the client was built, which works only while the client looks them up at each use.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { HttpResponse } from '../runtime/definitions';
import { fetchHttp } from '../runtime/host/http';
import { createFakeRuntime, type FakeRuntime } from '../runtime/testing/fakeRuntime';
import { HOST, Http, type RequestParams } from './Http';

/**
 * The toast adds the status and a semicolon to this text, so a 500 ends in `500;`.
 */
const BUSY = '系统繁忙，请稍后再试。';

/** Lets the pending request promises of the client run to their end. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/**
 * A string goes out as it is, so that a test can send text that is not JSON; stringifying it would
 * turn it into a valid JSON string.
 */
function json(body: unknown): HttpResponse {
  return { status: 200, text: typeof body === 'string' ? body : JSON.stringify(body) };
}

/** Params whose callbacks write what happened, in order, into `events`. */
function recording(events: string[], fake: FakeRuntime, extra: Partial<RequestParams> = {}): RequestParams {
  // `extra` is spread last, so a test can replace any of these callbacks.
  return {
    api: `${HOST}/api/m1/redbag/click`,
    success: (answer) => events.push(`success ${answer.msg}`),
    // The toast count shows the order of steps: `after 1 toast` means the message was on screen
    // before the callback ran, `after 0 toast` that the callback came first.
    error: (answer) => events.push(`error ${answer.msg} after ${fake.toasts.length} toast`),
    catch: () => events.push(`catch after ${fake.toasts.length} toast`),
    other: (code) => events.push(`other ${code}`),
    ...extra,
  };
}

let fake: FakeRuntime;
let http: Http;
beforeEach(() => {
  fake = createFakeRuntime();
  http = new Http(fake.rt);
});

describe('dispatching an answer by its code', () => {
  // A code may arrive as a number or as its text. Empty, blank and null codes have to give NaN: a
  // plain `Number()` turns each of them into 0, and a broken answer would then run `success`.
  test.each([
    ['code 0', { code: 0, msg: 'm' }, ['success m'], []],
    ['code "0"', { code: '0', msg: 'm' }, ['success m'], []],
    ['code 1', { code: 1, msg: '余额不足' }, ['error 余额不足 after 1 toast'], ['余额不足']],
    ['code "1"', { code: '1', msg: '余额不足' }, ['error 余额不足 after 1 toast'], ['余额不足']],
    ['code 2', { code: 2, msg: 'm' }, ['other 2'], []],
    ['no code', { msg: 'm', data: {} }, ['other NaN'], []],
    ['an empty code', { code: '', msg: 'm' }, ['other NaN'], []],
    ['a blank code', { code: ' ', msg: 'm' }, ['other NaN'], []],
    ['a code that is no number', { code: 'ok', msg: 'm' }, ['other NaN'], []],
    ['a null code', { code: null, msg: 'm' }, ['other NaN'], []],
    ['text that is not JSON', '<html>502</html>', ['other NaN'], []],
    ['an empty text', '', ['other NaN'], []],
    ['JSON that is no record', '0', ['other NaN'], []],
  ])('%s', async (_name, body, events, toasts) => {
    const seen: string[] = [];
    // Stored to show that none of these codes ends the login, as 403 does.
    fake.store.setItem('token', 't');
    fake.answerHttp(json(body));
    http.post(recording(seen, fake));
    // Checked before any waiting: the indicator opens during the call to `post` itself.
    expect(fake.waiting.open).toBe(true);
    await settle();
    expect(seen).toEqual(events);
    expect(fake.toasts.map((t) => t.message)).toEqual(toasts);
    expect(fake.waiting.open).toBe(false);
    expect(fake.store.getItem('token')).toBe('t');
    expect(fake.windows.has('guide')).toBe(false);
  });

  // Four entries are stored and two must survive, so the client removes the login keys by name and
  // does not clear the store. The caller still hears of it through `other`, and no toast is shown.
  test.each([
    ['code 403', { code: 403, msg: '登录已失效' }],
    ['code "403"', { code: '403', msg: '登录已失效' }],
  ])('%s removes token and userInfo only and opens the guide over the asking window', async (_n, body) => {
    const seen: string[] = [];
    fake.store.setItem('token', 't');
    fake.store.setItem('userInfo', '{"uid":1,"mobile":"13800000000"}');
    fake.store.setItem('userPoint', '{"longitude":116.4,"latitude":39.9}');
    fake.store.setItem('send_register_code', '1700000000');
    fake.pageStore.setItem('version', '2.0.5');
    fake.answerHttp(json(body));
    http.get(recording(seen, fake));
    await settle();
    expect(seen).toEqual(['other 403']);
    expect(fake.toasts).toEqual([]);
    expect(fake.store.keys().sort()).toEqual(['send_register_code', 'userPoint']);
    expect(fake.pageStore.getItem('version')).toBe('2.0.5');
    const guide = fake.windows.get('guide');
    expect(guide).toMatchObject({ page: 'shell/guide/guide', visible: true, open: true });
    // The asking window is not closed; the guide lies over it.
    expect(fake.windows.get('current')?.open).toBe(true);
    expect(fake.waiting.open).toBe(false);
  });

  // `handleRes` is called directly here, without a request. It passes on the very same object, not
  // a copy, and closes the indicator itself, which is why the test opens one first.
  test('an answer already delivered as a record is used unchanged', () => {
    const answers: unknown[] = [];
    const record = { code: 0, msg: '', data: { list: [1, 2] } };
    fake.rt.dialogs.showWaiting();
    http.handleRes({ api: 'x', success: (a) => answers.push(a) }, record);
    expect(answers).toEqual([record]);
    expect(answers[0]).toBe(record);
    expect(fake.waiting.open).toBe(false);
  });

  // The error must stop at the client: it is logged, and the second request still reaches its
  // callback.
  test('a callback that throws is logged; the window goes on', async () => {
    const logged: unknown[] = [];
    fake.rt.log = (...args) => void logged.push(args[0]);
    fake.answerHttp(json({ code: 0 }), json({ code: 0 }));
    http.post({
      api: `${HOST}/a`,
      success: () => {
        throw new Error('boom');
      },
    });
    await settle();
    const seen: string[] = [];
    http.post({ api: `${HOST}/b`, success: () => seen.push('second') });
    await settle();
    expect(logged).toEqual(['request callback failed']);
    expect(seen).toEqual(['second']);
  });
});

describe('transport failures', () => {
  // Status 0 stands for no HTTP answer, so there is no number to show and no toast. A failed `get`
  // does not call `catch`, although `recording` supplies one; only `post` does.
  test.each([
    ['post', 500, ['catch after 0 toast'], [`${BUSY}500;`]],
    ['post', 502, ['catch after 0 toast'], [`${BUSY}502;`]],
    ['post', 404, ['catch after 0 toast'], [`${BUSY}404;`]],
    ['post', 0, ['catch after 0 toast'], []],
    ['get', 502, [], [`${BUSY}502;`]],
    ['get', 0, [], []],
  ] as const)('%s with status %i', async (method, status, events, toasts) => {
    const seen: string[] = [];
    // The body is a valid success envelope on purpose: with an error status it must not be read,
    // or `success` would run.
    fake.answerHttp({ status, text: status ? '{"code":0,"msg":"not read"}' : '' });
    http[method](recording(seen, fake));
    await settle();
    expect(seen).toEqual(events);
    expect(fake.toasts.map((t) => t.message)).toEqual(toasts);
    expect(fake.waiting).toMatchObject({ open: false, shows: 1, closes: 1 });
  });

  // A rejected promise ends like status 0: `catch` runs, there is no toast, and the indicator
  // closes.
  test('a request the HTTP layer rejects fails without a status', async () => {
    const seen: string[] = [];
    fake.answerHttp(() => Promise.reject(new TypeError('invalid header value')));
    http.post(recording(seen, fake));
    await settle();
    expect(seen).toEqual(['catch after 0 toast']);
    expect(fake.toasts).toEqual([]);
    expect(fake.waiting.open).toBe(false);
  });
});

describe('the one waiting indicator', () => {
  /** An answer the test releases when it wants. */
  function held() {
    // The promise is made at once, so `release` is already set when it is returned, even before a
    // request asks for the answer.
    let release!: (r: HttpResponse) => void;
    const answer = new Promise<HttpResponse>((resolve) => {
      release = resolve;
    });
    return { answer: () => answer, release };
  }

  // There is one indicator for all requests and no count of those pending. Two requests show it
  // twice, yet the first answer closes it while the second still waits; the second then finds it
  // closed and leaves it so.
  test('opened without a title per request and closed by the first answer of any request', async () => {
    const first = held();
    const second = held();
    fake.answerHttp(first.answer, second.answer);
    http.post({ api: `${HOST}/a` });
    http.get({ api: `${HOST}/b` });
    expect(fake.waiting).toMatchObject({ open: true, title: undefined, shows: 2 });
    first.release(json({ code: 2 }));
    await settle();
    expect(fake.waiting.open).toBe(false);
    second.release({ status: 0, text: '' });
    await settle();
    expect(fake.waiting.open).toBe(false);
  });

  // `nowait` only skips the opening. The quiet answer arrives while the slow request is still held
  // and closes the indicator the slow one opened; `shows` stays at 1 because nothing opens it
  // again.
  test('nowait opens none, yet its answer closes the one another request opened', async () => {
    const other = held();
    fake.answerHttp(other.answer, json('not json'));
    http.post({ api: `${HOST}/slow` });
    http.post({ api: `${HOST}/quiet`, nowait: true });
    expect(fake.waiting.shows).toBe(1);
    await settle();
    expect(fake.waiting.open).toBe(false);
    other.release(json({ code: 0 }));
    await settle();
    expect(fake.waiting.shows).toBe(1);
  });

  // The single show counted is the test's own, so the request opened none and still closed it on
  // failure.
  test('nowait with a transport failure closes it too', async () => {
    fake.rt.dialogs.showWaiting('上传中');
    fake.answerHttp({ status: 503, text: '' });
    http.get({ api: `${HOST}/quiet`, nowait: true });
    await settle();
    expect(fake.waiting).toMatchObject({ open: false, shows: 1 });
  });
});

describe('what a request carries', () => {
  // The store changes between the calls, so a value kept from the first request would show in the
  // later ones. A missing value is handed on as null, with the header name still present.
  test('token and version are read anew for each request', async () => {
    fake.answerHttp(json({ code: 0 }), json({ code: 0 }), json({ code: 0 }));
    http.post({ api: `${HOST}/a` });
    fake.store.setItem('token', 'tok-1');
    fake.pageStore.setItem('version', '2.0.5');
    http.post({ api: `${HOST}/a` });
    fake.store.removeItem('token');
    http.get({ api: `${HOST}/a` });
    await settle();
    expect(fake.requests.map((r) => [r.method, r.headers])).toEqual([
      ['POST', { Authorization: null, Version: null }],
      ['POST', { Authorization: 'tok-1', Version: '2.0.5' }],
      ['GET', { Authorization: null, Version: '2.0.5' }],
    ]);
    expect(fake.requests.every((r) => r.timeoutMs === 20_000)).toBe(true);
  });

  // The whole origin decides, port included: the same scheme and host on port 1 gets no token. An
  // address that cannot be parsed gets none either, and the request does not throw.
  test.each([
    ['HOST itself', `${HOST}/api/m1/user/edit`, 'tok'],
    ['a relative address on the same origin', '/api/m1/user/edit', 'tok'],
    ['another origin', 'https://elsewhere.example/api/m1/user/edit', null],
    ['another port of the same host', `${new URL(HOST).protocol}//${new URL(HOST).hostname}:1/x`, null],
    ['an address that does not parse', 'http://[bad', null],
  ])('the token goes to %s: %s', async (_name, api, expected) => {
    fake.store.setItem('token', 'tok');
    http.get({ api });
    await settle();
    expect(fake.requests[0].headers?.Authorization).toBe(expected);
  });

  // Null and undefined differ: null is sent as an empty text, while undefined leaves the field
  // out. Arrays become JSON text just as records do, and a request without `data` has an empty set
  // of fields.
  test('form fields: texts as they are, a record as its JSON text, absent values left out', async () => {
    http.post({
      api: http.createUri('LOGIN'),
      data: {
        type: 'weixin',
        userinfo: { openid: 'o-1', nickname: '小明', sex: 1 },
        page: 2,
        agree: true,
        empty: null,
        none: undefined,
        ids: [3, 4],
      },
    });
    http.post({ api: http.createUri('CLICK') });
    await settle();
    expect(fake.requests[0].fields).toEqual({
      type: 'weixin',
      userinfo: '{"openid":"o-1","nickname":"小明","sex":1}',
      page: '2',
      agree: 'true',
      empty: '',
      ids: '[3,4]',
    });
    expect(JSON.parse(fake.requests[0].fields!.userinfo)).toEqual({
      openid: 'o-1',
      nickname: '小明',
      sex: 1,
    });
    expect(fake.requests[1].fields).toEqual({});
  });

  // The quotation marks in the sample would be lost, or parsing would fail, if the text were read
  // as JSON.
  test('getToken gives the stored text as stored, or null', () => {
    expect(http.getToken()).toBeNull();
    fake.store.setItem('token', '"quoted" token');
    expect(http.getToken()).toBe('"quoted" token');
  });

  // The second call has no title, so the first title must not linger on the indicator.
  test('showNativeWaiting replaces the indicator on screen with one of the given title', () => {
    http.showNativeWaiting('加载中');
    http.showNativeWaiting();
    expect(fake.waiting).toMatchObject({ open: true, title: undefined, shows: 2 });
  });
});

describe('over the browser HTTP layer', () => {
  let fetches: { url: string; init: RequestInit }[];
  beforeEach(() => {
    fetches = [];
  });
  // The stubbed `fetch` and the faked timers are global and would otherwise reach into later
  // tests.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  // Call this before sending: it stubs the global `fetch`, records each call, and puts the browser
  // layer in place of the fake's HTTP.
  function useFetch(answer: (init: RequestInit) => Promise<Response>) {
    vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
      fetches.push({ url, init });
      return answer(init);
    });
    fake.rt.http = fetchHttp;
  }

  test('no token: no Authorization header; fields as a form body or as the query', async () => {
    useFetch(async () => new Response('{"code":0}'));
    fake.pageStore.setItem('version', '2.0.5');
    http.post({ api: `${HOST}/p`, data: { userinfo: { a: 1 }, n: 1 } });
    http.get({ api: `${HOST}/g`, data: { page: 1, q: '红 包' } });
    http.get({ api: `${HOST}/g` });
    await settle();
    const [post, get, bare] = fetches;
    const postHeaders = new Headers(post.init.headers);
    // The client passes null for a missing token. `Headers` would turn that into the text `null`,
    // so the layer has to drop the entry first.
    expect(postHeaders.has('Authorization')).toBe(false);
    expect(postHeaders.get('Version')).toBe('2.0.5');
    expect(post.init.method).toBe('POST');
    expect(String(post.init.body)).toBe('userinfo=%7B%22a%22%3A1%7D&n=1');
    // Form encoding writes the space in the query as a plus sign. Without fields no question mark
    // is added, as the `bare` request shows.
    expect(get.url).toBe(`${HOST}/g?page=1&q=%E7%BA%A2+%E5%8C%85`);
    expect(get.init.body).toBeUndefined();
    expect(bare.url).toBe(`${HOST}/g`);
  });

  test('a stored token travels unchanged in Authorization', async () => {
    useFetch(async () => new Response('{"code":0}'));
    fake.store.setItem('token', 'abc.def');
    http.get({ api: `${HOST}/g` });
    await settle();
    expect(new Headers(fetches[0].init.headers).get('Authorization')).toBe('abc.def');
  });

  test('after 20 s without an answer the request fails in transport without a status', async () => {
    vi.useFakeTimers();
    // This `fetch` never answers and rejects only when its signal aborts, so the test ends only if
    // the layer passes a signal and aborts it.
    useFetch(
      (init) =>
        new Promise((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        ),
    );
    const seen: string[] = [];
    http.post(recording(seen, fake));
    // The async form also lets promise callbacks run between timers. At 19,999 ms nothing has
    // happened yet; the next millisecond reaches the 20,000 ms limit.
    await vi.advanceTimersByTimeAsync(19_999);
    expect(seen).toEqual([]);
    expect(fake.waiting.open).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toEqual(['catch after 0 toast']);
    expect(fake.toasts).toEqual([]);
    expect(fake.waiting.open).toBe(false);
  });

  // `fetch` resolves for a 502 instead of rejecting, so the failure has to be told from the
  // status, which then appears in the toast.
  test('an HTTP error status reaches the caller as that status', async () => {
    useFetch(async () => new Response('Bad Gateway', { status: 502 }));
    const seen: string[] = [];
    http.post(recording(seen, fake));
    await settle();
    expect(seen).toEqual(['catch after 0 toast']);
    expect(fake.toasts.map((t) => t.message)).toEqual([`${BUSY}502;`]);
  });
});
