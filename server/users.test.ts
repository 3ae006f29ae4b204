/*
 * Exercises the user store directly, without a server: creation, password checks, invite codes,
 * phone binding and login tokens. Apart from the seeded demo user, the tests each make their own
 * `Users`, so numbers and tokens never carry over. The `toBe` checks rely on lookups handing back
 * the very object `add` returned, which is also why a number set by `bindMobile` is found by a
 * later lookup.
 */
import { describe, expect, it } from 'vitest';
import { createState, DEMO_USER } from './state.ts';
import { Users } from './users.ts';

describe('users', () => {
  it('seeds the demo user, whose password checks out', () => {
    const { users } = createState();
    const demo = users.byMobile(DEMO_USER.mobile);
    expect(demo).toMatchObject({ mobile: '13800138000', nick_name: DEMO_USER.nick_name });
    expect(users.checkPassword(demo!, 'abc123')).toBe(true);
    expect(users.checkPassword(demo!, 'abc124')).toBe(false);
  });

  it('keeps no password in the user record', () => {
    const users = new Users();
    const user = users.add({ mobile: '13700137000', password: 'hunter22' });
    expect(JSON.stringify(user)).not.toContain('hunter22');
    // An exact list, so a field added to the record fails here until it is named. The actual keys
    // are sorted first, so the list must stay in alphabetical order. `mobile` is among them only
    // because this user was added with one.
    expect(Object.keys(user).sort()).toEqual([
      'agent_id',
      'agent_name',
      'aliname',
      'alipay',
      'autograph',
      'balance',
      'bank_address',
      'bank_id',
      'bank_man',
      'bank_name',
      'bank_no',
      'birthday',
      'birthmonth',
      'birthyear',
      'created_at',
      'education',
      'fans_number',
      'follow_number',
      'friend_in',
      'gender',
      'head_img',
      'idcard_name',
      'idcard_no',
      'idcard_url',
      'job_id',
      'mobile',
      'next',
      'nick_name',
      'referrer',
      'uid',
    ]);
  });

  it('gives each user an invite code of its own and no referrer unless one is named', () => {
    const users = new Users();
    const a = users.add({ mobile: '13700137001' });
    const b = users.add({ mobile: '13700137002', referrer: a.nick_name });
    expect(a.friend_in).toMatch(/^[A-Z2-9]{6}$/);
    expect(a.friend_in).not.toBe(b.friend_in);
    expect(users.byInviteCode(b.friend_in)).toBe(b);
    expect([a.referrer, b.referrer]).toEqual(['无', a.nick_name]);
  });

  it('binds a number only to a user without one, and only a number nobody has', () => {
    const users = new Users();
    const taken = users.add({ mobile: '13700137000' });
    const wechat = users.add({ nick_name: '微信用户' });
    // The two refusals each reach a different guard. This user has no number, so only the taken
    // number can stop him; the next one is stopped by the number he already has, although
    // 13700137009 is free.
    expect(() => users.bindMobile(wechat, '13700137000')).toThrow(/exists/);
    expect(() => users.bindMobile(taken, '13700137009')).toThrow(/has a mobile/);
    users.bindMobile(wechat, '13700137001');
    expect(users.byMobile('13700137001')).toBe(wechat);
  });

  it('salts each hash: two users with one password both check out', () => {
    const users = new Users();
    const a = users.add({ mobile: '13700137001', password: 'same-pass' });
    const b = users.add({ mobile: '13700137002', password: 'same-pass' });
    expect(a.uid).not.toBe(b.uid);
    // Each check hashes the typed password again with the salt stored for that user; a fresh salt
    // would give another hash and refuse the right password.
    expect([users.checkPassword(a, 'same-pass'), users.checkPassword(b, 'same-pass')]).toEqual([true, true]);
  });

  it('has no password to check for a user made without one', () => {
    const users = new Users();
    const user = users.add({ nick_name: '微信用户' });
    expect(user.mobile).toBeUndefined();
    // No hash was stored for this user, so the answer is false before anything is compared, even
    // for an empty password.
    expect(users.checkPassword(user, '')).toBe(false);
  });

  it('refuses a second user with a taken mobile', () => {
    const users = new Users();
    users.add({ mobile: '13700137000' });
    expect(() => users.add({ mobile: '13700137000' })).toThrow(/exists/);
  });

  it('issues a new token per login and keeps the earlier ones valid', () => {
    const users = new Users();
    const user = users.add({ mobile: '13700137000' });
    const first = users.issueToken(user);
    const second = users.issueToken(user);
    expect(first).not.toBe(second);
    // A token leads to a uid and the uid to the user, and issuing adds an entry without removing
    // older ones, so both logins resolve to the same object.
    expect([users.byToken(first), users.byToken(second)]).toEqual([user, user]);
    expect(users.byToken('guess')).toBeUndefined();
    expect(users.byToken(undefined)).toBeUndefined();
  });
});
