import { beforeEach, describe, expect, it } from 'vitest';
import { API_URL, type ApiKey } from '../../src/core/API_URL.ts';
import {
  BIND_WINDOW_SECONDS,
  HAS_REFERRER,
  OWN_CODE,
  OWN_INVITEE,
  TOO_LATE,
  UNKNOWN_CODE,
} from '../agent/referrals.ts';
import { AGENT_PRICE } from '../agent/agentLevel.ts';
import { createDemoServer } from '../app.ts';
import { DEMO_USER, SECOND_USER } from '../state.ts';
import { PLAIN_ENVELOPE } from '../testing.ts';
import type { User } from '../users.ts';

type Answer = { code: number; msg: string; data: any };

let demo: ReturnType<typeof createDemoServer>;
let me: User;
let second: User;

async function send(
  key: ApiKey,
  fields: Record<string, unknown> = {},
  method: 'GET' | 'POST' = 'POST',
  as = me,
) {
  const token = demo.state.users.issueToken(as);
  const query = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]));
  const res = await demo.app.request(method === 'GET' ? `${API_URL[key]}?${query}` : API_URL[key], {
    method,
    body: method === 'POST' ? query : undefined,
    headers: { Authorization: token },
  });
  return (await res.json()) as Answer;
}

beforeEach(() => {
  demo = createDemoServer();
  me = demo.state.users.byMobile(DEMO_USER.mobile)!;
  second = demo.state.users.byMobile(SECOND_USER.mobile)!;
});

describe('follows and home pages', () => {
  it('lists follows both ways as the seeds and a toggle leave them', async () => {
    expect((await send('MY_FANS', { page: 1 }, 'GET')).data).toEqual([
      { uid: second.uid, headimgurl: '', nickname: SECOND_USER.nick_name },
    ]);
    expect((await send('MY_FOLLOW', { page: 1 }, 'GET')).data).toEqual([]);
    await send('ISFOLLOW', { follow_id: second.uid }, 'GET');
    expect((await send('MY_FOLLOW', { page: 1 }, 'GET')).data.map((u: { uid: number }) => u.uid)).toEqual([
      second.uid,
    ]);
  });

  it("answers a user's page with the viewer's follow state and counts; each visitor counts once", async () => {
    await send('SLEF_AND_FRIEND', { id: me.uid }, 'GET', second);
    await send('SLEF_AND_FRIEND', { id: me.uid }, 'GET', second);
    const own = await send('SLEF_AND_FRIEND', { id: me.uid }, 'GET');
    expect(own.data).toMatchObject({
      id: me.uid,
      nickname: DEMO_USER.nick_name,
      isFllow: 0,
      accessNumber: 1,
      fansNumber: 1,
    });
    expect(own.data.redbagNumber).toBe(demo.state.redbag.envelopesBy(me.uid).length);
    const seen = await send('SLEF_AND_FRIEND', { id: me.uid }, 'GET', second);
    expect(seen.data.isFllow).toBe(1);
    expect((await send('SLEF_AND_FRIEND', { id: 1 }, 'GET')).code).toBe(1);
  });

  it("lists a user's posts newest first with their time and text", async () => {
    const older = demo.state.redbag.publish(
      { ...PLAIN_ENVELOPE, senderUid: second.uid, remarks: '旧的', created_at: 100 },
      [],
    );
    const newer = demo.state.redbag.publish(
      { ...PLAIN_ENVELOPE, senderUid: second.uid, remarks: '新的', created_at: 200, thumb: '/files/t' },
      [],
    );
    const posts = (await send('GRT_CIRCLE', { id: second.uid }, 'GET')).data;
    expect(posts.map((p: { id: number }) => p.id)).toEqual([newer.id, older.id]);
    expect(posts[0]).toMatchObject({ created_at: 200, remarks: '新的' });
    expect(posts[0].thumb).toMatch(/\/files\/t$/);
    expect(posts[1].thumb).toBe('');
  });
});

describe('agent level, invitations and referrals', () => {
  it('answers AGENT_PARAMS with the price AGENT_BUY charges', async () => {
    expect((await send('AGENT_PARAMS', {}, 'GET')).data).toEqual({ level_1_total: AGENT_PRICE });
  });

  it('answers a poster address on this server holding the invite code', async () => {
    const address = (await send('INVITEPOSTER', {}, 'GET')).data as string;
    const poster = await demo.app.request(new URL(address).pathname);
    expect(poster.status).toBe(200);
    expect(await poster.text()).toContain(me.friend_in);
  });

  it("lists the seeded invitees by tier with the user's referrer", async () => {
    const first = await send('AGENTLIST', { type: 1, page: 1 });
    expect(first.data.referrer).toBe('无');
    expect(first.data.list).toEqual([
      expect.objectContaining({ nickname: '陈一鸣', dabao_count: 1, erbao_count: 0, send_money: '0.00' }),
    ]);
    expect(first.data.list[0].created_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
    expect(
      (await send('AGENTLIST', { type: 2, page: 1 })).data.list.map(
        (u: User & { nickname: string }) => u.nickname,
      ),
    ).toEqual(['赵小北']);
    expect((await send('AGENTLIST', { type: 1, page: 2 })).data.list).toEqual([]);
  });

  it('binds a referrer once, by a known code that is not his own, within three days', async () => {
    const table: [Record<string, string>, string][] = [
      [{ referrer: '' }, '请输入邀请码'],
      [{ referrer: 'ZZZZZZ' }, UNKNOWN_CODE],
      [{ referrer: me.friend_in }, OWN_CODE],
    ];
    for (const [fields, msg] of table)
      expect(await send('BIND_REFEREE', fields)).toMatchObject({ code: 1, msg });
    expect(await send('BIND_REFEREE', { referrer: second.friend_in.toLowerCase() })).toMatchObject({
      code: 0,
      msg: '绑定成功',
    });
    expect((await send('AGENTLIST', { type: 1, page: 1 })).data.referrer).toBe(SECOND_USER.nick_name);
    expect(
      (await send('AGENTLIST', { type: 1, page: 1 }, 'POST', second)).data.list.map(
        (u: { uid: number }) => u.uid,
      ),
    ).toEqual([me.uid]);
    const third = demo.state.users.add({ nick_name: '新人' });
    expect(await send('BIND_REFEREE', { referrer: third.friend_in })).toMatchObject({
      code: 1,
      msg: HAS_REFERRER,
    });
    // No circles: the user's own invitee cannot become his referrer.
    expect(await send('BIND_REFEREE', { referrer: me.friend_in }, 'POST', second)).toMatchObject({
      code: 1,
      msg: OWN_INVITEE,
    });
    third.created_at = Math.floor(Date.now() / 1000) - BIND_WINDOW_SECONDS;
    expect(await send('BIND_REFEREE', { referrer: second.friend_in }, 'POST', third)).toMatchObject({
      code: 1,
      msg: TOO_LATE,
    });
  });

  it('lists rebates by kind, totals them, and moves the coin rebates into the wallet once', async () => {
    const coins = (await send('MY_INCOME_LIST', { page: 1 })).data.list;
    expect(coins.map((r: { change_nums: string }) => r.change_nums)).toEqual(['0.05', '0.35', '1.20']);
    expect(coins[2]).toMatchObject({ nickname: '陈一鸣', remarks: '好友发红包返利' });
    expect((await send('MY_INCOME_LIST2', { page: 1 })).data.list).toHaveLength(1);
    const before = {
      nums: '1.60',
      balance: '2.50',
      rebate_nums: '1.60',
      fa_money: '1.20',
      qiang_money: '0.40',
      withdrawal: '0.00',
    };
    expect((await send('AGENTINDEX', {}, 'GET')).data).toEqual(before);
    expect((await send('AGENTINDEX')).data).toEqual(before);
    const held = demo.state.wallets.coins(me.uid);
    expect(await send('AGENTWITHDRAWAL', {}, 'GET')).toMatchObject({ code: 0 });
    expect(Number(demo.state.wallets.coins(me.uid))).toBeCloseTo(Number(held) + 1.6);
    expect((await send('AGENTINDEX', {}, 'GET')).data).toMatchObject({
      rebate_nums: '0.00',
      withdrawal: '1.60',
      nums: '1.60',
    });
    expect(await send('AGENTWITHDRAWAL', {}, 'GET')).toMatchObject({ code: 1 });
  });
});
