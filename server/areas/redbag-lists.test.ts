import { beforeEach, describe, expect, it } from 'vitest';
import { API_URL, type ApiKey } from '../../src/core/API_URL.ts';
import { createDemoServer } from '../app.ts';
import type { NewEnvelope } from '../redbag/envelopes.ts';
import { DEMO_USER } from '../state.ts';
import type { User } from '../users.ts';
import { NO_ENVELOPE, PAGE_SIZE } from './redbag-lists.ts';

const here = { longitude: 116.4, latitude: 39.9 };
const plain: Omit<NewEnvelope, 'senderUid'> = {
  type: 1,
  drl_red_type: 0,
  password: null,
  remarks: '周末快乐',
  img_arr: [],
  title: '',
  url: '',
  city: '',
  shop_name: '',
  money: '3.00',
  created_at: 1_700_000_000,
};

type Answer = { code: number; msg: string; data: any };

let demo: ReturnType<typeof createDemoServer>;
let me: User;
let sender: User;

async function post(user: User, key: ApiKey, fields: Record<string, string | number>) {
  const token = demo.state.users.issueToken(user);
  const body = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]));
  const res = await demo.app.request(API_URL[key], {
    method: 'POST',
    body,
    headers: { Authorization: token },
  });
  return (await res.json()) as Answer;
}

beforeEach(() => {
  demo = createDemoServer();
  me = demo.state.users.byMobile(DEMO_USER.mobile)!;
  sender = demo.state.users.add({ nick_name: '米粒' });
});

describe('RED_DETAILS', () => {
  it('answers the detail record with the coins the viewer received from the envelope', async () => {
    const envelope = demo.state.redbag.publish({ ...plain, senderUid: sender.uid }, [
      { ...here, coins: '0.125' },
      { ...here, coins: '1.5' },
      { ...here, coins: '1.375' },
    ]);
    const [first, , third] = envelope.shareIds.map((id) => demo.state.redbag.share(id)!);
    demo.state.redbag.receive(first, me.uid);
    demo.state.redbag.receive(third, me.uid);

    const answer = await post(me, 'RED_DETAILS', { id: envelope.id, type: 1, i_send: 0 });
    expect(answer.code).toBe(0);
    expect(answer.data).toMatchObject({
      from_id: envelope.id,
      remarks: '周末快乐',
      nickname: '米粒',
      send_id: sender.uid,
      uid: me.uid,
      user_nums: 1.5,
      count: 2,
    });
    expect(answer.data).not.toHaveProperty('ddd');
  });

  it('gives its sender no coins: the sent list and the system messages ask with i_send 1', async () => {
    const envelope = demo.state.redbag.publish({ ...plain, senderUid: me.uid }, [{ ...here, coins: '3.00' }]);
    demo.state.redbag.receive(demo.state.redbag.share(envelope.shareIds[0])!, me.uid);
    const answer = await post(me, 'RED_DETAILS', { id: envelope.id, type: 2, i_send: 1 });
    expect(answer.data).toMatchObject({ from_id: envelope.id, user_nums: 0, uid: me.uid, send_id: me.uid });
  });

  it('answers a system envelope asked with type 2 and without a sender', async () => {
    const envelope = demo.state.redbag.publish({ ...plain, type: 2, senderUid: null }, [
      { ...here, coins: '1' },
    ]);
    const answer = await post(me, 'RED_DETAILS', { id: envelope.id, type: 2, i_send: 0 });
    expect(answer.data).toMatchObject({ from_id: envelope.id, nickname: '', is_sys_redbag: 1, user_nums: 0 });
  });

  it.each([
    ['an unknown envelope', { id: 999, type: 1, i_send: 0 }],
    ['no id', { type: 2, i_send: 1 }],
  ])('refuses %s', async (_case, fields) => {
    expect(await post(me, 'RED_DETAILS', fields)).toEqual({ code: 1, msg: NO_ENVELOPE, data: null });
  });
});

describe('RECEIVELIST', () => {
  it('pages the shares the user received, newest first, with their coins summed exactly', async () => {
    const system = demo.state.redbag.publish({ ...plain, type: 2, senderUid: null }, [
      { ...here, coins: '0.1' },
    ]);
    const theirs = demo.state.redbag.publish({ ...plain, senderUid: sender.uid }, [
      { ...here, coins: '0.2' },
      { ...here, coins: '9.00' },
    ]);
    const reader = demo.state.users.add({ nick_name: '读者' });
    const t = 1_800_000_000_000;
    demo.state.redbag.receive(demo.state.redbag.share(system.shareIds[0])!, reader.uid, t);
    demo.state.redbag.receive(demo.state.redbag.share(theirs.shareIds[0])!, reader.uid, t + 1000);
    demo.state.redbag.receive(demo.state.redbag.share(theirs.shareIds[1])!, sender.uid, t + 2000);

    const answer = await post(reader, 'RECEIVELIST', { page: 1 });
    expect(answer.data).toMatchObject({ sum: '0.30', count: 2 });
    expect(answer.data.list).toEqual([
      { redbag_id: theirs.id, type: 1, stock_nums: '0.2', user_img: '', name: '米粒' },
      { redbag_id: system.id, type: 2, stock_nums: '0.1', user_img: '', name: '' },
    ]);
    expect((await post(reader, 'RECEIVELIST', { page: 2 })).data.list).toEqual([]);
  });

  it('holds more than one page for the demo user, and the pages do not overlap', async () => {
    const first = (await post(me, 'RECEIVELIST', { page: 1 })).data;
    const second = (await post(me, 'RECEIVELIST', { page: 2 })).data;
    expect(first.list).toHaveLength(PAGE_SIZE);
    expect(second.list.length).toBeGreaterThan(0);
    expect(first.count).toBe(first.list.length + second.list.length);
    const ids = [...first.list, ...second.list].map((row: { redbag_id: number }) => row.redbag_id);
    expect(new Set(ids).size).toBe(ids.length);
    // A second look seeds nothing more.
    expect((await post(me, 'RECEIVELIST', { page: 1 })).data.count).toBe(first.count);
  });
});

describe('SENDLIST', () => {
  it("pages the user's envelopes, newest first, with their receivers, comments and likes", async () => {
    const older = demo.state.redbag.publish({ ...plain, senderUid: me.uid, money: '2.50', created_at: 100 }, [
      { ...here, coins: '2.50' },
    ]);
    const newer = demo.state.redbag.publish(
      { ...plain, senderUid: me.uid, money: '0.10', created_at: 200, img_arr: ['/files/a', '/files/b'] },
      [
        { ...here, coins: '0.05' },
        { ...here, coins: '0.05' },
      ],
    );
    demo.state.redbag.publish({ ...plain, senderUid: sender.uid }, [{ ...here, coins: '1' }]);
    const [a, b] = newer.shareIds.map((id) => demo.state.redbag.share(id)!);
    demo.state.redbag.receive(a, sender.uid);
    demo.state.redbag.receive(b, me.uid);
    const comment = demo.state.comments.add({
      envelopeId: newer.id,
      uid: sender.uid,
      words: '谢谢',
      pid: 0,
      toUid: null,
    });
    demo.state.comments.add({
      envelopeId: newer.id,
      uid: me.uid,
      words: '不客气',
      pid: comment.id,
      toUid: null,
    });
    demo.state.comments.toggleLike(sender.uid, newer.id);

    // Not the demo user: only what this test published.
    const author = demo.state.users.add({ nick_name: '作者' });
    for (const envelope of [older, newer]) envelope.senderUid = author.uid;
    const answer = await post(author, 'SENDLIST', { page: 1 });
    expect(answer.data).toMatchObject({ sum: '2.60', count: 2 });
    expect(answer.data.list).toHaveLength(2);
    expect(answer.data.list[0]).toMatchObject({
      id: newer.id,
      total_money: '0.10',
      remarks: '周末快乐',
      receive: 2,
      leave: 2,
      zan: 1,
    });
    expect(answer.data.list[0].bag_img).toEqual([
      expect.stringMatching(/\/files\/a$/),
      expect.stringMatching(/\/files\/b$/),
    ]);
    expect(answer.data.list[1]).toMatchObject({ id: older.id, receive: 0, leave: 0, zan: 0, bag_img: [] });
  });

  it('holds more than one page for the demo user', async () => {
    const first = (await post(me, 'SENDLIST', { page: 1 })).data;
    const second = (await post(me, 'SENDLIST', { page: 2 })).data;
    expect(first.list).toHaveLength(PAGE_SIZE);
    expect(second.list.length).toBeGreaterThan(0);
    // The newest comes first and carries the seeded comments.
    expect(first.list[0]).toMatchObject({ leave: 4, zan: 2 });
  });
});
