/*
 * Tests comments, replies and likes on one envelope. beforeEach publishes it as the second user on
 * a new demo server, and the short helpers list, leave and like send requests about it for
 * whichever user is given. Many tests write as one user and read as the other, because the like
 * flags in an answer depend on who asks while the counts do not.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { API_URL, type ApiKey } from '../../src/core/API_URL.ts';
import { createDemoServer } from '../app.ts';
import type { Envelope } from '../redbag/envelopes.ts';
import { DEMO_USER } from '../state.ts';
import type { User } from '../users.ts';
import { EMPTY_WORDS, NO_ENVELOPE_TO_COMMENT, NO_SUCH_COMMENT, commentTime } from './redbag-comments.ts';

type Answer = { code: number; msg: string; data: any };

let demo: ReturnType<typeof createDemoServer>;
let me: User;
let other: User;
let envelope: Envelope;

/**
 * Issues a token for the given user at each request, so one test can switch between users freely.
 */
async function send(user: User, key: ApiKey, method: 'GET' | 'POST', fields: Record<string, unknown>) {
  const query = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]));
  const res = await demo.app.request(method === 'GET' ? `${API_URL[key]}?${query}` : API_URL[key], {
    method,
    body: method === 'POST' ? query : undefined,
    headers: { Authorization: demo.state.users.issueToken(user) },
  });
  return (await res.json()) as Answer;
}
/**
 * The id 0 lists the comments on the envelope itself; the id of a comment lists its replies.
 */
const list = (user: User, id = 0) => send(user, 'LEAVELIST', 'GET', { from_id: envelope.id, id });
/**
 * The fields come after from_id, so a test adds pid to make a reply and to_user_id to name whom it
 * answers.
 */
const leave = (user: User, fields: Record<string, unknown>) =>
  send(user, 'LEAVEWORDS', 'POST', { from_id: envelope.id, ...fields });
/**
 * As in the list, 0 stands for the envelope and another id for a comment.
 */
const like = (user: User, id = 0) => send(user, 'ADDZAN', 'POST', { from_id: envelope.id, id });

beforeEach(() => {
  demo = createDemoServer();
  me = demo.state.users.byMobile(DEMO_USER.mobile)!;
  other = demo.state.users.add({ nick_name: '米粒', head_img: '/files/rice' });
  envelope = demo.state.redbag.publish(
    {
      type: 1,
      drl_red_type: 0,
      senderUid: other.uid,
      password: null,
      remarks: '新年快乐',
      img_arr: [],
      title: '',
      url: '',
      city: '',
      shop_name: '',
      money: '1.00',
      created_at: 1_700_000_000,
    },
    [{ longitude: 0, latitude: 0, coins: '1.00' }],
  );
});

describe('comments', () => {
  it('answers a new comment as its entry and lists comments newest first, counted in the detail', async () => {
    // The spaces around the words must be gone from the stored comment.
    const first = await leave(other, { words: ' 第一 ' });
    expect(first.code).toBe(0);
    expect(first.data).toMatchObject({
      uid: other.uid,
      nickname: '米粒',
      words: '第一',
      zan: false,
      zan_nums: 0,
      childlist: [],
    });
    expect(first.data.headimgurl).toMatch(/\/files\/rice$/);
    // Only the form is checked, as the time comes from the clock; the exact conversion has its own
    // test below.
    expect(first.data.created_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
    await leave(me, { words: '第二' });

    const answer = await list(me);
    expect(answer.data.list.map((c: { words: string }) => c.words)).toEqual(['第二', '第一']);
    // Here count is the number of likes of the envelope, so it stays 0 with two comments listed.
    // The number of comments is in message_number of the detail.
    expect(answer.data).toMatchObject({ count: 0, zan: false });
    const detail = await send(me, 'RED_DETAILS', 'POST', { id: envelope.id, type: 1, i_send: 0 });
    expect(detail.data.message_number).toBe(2);
  });

  it('lists replies oldest first with the name they answer, and the first replies under their comment', async () => {
    const comment = (await leave(other, { words: '谢谢' })).data;
    // Names no user to answer, so its entry must lack to_user_name, while the next reply,
    // addressed to the demo user, has it.
    await leave(me, { words: '不客气', pid: comment.id });
    const reply = await leave(other, { words: '再来一个', pid: comment.id, to_user_id: me.uid });
    expect(reply.data).toMatchObject({ to_user_name: DEMO_USER.nick_name, words: '再来一个' });
    // Replies go one level deep, so an entry of a reply has no list of replies, not even an empty
    // one.
    expect(reply.data).not.toHaveProperty('childlist');

    const replies = (await list(me, comment.id)).data.list;
    expect(replies.map((r: { words: string }) => r.words)).toEqual(['不客气', '再来一个']);
    expect(replies[0]).not.toHaveProperty('to_user_name');
    const [top] = (await list(me)).data.list;
    expect(top.childlist).toEqual([
      expect.objectContaining({ nickname: DEMO_USER.nick_name, words: '不客气' }),
      expect.objectContaining({ nickname: '米粒', words: '再来一个' }),
    ]);
  });

  // The id of a real comment is known only once the test runs, so pid -1 marks where to put it.
  // The last case thus replies to a valid comment and fails for its unknown user alone.
  it.each<[string, Record<string, unknown>, string]>([
    ['empty words', { words: '   ' }, EMPTY_WORDS],
    ['a reply to an unknown comment', { words: '嗯', pid: 999 }, NO_SUCH_COMMENT],
    ['an answer to an unknown user', { words: '嗯', pid: -1, to_user_id: 999 }, NO_SUCH_COMMENT],
  ])('refuses %s', async (_case, fields, msg) => {
    const comment = (await leave(other, { words: '谢谢' })).data;
    const withPid = fields.pid === -1 ? { ...fields, pid: comment.id } : fields;
    expect(await leave(me, withPid)).toEqual({ code: 1, msg, data: null });
    // Just the comment left at the start may be listed: a refused one is not stored.
    expect((await list(me)).data.list).toHaveLength(1);
  });

  it('refuses comments and lists of an unknown envelope', async () => {
    const unknown = { from_id: 999, words: '嗯' };
    expect((await send(me, 'LEAVEWORDS', 'POST', unknown)).msg).toBe(NO_ENVELOPE_TO_COMMENT);
    expect((await send(me, 'LEAVELIST', 'GET', { from_id: 999, id: 0 })).msg).toBe(NO_ENVELOPE_TO_COMMENT);
  });

  it('writes times in China time, to the minute', () => {
    // 20:05:59 UTC plus eight hours is 04:05:59 on the next day. The seconds are cut off, not
    // rounded, so it stays 04:05.
    expect(commentTime(Date.UTC(2027, 0, 1, 20, 5, 59) / 1000)).toBe('2027-01-02 04:05');
  });
});

describe('likes', () => {
  it('toggles the viewer like of the envelope; the list tells its count and whether the viewer likes it', async () => {
    await like(other);
    // The second user's like counts too, so the total is 2; taking back the demo user's like
    // leaves the other one and gives 1.
    expect((await like(me)).data).toEqual({ zan: true, zan_nums: 2 });
    expect((await list(me)).data).toMatchObject({ count: 2, zan: true });
    expect((await like(me)).data).toEqual({ zan: false, zan_nums: 1 });
    expect((await list(me)).data).toMatchObject({ count: 1, zan: false });
  });

  it('toggles a like of a comment apart from the envelope', async () => {
    const comment = (await leave(other, { words: '谢谢' })).data;
    await like(me, comment.id);
    const [entry] = (await list(me)).data.list;
    expect(entry).toMatchObject({ zan: true, zan_nums: 1 });
    // The other user sees the same count of 1 but a false flag, since the like is not his.
    expect((await list(other)).data.list[0]).toMatchObject({ zan: false, zan_nums: 1 });
    // A like of a comment must not add to the likes of its envelope.
    expect((await list(me)).data.count).toBe(0);
  });

  it('refuses a comment of another envelope', async () => {
    expect(await like(me, 12345)).toEqual({ code: 1, msg: NO_SUCH_COMMENT, data: null });
  });
});
