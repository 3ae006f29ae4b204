/*
 * Registers the routes that change a logged-in user's phone number or password. Each handler runs
 * its checks in order, returns at the first refusal, and writes to the user only after the last
 * one.
 */
import { validator } from '../../src/core/validator.ts';
import { ok, refuse } from '../envelope.ts';
import type { Area } from '../registry.ts';

// Changes of a logged-in user's phone number and password.
export const ACCOUNT_MSG = {
  phone: '手机号码格式不正确',
  boundElsewhere: '该手机号已被其他帐号绑定',
  smsCode: '短信验证码错误或已过期',
  noMobile: '您的帐号未绑定手机号',
  oldPassword: '旧密码错误',
  password: '密码必须为6-20位，不能包含特殊字符',
  differ: '两次密码不同',
} as const;

export const account: Area = (api) => {
  api.register('RESET_PHONE', 'POST', ({ fields, user, state }) => {
    const { new_mobile = '', mobile_code = '' } = fields;
    if (!validator.phone(new_mobile)) return refuse(ACCOUNT_MSG.phone);
    if (state.users.byMobile(new_mobile)) return refuse(ACCOUNT_MSG.boundElsewhere);
    // Last of the checks because it uses the code up: a malformed or taken number is refused with
    // the code still good. The code is looked up under the new number, so one texted to another
    // number doesn't fit.
    if (!state.auth.sms.use('new-mobile', new_mobile, mobile_code)) return refuse(ACCOUNT_MSG.smsCode);
    state.users.changeMobile(user, new_mobile);
    return ok(null, '修改成功');
  });

  api.register('MOD_USER_PASS', 'POST', ({ fields, user, state }) => {
    const { password = '', password_again = '', password_old = '' } = fields;
    if (!state.users.checkPassword(user, password_old)) return refuse(ACCOUNT_MSG.oldPassword);
    if (password !== password_again) return refuse(ACCOUNT_MSG.differ);
    if (!validator.password(password)) return refuse(ACCOUNT_MSG.password);
    state.users.setPassword(user, password);
    return ok(null, '修改成功');
  });

  // Step 1 of the reset only checks the code: step 2 repeats it and uses it up.
  api.register('RESET_PASS_1', 'POST', ({ fields, user, state }) => {
    if (!user.mobile) return refuse(ACCOUNT_MSG.noMobile);
    // The number comes from the user's record, not from the request.
    if (!state.auth.sms.check('password', user.mobile, fields.mobile_code ?? ''))
      return refuse(ACCOUNT_MSG.smsCode);
    return ok(null, '验证成功');
  });

  api.register('RESET_PASS_2', 'POST', ({ fields, user, state }) => {
    const { password = '', password_again = '', mobile_code = '' } = fields;
    if (!user.mobile) return refuse(ACCOUNT_MSG.noMobile);
    if (password !== password_again) return refuse(ACCOUNT_MSG.differ);
    if (!validator.password(password)) return refuse(ACCOUNT_MSG.password);
    // Must stay behind the password checks. If it ran first, a user refused for a password like
    // "ab" would have spent his code and would need a new one to try again.
    if (!state.auth.sms.use('password', user.mobile, mobile_code)) return refuse(ACCOUNT_MSG.smsCode);
    state.users.setPassword(user, password);
    return ok(null, '修改成功');
  });
};
