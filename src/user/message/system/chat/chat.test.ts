/*
 * Tests the time labels and the chat model against a fake runtime whose messaging client is
 * steered by hand. In the chat tests the peer lookup is answered first, the login follows, and
 * connecting asks for the history, which stays pending until the test resolves or rejects it. That
 * makes it possible to check what happens between those steps. The clock stands at 15:00 on 7 May
 * 2024, so the labels are predictable.
 */
import { flushPromises } from '@vue/test-utils';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { Http } from '../../../../core/Http';
import type { ImMessage } from '../../../../runtime/definitions';
import { sendFailure } from '../../../../runtime/testing/fakeIm';
import { createFakeRuntime, type FakeRuntime } from '../../../../runtime/testing/fakeRuntime';
import { type Chat, createChat } from './chat';
import { createTimeLabels, timeTostr } from './timeLabel';

// The phone's local time is Asia/Shanghai here.
const zoneBefore = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Asia/Shanghai';
});
afterAll(() => {
  process.env.TZ = zoneBefore;
});

/**
 * The explicit offset fixes the instant regardless of the process zone: 10:00 here is 02:00 UTC,
 * and it is labelled 10:00 only when read in Shanghai time.
 */
const at = (text: string) => new Date(`${text}+08:00`).getTime();
const ok = (data: unknown) => ({ status: 200, text: JSON.stringify({ code: 0, msg: '', data }) });
const PEER = { yunxin_accid: 'pr_10002', nickname: '林小雨', headimgurl: 'https://a.example/p.png' };

/**
 * Gives each message its own idClient. The chat drops a message whose idClient it has already
 * shown, so a repeated id would make lines vanish.
 */
let seq = 0;
/**
 * The session is named after the other account in both directions: an incoming message from
 * pr_10002 and an own one from pr_10001 both belong to p2p-pr_10002, while one from pr_10003 gets
 * p2p-pr_10003.
 */
const message = (
  text: string,
  time: number,
  from = PEER.yunxin_accid,
  flow: 'in' | 'out' = 'in',
): ImMessage => ({
  idClient: `m${++seq}`,
  from,
  to: flow === 'in' ? 'pr_10001' : PEER.yunxin_accid,
  text,
  time,
  flow,
  sessionId: `p2p-${from === 'pr_10001' ? PEER.yunxin_accid : from}`,
});

describe('time labels', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(at('2024-05-07T15:00:00'));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Only the very same day gets the bare time. A matching day number is not enough: 7 April needs
  // its month and day, and 7 May 2023 needs its year as well.
  test.each([
    ['today', '2024-05-07T09:05:00', '09:05'],
    ['the 7th of last month', '2024-04-07T10:30:00', '04-07 10:30'],
    ['yesterday', '2024-05-06T23:59:00', '05-06 23:59'],
    ['an earlier year', '2019-03-05T09:30:00', '2019-03-05 09:30'],
    ['an earlier year on the same day of the month', '2019-09-07T09:30:00', '2019-09-07 09:30'],
    ['this day a year ago', '2023-05-07T08:00:00', '2023-05-07 08:00'],
  ])('%s', (_, time, label) => {
    expect(timeTostr(at(time))).toBe(label);
  });

  // 10:04:59 is 299 seconds after the label at 10:00:00 and stays blank; 10:05:00 makes it 300 and
  // gets one. In the second row 10:06 is three minutes after its neighbour but six after the last
  // label, so it is labelled, and 10:09 is again too close.
  test.each([
    ['10:00:00, 10:04:59, 10:05:00', ['10:00:00', '10:04:59', '10:05:00'], ['10:00', '', '10:05']],
    [
      '10:00, 10:03, 10:06, 10:09',
      ['10:00:00', '10:03:00', '10:06:00', '10:09:00'],
      ['10:00', '', '10:06', ''],
    ],
  ])('%s: counted from the last label', (_, times, labels) => {
    // The function remembers its last label, so each case needs a new one and must pass the times
    // in order.
    const label = createTimeLabels();
    expect(times.map((t) => label(at(`2024-05-07T${t}`)))).toEqual(labels);
  });
});

describe('chat', () => {
  let fake: FakeRuntime;
  let chat: Chat;

  beforeEach(() => {
    // Only Date is faked. The timers stay real so that flushPromises can still complete.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at('2024-05-07T15:00:00'));
    fake = createFakeRuntime({ currentId: 'chat', extras: { uid: '10002' } });
    // Stored values are JSON, hence the inner quotes: '"key"' loads as the string key. Login goes
    // ahead only if all three credentials load as strings.
    fake.store.setItem('yx_app_key', '"key"');
    fake.store.setItem('yx_accid', '"pr_10001"');
    fake.store.setItem('yx_token', '"tok"');
    fake.store.setItem('userInfo', JSON.stringify({ uid: 10001, head_img: 'https://a.example/me.png' }));
    // Leaving fires refresh at this window, so it has to be open for the event to be recorded.
    fake.openWindow('message-all-list');
    chat = createChat(fake.rt, new Http(fake.rt));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const lines = () => chat.state.messageList.map((l) => [l.me, l.content, l.time_str, l.failed ?? false]);

  // Brings a chat to the point where its history is requested but not answered. The lookup answer
  // is queued before start, and the flush lets the login happen, since the client exists only
  // after it. Connecting then triggers the history request.
  async function connected() {
    fake.answerHttp(ok(PEER));
    chat.start();
    await flushPromises();
    const client = fake.im.client;
    client.connect();
    return client;
  }

  test('asks for the peer by uid, logs in with the stored credentials, loads 40 under the indicator', async () => {
    const client = await connected();
    expect(fake.requests[0]).toMatchObject({ method: 'GET', fields: { id: '10002' } });
    expect(client.options).toMatchObject({ appKey: 'key', account: 'pr_10001', token: 'tok' });
    expect(chat.state).toMatchObject({
      nickName: '林小雨',
      other_headimgurl: PEER.headimgurl,
      me_headimgurl: 'https://a.example/me.png',
    });
    expect(client.histories.map((h) => h.args)).toEqual([{ peer: 'pr_10002', limit: 40 }]);
    // The indicator opens with the request and closes only when the history settles, so it is
    // still open here.
    expect(fake.waiting.open).toBe(true);
    // The middle message comes 299 seconds after the first label and gets none. Its flow "out"
    // makes it the user's own line, and the markup in the last one is kept as plain text.
    client.histories[0].resolve([
      message('早', at('2024-05-07T10:00:00')),
      message('你好', at('2024-05-07T10:04:59'), 'pr_10001', 'out'),
      message('<img src=x onerror=alert(1)>', at('2024-05-07T10:05:00')),
    ]);
    await flushPromises();
    expect(lines()).toEqual([
      [0, '早', '10:00', false],
      [1, '你好', '', false],
      [0, '<img src=x onerror=alert(1)>', '10:05', false],
    ]);
    expect(fake.waiting.open).toBe(false);
  });

  test('an empty or failed history adds nothing and closes the indicator', async () => {
    const client = await connected();
    client.histories[0].resolve([]);
    await flushPromises();
    expect([lines(), fake.waiting.open]).toEqual([[], false]);
    // A second chat is needed because the first one's history is already done and would not be
    // asked for again. After its login, fake.im.client is the client of this new chat.
    const other = createChat(fake.rt, new Http(fake.rt));
    fake.answerHttp(ok(PEER));
    other.start();
    await flushPromises();
    fake.im.client.connect();
    fake.im.client.histories[0].reject(new Error('down'));
    await flushPromises();
    expect([other.state.messageList, fake.waiting.open]).toEqual([[], false]);
  });

  test('a reconnection does not add the history again', async () => {
    const client = await connected();
    client.histories[0].resolve([message('早', at('2024-05-07T10:00:00'))]);
    await flushPromises();
    // Connecting again calls the history loader once more, but its state is already done, so no
    // second request goes out.
    client.disconnect();
    client.connect();
    expect(client.histories).toHaveLength(1);
    expect(lines()).toHaveLength(1);
  });

  test("the peer's messages show and are marked read; a third account's do not and stay unread", async () => {
    const client = await connected();
    client.histories[0].resolve([]);
    await flushPromises();
    client.message(message('在吗', at('2024-05-07T14:59:00')));
    // The sender is compared with the peer's account. This message is neither shown nor reset, so
    // its session keeps its unread count for the message center.
    client.message(message('我是别人', at('2024-05-07T14:59:30'), 'pr_10003'));
    expect(lines()).toEqual([[0, '在吗', '14:59', false]]);
    expect(client.resets).toEqual(['p2p-pr_10002']);
  });

  test('a message before the history arrives waits for it and is not shown twice', async () => {
    const client = await connected();
    const early = message('刚到', at('2024-05-07T14:00:00'));
    // The history is still loading, so the message is held back. It then arrives in the history
    // too, and the shared idClient keeps the held copy from being added again after it.
    client.message(early);
    expect(lines()).toEqual([]);
    client.histories[0].resolve([message('早', at('2024-05-07T10:00:00')), early]);
    await flushPromises();
    expect(lines().map((l) => l[1])).toEqual(['早', '刚到']);
  });

  test('Enter sends the text as typed; the reported line comes, the input empties', async () => {
    const client = await connected();
    chat.state.input = '  你好 ';
    chat.send();
    // The first send is still pending, so this second call is ignored. The input is emptied only
    // once the send succeeds, so without that guard the same text would go out twice.
    chat.send();
    expect(client.sends.map((s) => s.args)).toEqual([{ peer: 'pr_10002', text: '  你好 ' }]);
    client.sends[0].resolve(message('  你好 ', at('2024-05-07T15:00:00'), 'pr_10001', 'out'));
    await flushPromises();
    expect(lines()).toEqual([[1, '  你好 ', '15:00', false]]);
    expect(chat.state.input).toBe('');
  });

  test('an empty input sends nothing', async () => {
    const client = await connected();
    chat.state.input = '';
    chat.send();
    expect(client.sends).toHaveLength(0);
  });

  test('a failed send adds its line marked failed and keeps the text in the input', async () => {
    const client = await connected();
    chat.state.input = '发不出去';
    chat.send();
    // The failure carries the text and time of the attempt, from which the failed line is built.
    // The input is left alone so the user can try again.
    client.sends[0].reject(sendFailure('发不出去', at('2024-05-07T15:00:00')));
    await flushPromises();
    expect(lines()).toEqual([[1, '发不出去', '15:00', true]]);
    expect(chat.state.input).toBe('发不出去');
  });

  test('a refused peer lookup leaves the chat empty: no login, no sending', async () => {
    // With a code other than 0 the success callback does not run, so there is no login and no
    // client, and send returns before it touches the list.
    fake.answerHttp({ status: 200, text: JSON.stringify({ code: 1, msg: '用户不存在', data: null }) });
    chat.start();
    await flushPromises();
    expect(fake.toasts.map((t) => t.message)).toEqual(['用户不存在']);
    expect(fake.im.logins).toHaveLength(0);
    chat.state.input = 'x';
    chat.send();
    expect(lines()).toEqual([]);
  });

  test('leaving fires refresh at the message center and closes, even without a message sent', async () => {
    await connected();
    chat.leave();
    // The order counts: refresh is fired at the message center before the chat window closes.
    expect(fake.journal.filter((j) => j.action === 'fire' || j.action === 'close')).toEqual([
      { action: 'fire', id: 'message-all-list', name: 'refresh' },
      { action: 'close', id: 'chat', name: undefined, duration: undefined },
    ]);
  });
});
