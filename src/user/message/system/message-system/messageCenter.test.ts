import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Http } from '../../../../core/Http';
import type { ImSession } from '../../../../runtime/definitions';
import { createFakeRuntime, type FakeRuntime } from '../../../../runtime/testing/fakeRuntime';
import { BADGE_TEXT_ID, UNREAD_BADGE_ID } from '../../../../shell/main/overlays';
import { createMessageCenter, type MessageCenter } from './messageCenter';
import { decorateSessions, mergeSessions, type SessionEntry, uidOfAccount } from './sessions';

const LOGIN = { app_key: 'key', yunxin_accid: 'pr_10001', yunxin_token: 'tok' };
const ok = (data: unknown) => ({ status: 200, text: JSON.stringify({ code: 0, msg: '', data }) });

const session = (peer: string, unread: number, text = `hi ${peer}`): ImSession => ({
  id: `p2p-${peer}`,
  to: peer,
  unread,
  updateTime: 1_700_000_000_123,
  lastMsg: {
    idClient: `m-${peer}`,
    from: peer,
    to: 'pr_10001',
    text,
    time: 1_700_000_000_123,
    flow: 'in',
    sessionId: `p2p-${peer}`,
  },
});
const user = (account: string) => ({
  account,
  nick: `nick ${account}`,
  avatar: `https://a.example/${account}.png`,
});

describe('account form', () => {
  test.each([
    ['u_12', '12'],
    ['a_b_7', '7'],
    ['guest', '0'],
    ['u_12x', '0'],
    ['_5', '5'],
    [`u_${'9'.repeat(20)}`, '9'.repeat(20)],
    [`u_${'9'.repeat(21)}`, '0'],
    [12, '0'],
  ])('%j gives the user id %j', (account, uid) => {
    expect(uidOfAccount(account)).toBe(uid);
  });
});

describe('merging sessions', () => {
  const ids = (rows: SessionEntry[]) => rows.map((r) => `${r.to}:${r.unread}`);

  test('a list into no rows becomes the rows; one session into none is the one row', () => {
    const rows: SessionEntry[] = [];
    expect(mergeSessions(rows, [session('u_1', 1), session('u_2', 0)])).toBe(true);
    expect(ids(rows)).toEqual(['u_1:1', 'u_2:0']);
    const single: SessionEntry[] = [];
    expect(mergeSessions(single, session('u_3', 4))).toBe(true);
    expect(ids(single)).toEqual(['u_3:4']);
  });

  test('a known session replaces its row in place, keeping its name; new ones are appended in order', () => {
    const rows: SessionEntry[] = [session('u_1', 1), session('u_2', 0)];
    decorateSessions(rows, [user('u_1')]);
    mergeSessions(rows, [session('u_4', 2), session('u_1', 0, 'new text'), session('u_5', 1)]);
    expect(ids(rows)).toEqual(['u_1:0', 'u_2:0', 'u_4:2', 'u_5:1']);
    expect(rows[0]).toMatchObject({ nick: 'nick u_1', lastMsg: { text: 'new text' } });
  });

  test.each([[[]], [{}], [null], [[{ to: 'u_1' }]]])('%j changes nothing', (delivery) => {
    const rows: SessionEntry[] = [session('u_1', 1)];
    expect(mergeSessions(rows, delivery)).toBe(false);
    expect(ids(rows)).toEqual(['u_1:1']);
  });

  test('decorating sums every row and names only the rows whose user came', () => {
    const rows: SessionEntry[] = [session('u_1', 2), session('guest', 0), session('u_3', 5)];
    expect(decorateSessions(rows, [user('u_3'), user('guest')])).toBe(7);
    expect(rows.map((r) => [r.nick, r.uid])).toEqual([
      [undefined, undefined],
      ['nick guest', '0'],
      ['nick u_3', '3'],
    ]);
    expect(rows[2].time_str).toMatch(/前$/);
    expect(decorateSessions(rows, 'nonsense')).toBe(7);
  });
});

describe('message center', () => {
  let fake: FakeRuntime;
  let center: MessageCenter;

  beforeEach(() => {
    vi.useFakeTimers();
    fake = createFakeRuntime({ currentId: 'message-all-list' });
    fake.store.setItem('token', 't');
    center = createMessageCenter(fake.rt, new Http(fake.rt), () => 375);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const badge = () => {
    vi.advanceTimersByTime(100);
    const view = fake.views.get(UNREAD_BADGE_ID);
    if (!view) return null;
    const text = view.elements.find((e) => e.id === BADGE_TEXT_ID);
    return {
      visible: view.visible,
      text: text?.tag === 'font' ? text.text : '',
      left: view.declaration.styles.left,
    };
  };

  async function loggedIn() {
    fake.answerHttp(ok(LOGIN));
    center.start();
    await flushPromises();
    return fake.im.client;
  }

  test('opening logs in with the issued credentials and stores them, but loads no categories', async () => {
    const client = await loggedIn();
    expect(fake.requests.map((r) => [r.method, r.url.replace(/^.*\/api/, '/api')])).toEqual([
      ['GET', '/api/m1/message/yunxin-login-info'],
    ]);
    expect(client.options).toMatchObject({ appKey: 'key', account: 'pr_10001', token: 'tok' });
    expect(['yx_app_key', 'yx_accid', 'yx_token'].map((k) => fake.store.getItem(k))).toEqual([
      '"key"',
      '"pr_10001"',
      '"tok"',
    ]);
  });

  test('without a session there is nothing to log in with', () => {
    fake.store.removeItem('token');
    center.start();
    expect(fake.requests).toHaveLength(0);
    expect(fake.im.logins).toHaveLength(0);
  });

  test('a refused login info keeps the stored credentials and the login as they were', async () => {
    fake.store.setItem('yx_accid', '"old"');
    fake.answerHttp({ status: 200, text: JSON.stringify({ code: 1, msg: '不行', data: null }) });
    center.start();
    await flushPromises();
    expect(fake.store.getItem('yx_accid')).toBe('"old"');
    expect(fake.im.logins).toHaveLength(0);
  });

  test('unread 2, 0 and 5 show "7" at 133 px on a 375 px window once the users arrive', async () => {
    const client = await loggedIn();
    client.sessions([session('u_1', 2), session('u_2', 0), session('u_3', 5)]);
    expect(client.lookups.map((l) => l.args)).toEqual([['u_1', 'u_2', 'u_3']]);
    expect(badge()).toBeNull();
    client.lookups[0].resolve([user('u_1'), user('u_2'), user('u_3')]);
    await flushPromises();
    expect(badge()).toEqual({ visible: true, text: '7', left: '133px' });
    expect(center.sessions.map((r) => r.uid)).toEqual(['1', '2', '3']);
  });

  test('all counts 0 hide the badge; a lookup without users (or a failed one) still sets it', async () => {
    const client = await loggedIn();
    client.sessions([session('u_1', 3)]);
    client.lookups[0].resolve([]);
    await flushPromises();
    expect(badge()).toMatchObject({ visible: true, text: '3' });
    client.update(session('u_1', 0));
    client.lookups[1].reject(new Error('down'));
    await flushPromises();
    expect(badge()).toMatchObject({ visible: false, text: '0' });
  });

  test('an empty delivery asks no lookup and leaves rows and badge alone', async () => {
    const client = await loggedIn();
    client.sessions([session('u_1', 1)]);
    client.lookups[0].resolve([user('u_1')]);
    await flushPromises();
    client.sessions([]);
    client.update({} as ImSession);
    expect(client.lookups).toHaveLength(1);
    expect(center.sessions).toHaveLength(1);
    expect(badge()).toMatchObject({ visible: true, text: '1' });
  });

  test('a new conversation after the list is appended and counts; lookups answer out of order', async () => {
    const client = await loggedIn();
    client.sessions([session('u_1', 1)]);
    client.update(session('u_2', 4));
    expect(client.lookups.map((l) => l.args)).toEqual([['u_1'], ['u_1', 'u_2']]);
    client.lookups[1].resolve([user('u_1'), user('u_2')]);
    await flushPromises();
    expect(badge()).toMatchObject({ text: '5' });
    // The older answer decorates what the list holds now and sums it: the badge stays right.
    client.lookups[0].resolve([user('u_1')]);
    await flushPromises();
    expect(badge()).toMatchObject({ text: '5' });
    expect(center.sessions.map((r) => r.nick)).toEqual(['nick u_1', 'nick u_2']);
  });

  test('refresh loads the categories and logs in again; the rows survive and merge', async () => {
    const first = await loggedIn();
    first.sessions([session('u_1', 1)]);
    fake.answerHttp(ok([{ title: '评论消息', type: 1 }]), ok(LOGIN));
    center.refresh();
    await flushPromises();
    expect(fake.requests.slice(1).map((r) => [r.method, r.fields?.page])).toEqual([
      ['POST', '1'],
      ['GET', undefined],
    ]);
    expect(center.categories.rows.value).toEqual([{ title: '评论消息', type: 1 }]);
    const second = fake.im.client;
    expect(second).not.toBe(first);
    second.sessions([session('u_1', 0), session('u_2', 1)]);
    expect(center.sessions.map((r) => `${r.to}:${r.unread}`)).toEqual(['u_1:0', 'u_2:1']);
  });

  test("a login as another account first empties the previous user's rows and hides the badge", async () => {
    const client = await loggedIn();
    client.sessions([session('u_1', 2)]);
    client.lookups[0].resolve([user('u_1')]);
    await flushPromises();
    fake.answerHttp(ok([]), ok({ ...LOGIN, yunxin_accid: 'pr_10002' }));
    center.refresh();
    await flushPromises();
    expect(center.sessions).toHaveLength(0);
    expect(badge()).toMatchObject({ visible: false });
    fake.im.client.sessions([]);
    expect(center.sessions).toHaveLength(0);
  });

  test('a session row resets its unread count and opens the chat with its uid', async () => {
    const client = await loggedIn();
    client.sessions([session('guest', 2), session('u_12', 1)]);
    client.lookups[0].resolve([user('guest'), user('u_12')]);
    await flushPromises();
    center.openSession(center.sessions[0]);
    expect(fake.windows.get('chat')?.extras).toEqual({ uid: '0' });
    center.openSession(center.sessions[1]);
    expect(client.resets).toEqual(['p2p-guest', 'p2p-u_12']);
    expect(fake.windows.get('chat')).toMatchObject({
      page: 'user/message/system/chat',
      extras: { uid: '12' },
    });
    expect(fake.journal.filter((j) => j.id === 'chat').map((j) => j.action)).toEqual([
      'create',
      'open',
      'close',
      'create',
      'open',
    ]);
  });

  test('a category row opens its window with the row as data', () => {
    center.openCategory({ title: '粉丝通知', type: 2, message: '' });
    expect(fake.windows.get('m-notice-details')).toMatchObject({
      page: 'user/message/system/child',
      extras: { data: { title: '粉丝通知', type: 2, message: '' } },
    });
  });
});
