/*
 * Tests the message center and the instant-messaging accounts through HTTP requests to a demo
 * server. Before each test a new server is built and its two seeded users are looked up, so
 * notices and follows added by one test do not carry over. The call helper signs in whichever user
 * it is given and returns the parsed envelope. Tests cause events as one user, such as a follow,
 * and read the resulting notices as another.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { API_URL, type ApiKey } from '../../src/core/API_URL.ts';
import { createDemoServer } from '../app.ts';
import { IM_APP_KEY } from '../im/relay.ts';
import { DEMO_USER, SECOND_USER } from '../state.ts';
import type { User } from '../users.ts';
import { NO_SUCH_USER } from './redbag-open.ts';

type Answer = { code: number; msg: string; data: any };

/**
 * Replaced before each test; call reads the current server from here, so users must come from this
 * same server.
 */
let demo: ReturnType<typeof createDemoServer>;
let me: User;
let second: User;

async function call(user: User | null, key: ApiKey, fields: Record<string, string | number> = {}) {
  // Must agree with the methods the endpoints are registered under. A key not listed here is sent
  // as POST, so a new GET endpoint has to be added.
  const method =
    key === 'YUNXIN_LOGIN_INFO' || key === 'GET_USER_ACCID' || key === 'ISFOLLOW' ? 'GET' : 'POST';
  const query = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]));
  // A token is issued for each call; a null user sends no header at all, which is how a missing
  // session is tested.
  const headers: Record<string, string> = user ? { Authorization: demo.state.users.issueToken(user) } : {};
  const res =
    method === 'GET'
      ? await demo.app.request(`${API_URL[key]}?${query}`, { headers })
      : await demo.app.request(API_URL[key], { method, body: query, headers });
  return (await res.json()) as Answer;
}

beforeEach(() => {
  demo = createDemoServer({ distDir: '/nonexistent' });
  me = demo.state.users.byMobile(DEMO_USER.mobile)!;
  second = demo.state.users.byMobile(SECOND_USER.mobile)!;
});

describe('message categories and lists', () => {
  it('lists the two categories with their latest message, and nothing on a second page', async () => {
    const { data } = await call(me, 'MESSAGE_CENTER', { page: 1 });
    expect(data).toEqual([
      expect.objectContaining({ type: 1, title: '评论消息', message: '谢谢老板，生意兴隆！' }),
      expect.objectContaining({ type: 2, title: '粉丝通知', message: '' }),
    ]);
    // The time is a number when there is a notice, but an empty string in a category without one,
    // as the next test shows.
    expect(typeof data[0].created_at).toBe('number');
    expect((await call(me, 'MESSAGE_CENTER', { page: 2 })).data).toEqual([]);
  });

  it('gives a user without notices empty categories', async () => {
    const { data } = await call(second, 'MESSAGE_CENTER', { page: 1 });
    expect(data.map((c: any) => [c.type, c.message, c.created_at])).toEqual([
      [1, '', ''],
      [2, '', ''],
    ]);
  });

  it('lists comments with the envelope, whose detail opens as the sender sees it', async () => {
    const { data } = await call(me, 'MESSAGE_LIST', { type: 1, page: 1 });
    expect(data.lists).toHaveLength(1);
    const [comment] = data.lists;
    expect(comment).toMatchObject({ type: 1, title: `${SECOND_USER.nick_name} 评论了你的红包` });
    // The envelope id is taken from the notice itself, which proves that the link in the comment
    // leads to an envelope this user sent.
    const detail = await call(me, 'RED_DETAILS', { id: comment.data.redbag_id, type: 2, i_send: 1 });
    expect(detail.code).toBe(0);
    expect(detail.data).toMatchObject({ send_id: me.uid, remarks: '开业大吉，感谢大家支持！', count: 1 });
  });

  it('lists fan notices without an envelope, and adds one for each new follow', async () => {
    const before = (await call(me, 'MESSAGE_LIST', { type: 2, page: 1 })).data.lists;
    // Notices of category 2 carry type 3 in their rows, so the type asked for and the type
    // answered differ.
    expect(before).toEqual([expect.objectContaining({ type: 3, data: {} })]);
    const fan = demo.state.users.add({ nick_name: '新粉丝' });
    // The call is a toggle: the first follows and answers 1, the second unfollows and answers 0.
    // Only the first may leave a notice, so the list below grows from one entry to two, the newest
    // in front.
    expect((await call(fan, 'ISFOLLOW', { follow_id: me.uid })).data.isFollow).toBe(1);
    expect((await call(fan, 'ISFOLLOW', { follow_id: me.uid })).data.isFollow).toBe(0);
    const after = (await call(me, 'MESSAGE_LIST', { type: 2, page: 1 })).data.lists;
    expect(after.map((n: any) => n.title)).toEqual(['新粉丝 关注了你', `${SECOND_USER.nick_name} 关注了你`]);
    expect((await call(me, 'MESSAGE_LIST', { type: 2, page: 2 })).data.lists).toEqual([]);
  });

  it.each(['MESSAGE_CENTER', 'MESSAGE_LIST', 'YUNXIN_LOGIN_INFO', 'GET_USER_ACCID'] as const)(
    '%s ends a missing session',
    async (key) => {
      // This is the code inside the envelope, not the HTTP status. The id field is there for
      // GET_USER_ACCID, so that the session is the only thing lacking.
      expect((await call(null, key, { id: me.uid })).code).toBe(403);
    },
  );
});

describe('instant-messaging accounts', () => {
  it('gives each user an account ending in _uid and one token, the same on every ask', async () => {
    const first = (await call(me, 'YUNXIN_LOGIN_INFO')).data;
    const again = (await call(me, 'YUNXIN_LOGIN_INFO')).data;
    const other = (await call(second, 'YUNXIN_LOGIN_INFO')).data;
    expect(first.app_key).toBe(IM_APP_KEY);
    // The account's ending ties it to the uid; the dollar sign keeps a longer number from
    // matching.
    expect(first.yunxin_accid).toMatch(new RegExp(`_${me.uid}$`));
    expect(again).toEqual(first);
    expect(other.yunxin_token).not.toBe(first.yunxin_token);
  });

  it("answers a peer's account, nickname and picture by uid", async () => {
    const { data } = await call(me, 'GET_USER_ACCID', { id: second.uid });
    expect(data).toEqual({
      yunxin_accid: demo.state.relay.accountOf(second),
      nickname: SECOND_USER.nick_name,
      headimgurl: '',
    });
  });

  // The first two have the form of a uid but belong to nobody. The others fail the form itself:
  // letters, nothing, and 21 digits where 20 are allowed.
  it.each(['0', '99999', 'abc', '', '1'.repeat(21)])('refuses the uid %j', async (id) => {
    expect(await call(me, 'GET_USER_ACCID', { id })).toMatchObject({ code: 1, msg: NO_SUCH_USER });
  });
});
