/*
 * Registers the endpoints for login, registration, phone binding, password recovery and the SMS
 * codes and captchas these need. An endpoint that sends a code files it under a purpose and a
 * number, and the form that follows must use it up under the same pair. Both registration forms
 * run through `checkRegistration`, which changes no account; the handlers do that once it has
 * passed. Endpoints marked `login: false` can be called without a user, and those that log someone
 * in answer with `loginReply`.
 */
import { validator } from '../../src/core/validator.ts';
import { ok, refuse } from '../envelope.ts';
import type { ApiContext, ApiRegistry, Answer } from '../registry.ts';
import type { SmsPurpose } from '../auth/smsCodes.ts';
import type { User } from '../users.ts';

// Login, registration, password recovery and the SMS codes and captchas they check.
const MSG = {
  phone: '手机号码格式不正确',
  password: '密码必须为6-20位，不能包含特殊字符',
  smsCode: '短信验证码错误或已过期',
  captcha: '图形验证码错误，请点击图片刷新',
  registered: '该手机号已注册，请直接登录',
  boundElsewhere: '该手机号已被其他帐号绑定',
  alreadyBound: '您的帐号已绑定手机号',
  notRegistered: '该手机号未注册',
  notYourMobile: '手机号码与当前帐号不符',
  inviteCode: '邀请码不存在',
  ownInviteCode: '不能填写自己的邀请码',
  wrongLogin: '手机号或密码错误',
  wechat: '微信授权已失效，请重新授权',
} as const;

/**
 * The user is null for visitors, so the helpers can serve endpoints with and without a login.
 */
type Ctx = ApiContext<User | null>;

/**
 * Issues another token on every call, so call it once per login and only after the checks have
 * passed.
 */
function loginReply(ctx: Ctx, user: User) {
  return { token: ctx.state.users.issueToken(user), userInfo: user };
}

/**
 * The client gets just `time`, the moment of the next possible send. The code itself goes to
 * `announce` and must stay out of the answer.
 */
function sendSms(ctx: Ctx, purpose: SmsPurpose, mobile: string): Answer {
  const { code, time } = ctx.state.auth.sms.send(purpose, mobile);
  ctx.state.auth.announce(mobile, code);
  return ok({ time }, '发送成功');
}

/**
 * Returns null for whatever is not a record with both texts. A missing field is parsed as '' and
 * throws; the text 'null' parses to null, which `?? {}` turns into a record without fields.
 */
function readWechatLogin(text: string | undefined): { openid: string; access_token: string } | null {
  try {
    const record: unknown = JSON.parse(text ?? '');
    const { openid, access_token } = (record ?? {}) as Record<string, unknown>;
    return typeof openid === 'string' && typeof access_token === 'string' ? { openid, access_token } : null;
  } catch {
    return null;
  }
}

// The checks both registration forms share; the refusal, or the inviter (null: none named).
function checkRegistration(ctx: Ctx): { refusal: Answer } | { inviter: User | null } {
  const { mobile = '', mobile_code = '', code = '', password = '', referrer = '', token = '' } = ctx.fields;
  const { auth, users } = ctx.state;
  if (!validator.phone(mobile)) return { refusal: refuse(MSG.phone) };
  if (!validator.password(password)) return { refusal: refuse(MSG.password) };
  // A wrong text costs the captcha, so the phone and password formats are tested first and a
  // typing error there does not force a new picture.
  if (!auth.captchas.check(token, code)) return { refusal: refuse(MSG.captcha) };
  const inviteCode = referrer.trim().toUpperCase();
  // The two empty results differ: null means no code was given, which is allowed, while undefined
  // means that nobody has the given code.
  const inviter = inviteCode ? users.byInviteCode(inviteCode) : null;
  if (inviter === undefined) return { refusal: refuse(MSG.inviteCode) };
  // For a visitor `ctx.user` is null and this cannot match; it matters when a logged-in user binds
  // a number.
  if (inviter && inviter === ctx.user) return { refusal: refuse(MSG.ownInviteCode) };
  // Last, so that a refusal for another reason leaves the code usable.
  if (!auth.sms.use('register', mobile, mobile_code)) return { refusal: refuse(MSG.smsCode) };
  // Only a form that passed everything gives up its captcha here; one refused for its invite code
  // can be sent again with the same picture.
  auth.captchas.forget(token);
  return { inviter };
}

export function auth(api: ApiRegistry): void {
  api.register(
    'LOGIN',
    'POST',
    (ctx) => {
      const login = readWechatLogin(ctx.fields.userinfo);
      // A null login skips `redeem`, so unreadable input and a rejected token end in the same
      // refusal.
      const identity = login && ctx.state.auth.wechat.redeem(login.openid, login.access_token);
      if (!identity) return refuse(MSG.wechat);
      const { users } = ctx.state;
      let user = identity.uid === undefined ? undefined : users.byUid(identity.uid);
      if (!user) {
        user = users.add({ nick_name: identity.nickname, head_img: identity.headimgurl });
        // Ties the identity to the new user. Without it the next login with the same openid would
        // create another account.
        identity.uid = user.uid;
      }
      return ok(loginReply(ctx, user), '登录成功');
    },
    { login: false },
  );

  api.register(
    'PHONE_LOGIN',
    'POST',
    (ctx) => {
      const { mobile = '', password = '' } = ctx.fields;
      const user = ctx.state.users.byMobile(mobile);
      // One message for both cases, so the answer does not reveal which numbers have an account.
      if (!user || !ctx.state.users.checkPassword(user, password)) return refuse(MSG.wrongLogin);
      return ok(loginReply(ctx, user), '登录成功');
    },
    { login: false },
  );

  // Binding a phone to the WeChat account that asks.
  api.register('REGISTERSMS', 'POST', (ctx) => {
    const mobile = ctx.fields.mobile ?? '';
    if (!validator.phone(mobile)) return refuse(MSG.phone);
    if (ctx.user.mobile) return refuse(MSG.alreadyBound);
    if (ctx.state.users.byMobile(mobile)) return refuse(MSG.boundElsewhere);
    return sendSms(ctx, 'register', mobile);
  });

  api.register(
    'REGISTERSMS_L',
    'POST',
    (ctx) => {
      const mobile = ctx.fields.mobile ?? '';
      if (!validator.phone(mobile)) return refuse(MSG.phone);
      if (ctx.state.users.byMobile(mobile)) return refuse(MSG.registered);
      return sendSms(ctx, 'register', mobile);
    },
    { login: false },
  );

  api.register('REGISTER_BINDPHONE', 'POST', (ctx) => {
    const { users } = ctx.state;
    const mobile = ctx.fields.mobile ?? '';
    // Tested again although the SMS endpoint did so too: the number may have been bound between
    // the code and this form. Coming before `checkRegistration`, these refusals cost neither
    // captcha nor SMS code.
    if (ctx.user.mobile) return refuse(MSG.alreadyBound);
    if (users.byMobile(mobile)) return refuse(MSG.boundElsewhere);
    const checked = checkRegistration(ctx);
    if ('refusal' in checked) return checked.refusal;
    // From here on the account changes, so all refusals have to stay above. The user comes from
    // the token; a uid among the fields is not read.
    users.bindMobile(ctx.user, mobile);
    users.setPassword(ctx.user, ctx.fields.password ?? '');
    if (checked.inviter) ctx.state.referrals.link(ctx.user, checked.inviter);
    return ok({ ...loginReply(ctx, ctx.user), nickname: checked.inviter?.nick_name ?? '' }, '绑定成功');
  });

  api.register(
    'REGISTER_BINDPHONE_L',
    'POST',
    (ctx) => {
      const { users } = ctx.state;
      if (users.byMobile(ctx.fields.mobile ?? '')) return refuse(MSG.registered);
      const checked = checkRegistration(ctx);
      if ('refusal' in checked) return checked.refusal;
      // `checkRegistration` has already tested the format of both fields, so they are present and
      // well-formed here.
      const user = users.add({ mobile: ctx.fields.mobile, password: ctx.fields.password });
      if (checked.inviter) ctx.state.referrals.link(user, checked.inviter);
      return ok({ ...loginReply(ctx, user), nickname: checked.inviter?.nick_name ?? '' }, '注册成功');
    },
    { login: false },
  );

  api.register(
    'REGISTER_IMGCODE',
    'GET',
    (ctx) => {
      const id = ctx.fields.token ?? '';
      // Allows 1 to 16 digits, enough for a time in milliseconds such as 1700000000000 with its
      // 13.
      if (!/^\d{1,16}$/.test(id)) return new Response('Bad Request', { status: 400 });
      // The same id gives a new text at each load, so a cached picture would show a text the
      // server no longer accepts.
      return new Response(ctx.state.auth.captchas.draw(id), {
        headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-store' },
      });
    },
    { login: false },
  );

  // Password recovery, before any login.
  api.register(
    'FORGET_SECRET_SMS',
    'GET',
    (ctx) => {
      const mobile = ctx.fields.phone ?? '';
      if (!validator.phone(mobile)) return refuse(MSG.phone);
      if (!ctx.state.users.byMobile(mobile)) return refuse(MSG.notRegistered);
      return sendSms(ctx, 'forgotten', mobile);
    },
    { login: false },
  );

  api.register(
    'RESET_PASS',
    'POST',
    (ctx) => {
      const { mobile = '', mobile_code = '', password = '' } = ctx.fields;
      const user = ctx.state.users.byMobile(mobile);
      if (!user) return refuse(MSG.notRegistered);
      // Comes before the SMS code is used, so a badly chosen password can be corrected without
      // asking for a new code.
      if (!validator.password(password)) return refuse(MSG.password);
      if (!ctx.state.auth.sms.use('forgotten', mobile, mobile_code)) return refuse(MSG.smsCode);
      ctx.state.users.setPassword(user, password);
      return ok(null, '密码重置成功');
    },
    { login: false },
  );

  // Codes for the logged-in user's password and phone changes; their forms check them.
  api.register('RESET_PASS_SMS', 'POST', (ctx) => {
    // The first test is needed for accounts without a number: if the field were missing as well,
    // undefined would equal undefined and the comparison alone would let the request through.
    if (!ctx.user.mobile || ctx.fields.mobile !== ctx.user.mobile) return refuse(MSG.notYourMobile);
    return sendSms(ctx, 'password', ctx.user.mobile);
  });

  api.register('RESET_PHONE_SMS', 'POST', (ctx) => {
    const { mobile, new_mobile = '' } = ctx.fields;
    if (!ctx.user.mobile || mobile !== ctx.user.mobile) return refuse(MSG.notYourMobile);
    if (!validator.phone(new_mobile)) return refuse(MSG.phone);
    if (ctx.state.users.byMobile(new_mobile)) return refuse(MSG.boundElsewhere);
    // The code goes to the new number, to show that the user can receive messages there; the
    // current number only had to be named.
    return sendSms(ctx, 'new-mobile', new_mobile);
  });
}
