/*
 * Tests login, registration, phone binding and password recovery by sending requests to a demo
 * server made anew for each test. Most flows follow the same path: ask for an SMS code, draw a
 * captcha, then send the form that checks both. The helpers supply valid input for these steps, so
 * a test changes just the part it is about. Where the reply alone does not prove the effect, the
 * tests look into `demo.state` or log in again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { API_URL, type ApiKey } from '../../src/core/API_URL.ts';
import { createDemoServer } from '../app.ts';
import { DEMO_USER } from '../state.ts';

/**
 * Serves as the SMS code and as the captcha text, since `fixedCode` sets both; `registration`
 * therefore fills `mobile_code` and `code` with the same value.
 */
const CODE = '7392';
type Reply = { code: number; msg: string; data: any };

let demo: ReturnType<typeof createDemoServer>;
// A new server per test keeps users, codes and captchas of one test out of the next; the fixed
// code has to be set before a code is sent or a picture drawn.
beforeEach(() => {
  demo = createDemoServer();
  demo.state.auth.fixedCode = CODE;
});

/**
 * Sends the fields the way the endpoint takes them: in the query for the recovery SMS, the only
 * GET called through here, and as a form body otherwise. Without a token no Authorization header
 * is sent, which is how the tests act as a visitor.
 */
async function call(key: ApiKey, fields: Record<string, string> = {}, token?: string): Promise<Reply> {
  const method = key === 'FORGET_SECRET_SMS' ? 'GET' : 'POST';
  const query = method === 'GET' ? `?${new URLSearchParams(fields)}` : '';
  const res = await demo.app.request(API_URL[key] + query, {
    method,
    headers: token ? { Authorization: token } : {},
    body: method === 'POST' ? new URLSearchParams(fields) : undefined,
  });
  return (await res.json()) as Reply;
}

/**
 * Without an openid the demo consent page makes up a new identity; with one it grants that
 * identity again, with another access token.
 */
async function wechatGrant(openid?: string) {
  const res = await demo.app.request('/demo/oauth/authorize', {
    method: 'POST',
    body: new URLSearchParams(openid ? { openid } : {}),
  });
  return (await res.json()) as { openid: string; nickname: string; headimgurl: string; access_token: string };
}

/**
 * Loading the picture is what makes the server store a text for the id. The default id equals the
 * `token` in `registration`, so this must run before a registration form can pass.
 */
async function captcha(id = '1700000000000'): Promise<string> {
  await demo.app.request(`${API_URL.REGISTER_IMGCODE}?token=${id}`);
  return id;
}

/**
 * A form that passes every check once the SMS code is sent and the captcha drawn. The given fields
 * are spread last, so they replace the defaults.
 */
const registration = (fields: Record<string, string>) => ({
  mobile: '13900139000',
  mobile_code: CODE,
  code: CODE,
  password: 'new_pass1',
  referrer: '',
  token: '1700000000000',
  ...fields,
});

describe('phone login', () => {
  it('answers a new token and the user record for the right password', async () => {
    const first = await call('PHONE_LOGIN', { mobile: DEMO_USER.mobile, password: DEMO_USER.password });
    const second = await call('PHONE_LOGIN', { mobile: DEMO_USER.mobile, password: DEMO_USER.password });
    expect(first.code).toBe(0);
    expect(first.data.userInfo).toMatchObject({ mobile: DEMO_USER.mobile, nick_name: DEMO_USER.nick_name });
    expect(first.data.token).not.toBe(second.data.token);
    // Looked up after the second login: a new token does not end the earlier one.
    expect(demo.state.users.byToken(first.data.token)?.mobile).toBe(DEMO_USER.mobile);
  });

  it.each([
    ['a wrong password', { mobile: DEMO_USER.mobile, password: 'abc124' }],
    ['an unknown number', { mobile: '13900139000', password: DEMO_USER.password }],
    ['no fields', {}],
  ])('refuses %s with code 1', async (_name, fields) => {
    // An unknown number gets the same answer as a wrong password, so the reply does not tell
    // whether a number is registered.
    expect(await call('PHONE_LOGIN', fields)).toEqual({ code: 1, msg: '手机号或密码错误', data: null });
  });
});

describe('registration by phone', () => {
  it('sends a code with the next send 60 s ahead, and registers with code, captcha and password', async () => {
    // Rounded down to whole seconds before the request. If the clock passes into the next second
    // on the way, the difference is 61 instead of 60, hence the upper bound: asked at 100, handled
    // at 101, the next send is at 161.
    const now = Math.floor(Date.now() / 1000);
    const sms = await call('REGISTERSMS_L', { mobile: '13900139000' });
    expect(sms.code).toBe(0);
    expect(sms.data.time - now).toBeGreaterThanOrEqual(60);
    expect(sms.data.time - now).toBeLessThanOrEqual(61);
    await captcha();
    const reply = await call('REGISTER_BINDPHONE_L', registration({}));
    expect(reply.code).toBe(0);
    expect(reply.data.userInfo).toMatchObject({ mobile: '13900139000', referrer: '无', agent_id: 0 });
    expect(reply.data.nickname).toBe('');
    // Searches the whole record as text, so the password would be found under whatever key it
    // appeared.
    expect(JSON.stringify(reply.data.userInfo)).not.toContain('new_pass1');
    expect(demo.state.users.byToken(reply.data.token)?.mobile).toBe('13900139000');
    const login = await call('PHONE_LOGIN', { mobile: '13900139000', password: 'new_pass1' });
    expect(login.code).toBe(0);
  });

  it('takes an invite code: the record names the inviter, and the answer carries his nickname', async () => {
    // The code is sent in lower case on purpose: the server turns it into upper case before the
    // lookup.
    const inviter = demo.state.users.byMobile(DEMO_USER.mobile)!;
    await call('REGISTERSMS_L', { mobile: '13900139000' });
    await captcha();
    const reply = await call(
      'REGISTER_BINDPHONE_L',
      registration({ referrer: inviter.friend_in.toLowerCase() }),
    );
    expect(reply.data.nickname).toBe(DEMO_USER.nick_name);
    expect(reply.data.userInfo.referrer).toBe(DEMO_USER.nick_name);
  });

  // Each row spoils one field of a form that would pass, so the message shows which check refused
  // it. The code goes to 13900139000 in every row; the row with the number ending in 001 thus has
  // a valid form but no code of its own.
  it.each([
    ['a wrong captcha', { code: 'XXXX' }, '图形验证码错误，请点击图片刷新'],
    ['a captcha id never drawn', { token: '1700000001000' }, '图形验证码错误，请点击图片刷新'],
    ['a wrong SMS code', { mobile_code: '0000' }, '短信验证码错误或已过期'],
    ['an SMS code sent to another number', { mobile: '13900139001' }, '短信验证码错误或已过期'],
    ['an unknown invite code', { referrer: 'NOSUCH' }, '邀请码不存在'],
    ['a password with a hyphen', { password: 'new-pass' }, '密码必须为6-20位，不能包含特殊字符'],
    ['a number of ten digits', { mobile: '1390013900' }, '手机号码格式不正确'],
    ['a registered number', { mobile: DEMO_USER.mobile }, '该手机号已注册，请直接登录'],
  ])('refuses %s with its message and creates nobody', async (_name, fields, msg) => {
    await call('REGISTERSMS_L', { mobile: '13900139000' });
    await captcha();
    expect(await call('REGISTER_BINDPHONE_L', registration(fields))).toEqual({ code: 1, msg, data: null });
    // Looks for the number the code was sent to, which is still free after the refusal.
    expect(demo.state.users.byMobile('13900139000')).toBeUndefined();
  });

  it('keeps the SMS code after a refusal for another reason, and uses it up on success', async () => {
    await call('REGISTERSMS_L', { mobile: '13900139000' });
    await captcha();
    // The invite code is checked after the captcha but before the SMS code is used, so this
    // refusal spends neither and the next form passes without a new picture.
    expect((await call('REGISTER_BINDPHONE_L', registration({ referrer: 'NOSUCH' }))).code).toBe(1);
    expect((await call('REGISTER_BINDPHONE_L', registration({}))).code).toBe(0);
    // Asks the store directly: the successful registration has consumed the code, so a second use
    // fails.
    expect(demo.state.auth.sms.use('register', '13900139000', CODE)).toBe(false);
  });

  it('drops a captcha after a wrong text: the picture must be loaded anew', async () => {
    await call('REGISTERSMS_L', { mobile: '13900139000' });
    await captcha();
    expect((await call('REGISTER_BINDPHONE_L', registration({ code: 'XXXX' }))).code).toBe(1);
    // This form has the right text and is refused all the same, because the wrong try before it
    // removed the captcha.
    expect((await call('REGISTER_BINDPHONE_L', registration({}))).msg).toBe('图形验证码错误，请点击图片刷新');
    await captcha();
    expect((await call('REGISTER_BINDPHONE_L', registration({}))).code).toBe(0);
  });

  it('drops an SMS code after five wrong tries', async () => {
    await call('REGISTERSMS_L', { mobile: '13900139000' });
    for (let i = 0; i < 5; i++) {
      // A new picture in each round keeps the captcha check passing, so that every try reaches the
      // SMS code and counts.
      await captcha();
      await call('REGISTER_BINDPHONE_L', registration({ mobile_code: '0000' }));
    }
    await captcha();
    // The sixth try carries the right code and still fails: the five wrong ones have used up its
    // chances.
    expect((await call('REGISTER_BINDPHONE_L', registration({}))).msg).toBe('短信验证码错误或已过期');
  });

  it('refuses a code for a registered number or a malformed one', async () => {
    expect((await call('REGISTERSMS_L', { mobile: DEMO_USER.mobile })).msg).toBe(
      '该手机号已注册，请直接登录',
    );
    // Eleven digits are not enough: this number has the right length but does not begin like a
    // mobile number.
    expect((await call('REGISTERSMS_L', { mobile: '12345678901' })).msg).toBe('手机号码格式不正确');
  });
});

describe('captcha picture', () => {
  it('is an SVG drawn for the id, never cached', async () => {
    const res = await demo.app.request(`${API_URL.REGISTER_IMGCODE}?token=1700000000000`);
    expect(res.status).toBe(200);
    expect(res.headers.get('Content-Type')).toBe('image/svg+xml');
    expect(res.headers.get('Cache-Control')).toBe('no-store');
    expect(await res.text()).toMatch(/^<svg [\s\S]*<\/svg>$/);
  });

  // The id must be 1 to 16 digits; seventeen ones are just over the limit, and the empty id is
  // just under it.
  it.each(['', 'abc', '<script>', '1'.repeat(17)])('answers 400 to the id %j', async (id) => {
    const res = await demo.app.request(`${API_URL.REGISTER_IMGCODE}?token=${encodeURIComponent(id)}`);
    expect(res.status).toBe(400);
  });

  it('draws random codes and prints SMS codes to the log when no fixed code is set', async () => {
    // Null turns on random codes for this test, and replacing `log` lets it catch the line that
    // would otherwise be printed.
    demo.state.auth.fixedCode = null;
    const lines: string[] = [];
    demo.state.auth.log = (line) => lines.push(line);
    const svgs = new Set<string>();
    for (let i = 0; i < 3; i++)
      svgs.add(await (await demo.app.request(`${API_URL.REGISTER_IMGCODE}?token=1`)).text());
    // The same id is drawn three times, so three different pictures show that loading again makes
    // a new text.
    expect(svgs.size).toBe(3);
    await call('REGISTERSMS_L', { mobile: '13900139000' });
    // Exactly one line is expected: the SMS code is logged, the captchas drawn before it are not.
    expect(lines).toEqual([expect.stringMatching(/^\[demo SMS\] 13900139000: \d{4}$/)]);
  });
});

describe('WeChat login', () => {
  it('turns a new identity into a user without a phone number, and the same identity into the same user', async () => {
    const grant = await wechatGrant();
    // The nickname in the request differs from the granted one; the checks below expect the
    // granted name, so the record comes from the grant and not from the client.
    const first = await call('LOGIN', {
      userinfo: JSON.stringify({ openid: grant.openid, nickname: '别人', access_token: grant.access_token }),
    });
    expect(first.code).toBe(0);
    expect(first.data.userInfo.mobile).toBeUndefined();
    expect(first.data.userInfo).toMatchObject({ nick_name: grant.nickname, head_img: grant.headimgurl });
    // The second login needs a new grant, since an access token works once; the unchanged openid
    // is what leads back to the same user.
    const again = await wechatGrant(grant.openid);
    expect(again.openid).toBe(grant.openid);
    const second = await call('LOGIN', {
      userinfo: JSON.stringify({ openid: again.openid, access_token: again.access_token }),
    });
    expect(second.data.userInfo.uid).toBe(first.data.userInfo.uid);
    expect(second.data.token).not.toBe(first.data.token);
  });

  // The last column says whether the login is sent once beforehand. That makes the first row a
  // replay: the token is good for the first call and spent for the second. The third row pairs a
  // valid token with the openid of a different valid grant.
  it.each([
    ['a used access token', async (g: any) => ({ openid: g.openid, access_token: g.access_token }), true],
    ['a made-up access token', async (g: any) => ({ openid: g.openid, access_token: 'made-up' }), false],
    [
      'a token of another identity',
      async (g: any) => ({ openid: (await wechatGrant()).openid, access_token: g.access_token }),
      false,
    ],
    ['a record without a token', async (g: any) => ({ openid: g.openid }), false],
  ])('refuses %s', async (_name, make, useFirst) => {
    const grant = await wechatGrant();
    const userinfo = await make(grant);
    if (useFirst) await call('LOGIN', { userinfo: JSON.stringify(userinfo) });
    expect(await call('LOGIN', { userinfo: JSON.stringify(userinfo) })).toEqual({
      code: 1,
      msg: '微信授权已失效，请重新授权',
      data: null,
    });
  });

  // 'null' and '"text"' are valid JSON but hold no openid, so they pass the parser and must be
  // caught by the check on the fields.
  it.each(['', 'not json', 'null', '"text"'])('refuses the userinfo %j', async (userinfo) => {
    expect((await call('LOGIN', { userinfo })).code).toBe(1);
  });

  it('refuses an access token ten minutes old', async () => {
    // Only Date is faked; the real timers keep running, so the asynchronous request handling is
    // not held up.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const grant = await wechatGrant();
      // Exactly 600,000 ms later: the limit itself already counts as expired.
      vi.setSystemTime(Date.now() + 10 * 60_000);
      const reply = await call('LOGIN', { userinfo: JSON.stringify(grant) });
      expect(reply.code).toBe(1);
    } finally {
      // Runs even when an expectation fails; otherwise the shifted clock would leak into later
      // tests.
      vi.useRealTimers();
    }
  });
});

describe('binding a phone to the WeChat account', () => {
  // Logs in as a new WeChat user, who has no phone number yet, which is what the binding endpoints
  // require.
  async function wechatLogin() {
    const grant = await wechatGrant();
    return (await call('LOGIN', { userinfo: JSON.stringify(grant) })).data as {
      token: string;
      userInfo: any;
    };
  }

  it('binds the number to the user the token names, not a uid the request names', async () => {
    const { token, userInfo } = await wechatLogin();
    const demoUser = demo.state.users.byMobile(DEMO_USER.mobile)!;
    expect((await call('REGISTERSMS', { mobile: '13900139000' }, token)).code).toBe(0);
    await captcha();
    // The `uid` names the demo user while the token belongs to the WeChat user; the checks below
    // make sure the first is ignored and the demo user keeps his number.
    const reply = await call('REGISTER_BINDPHONE', registration({ uid: String(demoUser.uid) }), token);
    expect(reply.code).toBe(0);
    expect(reply.data.userInfo).toMatchObject({ uid: userInfo.uid, mobile: '13900139000' });
    expect(demo.state.users.byUid(userInfo.uid)?.mobile).toBe('13900139000');
    expect(demoUser.mobile).toBe(DEMO_USER.mobile);
    // Logging in by phone reaches the same uid, so binding has set the password on the existing
    // account and made no second one.
    expect(
      (await call('PHONE_LOGIN', { mobile: '13900139000', password: 'new_pass1' })).data.userInfo.uid,
    ).toBe(userInfo.uid);
  });

  it('asks for a login', async () => {
    // 403 is read from the `code` in the JSON answer; the helper does not look at the HTTP status.
    expect((await call('REGISTERSMS', { mobile: '13900139000' })).code).toBe(403);
    expect((await call('REGISTER_BINDPHONE', registration({}))).code).toBe(403);
  });

  it.each([
    ['a number another account has', DEMO_USER.mobile, '该手机号已被其他帐号绑定'],
    ['a malformed number', '1390013900', '手机号码格式不正确'],
  ])('refuses a code for %s', async (_name, mobile, msg) => {
    const { token } = await wechatLogin();
    expect((await call('REGISTERSMS', { mobile }, token)).msg).toBe(msg);
  });

  it('refuses an account that has a number already', async () => {
    const { token } = (await call('PHONE_LOGIN', { mobile: DEMO_USER.mobile, password: DEMO_USER.password }))
      .data;
    expect((await call('REGISTERSMS', { mobile: '13900139000' }, token)).msg).toBe('您的帐号已绑定手机号');
    // With a captcha drawn the form would get past that check, which leaves the number the account
    // already has as the reason for the refusal.
    await captcha();
    expect((await call('REGISTER_BINDPHONE', registration({}), token)).msg).toBe('您的帐号已绑定手机号');
  });
});

describe('password recovery', () => {
  it('sends a code to a registered number and resets the password with it', async () => {
    const sms = await call('FORGET_SECRET_SMS', { phone: DEMO_USER.mobile });
    expect(sms.code).toBe(0);
    expect(typeof sms.data.time).toBe('number');
    const reset = await call('RESET_PASS', {
      mobile: DEMO_USER.mobile,
      mobile_code: CODE,
      password: 'fresh_1',
    });
    expect(reset.code).toBe(0);
    // Both halves are needed: the old password has to stop working and the new one has to work.
    expect((await call('PHONE_LOGIN', { mobile: DEMO_USER.mobile, password: DEMO_USER.password })).code).toBe(
      1,
    );
    expect((await call('PHONE_LOGIN', { mobile: DEMO_USER.mobile, password: 'fresh_1' })).code).toBe(0);
  });

  // The fields are spread over a valid reset for the demo user, whose code is sent first. The
  // second row is refused before any code is looked at, as no account has that number.
  it.each([
    ['a wrong code', { mobile_code: '0000' }, '短信验证码错误或已过期'],
    ['an unregistered number', { mobile: '13900139000' }, '该手机号未注册'],
    ['a password of five characters', { password: 'abc12' }, '密码必须为6-20位，不能包含特殊字符'],
  ])('refuses %s and keeps the password', async (_name, fields, msg) => {
    await call('FORGET_SECRET_SMS', { phone: DEMO_USER.mobile });
    const reply = await call('RESET_PASS', {
      mobile: DEMO_USER.mobile,
      mobile_code: CODE,
      password: 'fresh_1',
      ...fields,
    });
    expect(reply).toEqual({ code: 1, msg, data: null });
    // The old password still logs in, which shows that the refusal came before anything was
    // changed.
    expect((await call('PHONE_LOGIN', { mobile: DEMO_USER.mobile, password: DEMO_USER.password })).code).toBe(
      0,
    );
  });

  it('refuses a code for an unregistered number', async () => {
    expect((await call('FORGET_SECRET_SMS', { phone: '13900139000' })).msg).toBe('该手机号未注册');
  });

  it('does not take a registration code for a reset', async () => {
    await call('REGISTERSMS_L', { mobile: '13900139000' });
    expect(
      (await call('RESET_PASS', { mobile: DEMO_USER.mobile, mobile_code: CODE, password: 'fresh_1' })).code,
    ).toBe(1);
  });
});

describe('codes for the logged-in user', () => {
  it("sends the password code to the user's own number and the phone code to the new one", async () => {
    const { token } = (await call('PHONE_LOGIN', { mobile: DEMO_USER.mobile, password: DEMO_USER.password }))
      .data;
    // Rounded down before both requests, so 60 is the least the difference can be; no upper bound
    // is checked here.
    const now = Math.floor(Date.now() / 1000);
    const pass = await call('RESET_PASS_SMS', { mobile: DEMO_USER.mobile }, token);
    const phone = await call(
      'RESET_PHONE_SMS',
      { mobile: DEMO_USER.mobile, new_mobile: '13900139000' },
      token,
    );
    for (const reply of [pass, phone]) {
      expect(reply.code).toBe(0);
      expect(reply.data.time - now).toBeGreaterThanOrEqual(60);
    }
    // Uses the codes in the store itself. A code counts for one purpose and one number, so these
    // two calls show who got which.
    expect(demo.state.auth.sms.use('password', DEMO_USER.mobile, CODE)).toBe(true);
    expect(demo.state.auth.sms.use('new-mobile', '13900139000', CODE)).toBe(true);
  });

  // In the first two rows `mobile` is not the number of the account, which is refused before the
  // new number is looked at. The third gets past that check and fails on the form of `new_mobile`.
  it.each([
    ['RESET_PASS_SMS', { mobile: '13900139000' }, '手机号码与当前帐号不符'],
    ['RESET_PHONE_SMS', { mobile: '13900139000', new_mobile: '13900139001' }, '手机号码与当前帐号不符'],
    ['RESET_PHONE_SMS', { mobile: DEMO_USER.mobile, new_mobile: '12900139001' }, '手机号码格式不正确'],
  ] as const)('%s refuses %j', async (key, fields, msg) => {
    const { token } = (await call('PHONE_LOGIN', { mobile: DEMO_USER.mobile, password: DEMO_USER.password }))
      .data;
    expect((await call(key, fields, token)).msg).toBe(msg);
  });
});
