/*
 * Checks the RED_DETAILS record by publishing envelopes and receiving shares directly on the state
 * of an in-process demo server, then asking for the record through its HTTP interface. A new
 * server before each test replaces the shared demo, me and sender, so what one test publishes does
 * not reach the next, and post can run only once those variables are set.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { API_URL, type ApiKey } from '../../src/core/API_URL.ts';
import { createDemoServer } from '../app.ts';
import type { NewEnvelope } from '../redbag/envelopes.ts';
import { DEMO_USER } from '../state.ts';
import type { User } from '../users.ts';
import { NO_ENVELOPE } from './redbag-lists.ts';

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
  // Form bodies carry text, so numbers become strings here; i_send 1 arrives as '1', the value the
  // handler compares against.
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
    // The gap skips the middle share, which stays unreceived: 0.125 + 1.375 gives the expected 1.5
    // and a count of 2, where all three shares would give 3.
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
    // The sender takes the share first, so the expected 0 comes from i_send 1 and not from having
    // received nothing.
    demo.state.redbag.receive(demo.state.redbag.share(envelope.shareIds[0])!, me.uid);
    const answer = await post(me, 'RED_DETAILS', { id: envelope.id, type: 2, i_send: 1 });
    expect(answer.data).toMatchObject({ from_id: envelope.id, user_nums: 0, uid: me.uid, send_id: me.uid });
  });

  it('answers a system envelope asked with type 2 and without a sender', async () => {
    // With senderUid null there is no user to name, hence the empty nickname; nobody receives the
    // share, so the sum stays at its starting 0.
    const envelope = demo.state.redbag.publish({ ...plain, type: 2, senderUid: null }, [
      { ...here, coins: '1' },
    ]);
    const answer = await post(me, 'RED_DETAILS', { id: envelope.id, type: 2, i_send: 0 });
    expect(answer.data).toMatchObject({ from_id: envelope.id, nickname: '', is_sys_redbag: 1, user_nums: 0 });
  });

  // Without an id the handler looks up Number(undefined), which is NaN, and the refusal is the
  // same as for an unknown id.
  it.each([
    ['an unknown envelope', { id: 999, type: 1, i_send: 0 }],
    ['no id', { type: 2, i_send: 1 }],
  ])('refuses %s', async (_case, fields) => {
    expect(await post(me, 'RED_DETAILS', fields)).toEqual({ code: 1, msg: NO_ENVELOPE, data: null });
  });
});
