/*
 * Tests the business-circle lists (recommended, followed, nearby) and the envelope detail reached
 * from them. beforeEach builds a new demo server with three users and notes the ids of the
 * envelopes already there; tests then publish their own and request pages through send(). The
 * lists share one paging and search routine on the server, so order, page size and label search
 * are tested on the recommended list alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { API_URL, type ApiKey } from '../../src/core/API_URL.ts';
import { createDemoServer } from '../app.ts';
import type { NewEnvelope } from '../redbag/envelopes.ts';
import { DEMO_USER } from '../state.ts';
import type { User } from '../users.ts';
import { NO_ENVELOPE } from './redbag-circle.ts';
import { PLAIN_ENVELOPE as plain } from '../testing.ts';

/**
 * The two cities lie about a thousand kilometres apart, so an envelope in one is not near the
 * other.
 */
const BEIJING = { longitude: 116.404, latitude: 39.915 };
const SHANGHAI = { longitude: 121.48, latitude: 31.236 };

type Answer = { code: number; msg: string; data: any };

/**
 * Replaced before each test; send() and publish() read them at call time, so they work on the
 * current server.
 */
let demo: ReturnType<typeof createDemoServer>;
let me: User;
let friend: User;
let stranger: User;
// Envelopes the demo server seeds for its accounts (the chat account's); these tests look past them.
let seeded: Set<number>;
/**
 * Filters the cards after the server has cut the page, so a page may come out shorter than five
 * here, even empty, though the server filled it.
 */
const fresh = <T extends { id: number }>(cards: T[]) => cards.filter((card) => !seeded.has(card.id));

/**
 * Requests always come from the demo user. Fields are turned into strings, then go into the query
 * of a GET or the form body of a POST.
 */
async function send(key: ApiKey, fields: Record<string, unknown> = {}, method: 'GET' | 'POST' = 'POST') {
  const token = demo.state.users.issueToken(me);
  const query = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]));
  const res = await demo.app.request(method === 'GET' ? `${API_URL[key]}?${query}` : API_URL[key], {
    method,
    body: method === 'POST' ? query : undefined,
    headers: { Authorization: token },
  });
  return (await res.json()) as Answer;
}

/**
 * One share at the given point makes that point the envelope's place. The extra fields are spread
 * last and so win over the plain ones.
 */
const publish = (sender: User, remarks: string, at = SHANGHAI, extra: Partial<NewEnvelope> = {}) =>
  demo.state.redbag.publish({ ...plain, senderUid: sender.uid, remarks, ...extra }, [
    { ...at, coins: '1.00' },
  ]);

beforeEach(() => {
  demo = createDemoServer();
  me = demo.state.users.byMobile(DEMO_USER.mobile)!;
  friend = demo.state.users.add({ nick_name: '花小满', head_img: '/files/flower' });
  stranger = demo.state.users.add({ nick_name: '路人' });
  // Has to run after the server is built and before a test publishes, or fresh() would drop the
  // test's own envelopes too.
  seeded = new Set(demo.state.redbag.envelopes().map((envelope) => envelope.id));
});

describe('business circle lists', () => {
  it('pages the recommended envelopes by 5, newest first, as cards', async () => {
    // Seven envelopes at five a page: page 1 holds ids[6] down to ids[2], page 2 starts with
    // ids[1] and ids[0], followed by whatever was seeded earlier.
    const ids = Array.from({ length: 7 }, (_, i) => publish(friend, `红包${i}`).id);
    const first = await send('BUSINESS_LIST', { label: '', have_read_ids: '', page: 1 });
    expect(first.code).toBe(0);
    expect(first.data.map((card: { id: number }) => card.id)).toEqual(ids.slice(2).reverse());
    expect(first.data[0]).toMatchObject({
      remarks: '红包6',
      thumb: null,
      receive_number: 0,
      nickname: '花小满',
      zan_num: 0,
      message_num: 0,
      ...SHANGHAI,
    });
    expect(first.data[0].headimgurl).toMatch(/^http:\/\/.+\/files\/flower$/);
    // Empty coordinates must count as no point. Read as numbers they would be 0 and 0, a valid
    // place, and the server would seed envelopes there that push these off the page.
    const second = await send('BUSINESS_LIST', { longitude: '', latitude: '', page: 2 });
    expect(fresh(second.data).map((card) => card.id)).toEqual(ids.slice(0, 2).reverse());
    expect(fresh((await send('BUSINESS_LIST', { page: 3 })).data)).toEqual([]);
  });

  it.each([
    ['the label', '美食', ['烤串']],
    ['a part of the text', '咖啡', ['咖啡半价']],
    ['an empty label', '', ['咖啡半价', '烤串']],
    ['nothing that fits', '火锅', []],
  ])('finds by %s', async (_case, label, expected) => {
    // The first envelope carries the label but not the word in its text, the second has no label,
    // so each search term can match in one way only. With an empty label both appear, the later
    // one first.
    publish(friend, '烤串', SHANGHAI, { label: '美食', thumb: '/files/photo' });
    publish(friend, '咖啡半价');
    const answer = await send('BUSINESS_LIST', { label, page: 1 });
    expect(fresh(answer.data as { id: number; remarks: string }[]).map((card) => card.remarks)).toEqual(
      expected,
    );
  });

  it('lists the senders that the user follows, and follows the follow state', async () => {
    publish(friend, '朋友的');
    publish(stranger, '别人的');
    expect((await send('BUSINESS_FOLLOW', { page: 1 })).data).toEqual([]);
    // The same call follows and unfollows: this one adds the sender, the identical call below
    // removes him again.
    await send('ISFOLLOW', { follow_id: friend.uid }, 'GET');
    const followed = await send('BUSINESS_FOLLOW', { page: 1 });
    expect(followed.data.map((card: { remarks: string }) => card.remarks)).toEqual(['朋友的']);
    await send('ISFOLLOW', { follow_id: friend.uid }, 'GET');
    expect((await send('BUSINESS_FOLLOW', { page: 1 })).data).toEqual([]);
  });

  it('lists the envelopes near the point, seeding it first as the map does', async () => {
    publish(friend, '上海的');
    // Asking near a point fills it with envelopes first, which is why a full page of five comes
    // back although the test published only in Shanghai.
    const near = await send('BUSINESS_NEAR', { ...BEIJING, page: 1, have_read_ids: '3,3' });
    expect(near.code).toBe(0);
    expect(near.data.length).toBe(5);
    expect(near.data.map((card: { remarks: string }) => card.remarks)).not.toContain('上海的');
    // Within this test the name means the labelled envelopes, not the set of ids that fresh()
    // uses.
    const seeded = demo.state.redbag.envelopes().filter((e) => e.label);
    expect(seeded.length).toBeGreaterThan(0);
    expect(seeded.some((e) => e.thumb)).toBe(true);
    // This request seeds Shanghai as well, so the label is needed to pick out the one envelope
    // published here.
    const inShanghai = await send('BUSINESS_NEAR', { ...SHANGHAI, page: 1, label: '上海' });
    expect(inShanghai.data.map((card: { remarks: string }) => card.remarks)).toEqual(['上海的']);
  });

  it('lists nothing nearby without a point', async () => {
    publish(friend, '上海的');
    // Without a point there is nothing to measure from, so even an envelope with a place is left
    // out.
    expect((await send('BUSINESS_NEAR', { label: '', have_read_ids: '', page: 1 })).data).toEqual([]);
  });
});

describe('REDBAG_SEND_DETAIL_FROM_BUSINESS', () => {
  it('answers the detail record with no coins for the viewer', async () => {
    const envelope = publish(friend, '新年快乐');
    const answer = await send(
      'REDBAG_SEND_DETAIL_FROM_BUSINESS',
      { id: envelope.id, type: 1, i_send: 1 },
      'GET',
    );
    expect(answer.code).toBe(0);
    expect(answer.data).toMatchObject({
      from_id: envelope.id,
      remarks: '新年快乐',
      user_nums: 0,
      uid: me.uid,
    });
    expect(answer.data).not.toHaveProperty('ddd');
  });

  it('refuses an unknown envelope', async () => {
    expect(await send('REDBAG_SEND_DETAIL_FROM_BUSINESS', { id: 999 }, 'GET')).toEqual({
      code: 1,
      msg: NO_ENVELOPE,
      data: null,
    });
  });
});
