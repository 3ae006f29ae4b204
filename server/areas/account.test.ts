/*
 * Drives the account, feedback and headline routes through the whole demo app in memory, without
 * opening a port. Requests go out through a helper bound to one user's token, and the tests judge
 * them by the `code` in the JSON answer: 0 for done, 1 for refused. Besides the answers, they read
 * users, wallets and headlines straight from the server's state, so a change is checked where it
 * is kept.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { API_URL, type ApiKey } from '../../src/core/API_URL.ts';
import { createDemoServer } from '../app.ts';
import { DEMO_USER } from '../state.ts';
import type { User } from '../users.ts';
import { ACCOUNT_MSG } from './account.ts';
import { MSG } from './feedback-headlines.ts';

type Answer = { code: number; msg: string; data: any };
let demo: ReturnType<typeof createDemoServer>;
let me: User;

/**
 * Gives the user a token and returns a sender that carries it in every request. For GET the fields
 * become the query string; for POST they become a form body. Either way each value is sent as
 * text, so `page: 1` arrives as "1".
 */
function as(user: User) {
  const token = demo.state.users.issueToken(user);
  return async (key: ApiKey, fields: Record<string, unknown> = {}, method: 'GET' | 'POST' = 'POST') => {
    const body = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]));
    const res = await demo.app.request(method === 'GET' ? `${API_URL[key]}?${body}` : API_URL[key], {
      method,
      body: method === 'POST' ? body : undefined,
      headers: { Authorization: token },
    });
    // A refusal is also JSON, so the HTTP status isn't looked at here; tests compare `code` and
    // `msg` instead.
    return (await res.json()) as Answer;
  };
}

// A new server for each test keeps a changed number or password from leaking into the next one.
// The fixed code lets tests know what was "texted". `me` is the server's own record, which is why
// later checks on it see what the handlers changed.
beforeEach(() => {
  demo = createDemoServer();
  demo.state.auth.fixedCode = '1234';
  me = demo.state.users.byMobile(DEMO_USER.mobile)!;
});

describe('phone and password changes', () => {
  it('moves the number only with the code texted to the new one, and only to a free number', async () => {
    const post = as(me);
    const other = demo.state.users.add({ mobile: '13700137000', password: 'abc123' });
    // A number bound to another account is refused before any code is sent to it.
    expect((await post('RESET_PHONE_SMS', { mobile: me.mobile, new_mobile: other.mobile })).code).toBe(1);
    expect((await post('RESET_PHONE_SMS', { mobile: me.mobile, new_mobile: '13900139000' })).code).toBe(0);
    // The wrong code must not spoil the right one: the next request sends 1234 for the same number
    // and is accepted.
    expect(await post('RESET_PHONE', { new_mobile: '13900139000', mobile_code: '9999' })).toMatchObject({
      code: 1,
      msg: ACCOUNT_MSG.smsCode,
    });
    expect((await post('RESET_PHONE', { new_mobile: '13900139000', mobile_code: '1234' })).code).toBe(0);
    expect(me.mobile).toBe('13900139000');
    // The number is now bound, if to this very user, and the handler refuses a bound number before
    // it looks at the code.
    expect((await post('RESET_PHONE', { new_mobile: '13900139000', mobile_code: '1234' })).code).toBe(1);
  });

  it('changes the password only with the old one; the new one logs in', async () => {
    const post = as(me);
    // Both new passwords match and are acceptable, so only the old one can cause this refusal.
    expect(
      await post('MOD_USER_PASS', { password_old: 'wrong1', password: 'new123', password_again: 'new123' }),
    ).toMatchObject({
      code: 1,
      msg: ACCOUNT_MSG.oldPassword,
    });
    expect(
      (await post('MOD_USER_PASS', { password_old: 'abc123', password: 'new123', password_again: 'new123' }))
        .code,
    ).toBe(0);
    expect(demo.state.users.checkPassword(me, 'new123')).toBe(true);
    expect(demo.state.users.checkPassword(me, 'abc123')).toBe(false);
  });

  it('reset: step 1 checks the code without using it; a refused step 2 can be sent again with it', async () => {
    const post = as(me);
    await post('RESET_PASS_SMS', { mobile: me.mobile });
    expect((await post('RESET_PASS_1', { mobile_code: '0000' })).code).toBe(1);
    expect((await post('RESET_PASS_1', { mobile_code: '1234' })).code).toBe(0);
    // "ab" twice passes the comparison and fails the password rule, which comes before the code is
    // used. That is why 1234 still works in the next request.
    expect(
      await post('RESET_PASS_2', { password: 'ab', password_again: 'ab', mobile_code: '1234' }),
    ).toMatchObject({
      code: 1,
      msg: ACCOUNT_MSG.password,
    });
    expect(
      (await post('RESET_PASS_2', { password: 'new123', password_again: 'new123', mobile_code: '1234' }))
        .code,
    ).toBe(0);
    expect(demo.state.users.checkPassword(me, 'new123')).toBe(true);
    // Used up by the accepted step 2.
    expect(
      (await post('RESET_PASS_2', { password: 'new456', password_again: 'new456', mobile_code: '1234' }))
        .code,
    ).toBe(1);
  });

  it('answers the about text as formatted content', async () => {
    const about = await as(me)('ABOUT_ME', {}, 'GET');
    expect(about.data.content).toContain('<strong>Pennyroam</strong>');
  });
});

describe('feedback and headlines', () => {
  it("keeps each user's suggestions, newest first, ten a page", async () => {
    const post = as(me);
    expect(await post('FEEDBACK_ADD', { remarks: '', mobile: '138' })).toMatchObject({
      code: 1,
      msg: MSG.noRemarks,
    });
    // Eleven entries are one more than a page holds: page 1 runs from 建议11 down to 建议2, and 建议1 is
    // left for page 2. The refused empty suggestion must not show up among them.
    for (let i = 1; i <= 11; i++) await post('FEEDBACK_ADD', { remarks: `建议${i}`, mobile: '138' });
    const first = await post('FEEDBACK_LIST', { page: 1 });
    expect(first.data).toHaveLength(10);
    expect(first.data[0].remarks).toBe('建议11');
    expect((await post('FEEDBACK_LIST', { page: 2 })).data.map((e: any) => e.remarks)).toEqual(['建议1']);
    const stranger = demo.state.users.add({ mobile: '13600136000' });
    expect((await as(stranger)('FEEDBACK_LIST', { page: 1 })).data).toEqual([]);
  });

  it('serves headlines with pictures on its own origin, one like per user, its own reward once', async () => {
    const post = as(me);
    const page = await post('HEADLINES', { page: 1 });
    expect(page.data).toHaveLength(10);
    expect(page.data[0].imgsrc).toMatch(/^\/files\//);
    expect((await post('HEADLINES', { page: 2 })).data.length).toBeGreaterThan(0);
    // Picked by its reward, not by a fixed id, so the test holds when the seeded headlines change,
    // as long as one pays and one doesn't.
    const rewarded = demo.state.headlines.list.find((h) => h.reward > 0)!;
    const detail = await post('HEADLINESDETAIL', { hid: rewarded.id });
    expect(detail.data).toMatchObject({ id: rewarded.id, content: expect.stringContaining('<p>') });
    expect((await post('HEADLINES_ZAN', { hid: rewarded.id, id: 0 })).code).toBe(0);
    expect(await post('HEADLINES_ZAN', { hid: rewarded.id, id: 0 })).toMatchObject({
      code: 1,
      msg: MSG.liked,
    });
    // Read just before the claim, so that the difference is the claim alone. The 9999 sent as
    // `nums` must have no effect: the wallet grows by the headline's own reward.
    const before = demo.state.wallets.coins(me.uid);
    expect((await post('HEADLINES_REWARD', { hid: rewarded.id, nums: 9999 })).code).toBe(0);
    expect(Number(demo.state.wallets.coins(me.uid)) - Number(before)).toBe(rewarded.reward);
    expect(await post('HEADLINES_REWARD', { hid: rewarded.id, nums: 9999 })).toMatchObject({
      code: 1,
      msg: MSG.claimed,
    });
    // With no reward of its own, a headline pays nothing, even when the request names an amount.
    const unrewarded = demo.state.headlines.list.find((h) => h.reward === 0)!;
    expect((await post('HEADLINES_REWARD', { hid: unrewarded.id, nums: 5 })).code).toBe(1);
  });
});
