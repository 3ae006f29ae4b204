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
    expect(Object.keys(user).sort()).toEqual(['head_img', 'mobile', 'nick_name', 'uid']);
  });

  it('salts each hash: two users with one password both check out', () => {
    const users = new Users();
    const a = users.add({ mobile: '13700137001', password: 'same-pass' });
    const b = users.add({ mobile: '13700137002', password: 'same-pass' });
    expect(a.uid).not.toBe(b.uid);
    expect([users.checkPassword(a, 'same-pass'), users.checkPassword(b, 'same-pass')]).toEqual([true, true]);
  });

  it('has no password to check for a user made without one', () => {
    const users = new Users();
    const user = users.add({ nick_name: '微信用户' });
    expect(user.mobile).toBeUndefined();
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
    expect([users.byToken(first), users.byToken(second)]).toEqual([user, user]);
    expect(users.byToken('guess')).toBeUndefined();
    expect(users.byToken(undefined)).toBeUndefined();
  });
});
