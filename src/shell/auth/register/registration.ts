import { computed, reactive } from 'vue';
import type { ApiKey } from '../../../core/API_URL';
import { dropFocus } from '../../../core/dropFocus';
import { Help } from '../../../core/help';
import { sendCode, type SendButton } from '../../../core/sendCode';
import { Http } from '../../../core/Http';
import { validator } from '../../../core/validator';
import type { Runtime } from '../../../runtime/definitions';
import { resourceUrl } from '../../../runtime/resources';
import { TAB_IDS } from '../../../windowIds';
import { type FormField, fourOrMore, checkFields } from '../../../core/ui/fieldTable';
import { loginReplyOf, storeLogin, type UserRecord } from '../loginState';
import { AUTH_WINDOWS } from '../windows';

/** What tells the two registration forms apart. */
export interface RegistrationKind {
  header: string;
  smsKey: ApiKey;
  submitKey: ApiKey;
  /** The phone-binding form after a WeChat login: the WeChat user's avatar, and the mine tab reloaded. */
  binding: boolean;
}

export const PHONE_REGISTRATION: RegistrationKind = {
  header: '注册新会员',
  smsKey: 'REGISTERSMS_L',
  submitKey: 'REGISTER_BINDPHONE_L',
  binding: false,
};

export const PHONE_BINDING: RegistrationKind = {
  header: '绑定手机号',
  smsKey: 'REGISTERSMS',
  submitKey: 'REGISTER_BINDPHONE',
  binding: true,
};

export const REGISTRATION_FORM: readonly FormField[] = [
  {
    name: 'mobile',
    placeholder: '请输入您的手机号码',
    maxlength: 11,
    rule: 'phone',
    error: '请填写正确的手机号码',
  },
  {
    name: 'mobile_code',
    placeholder: '请输入您的验证码',
    maxlength: 4,
    button: true,
    test: fourOrMore,
    error: '请填写正确的验证码',
  },
  {
    name: 'code',
    placeholder: '图形验证码',
    maxlength: 4,
    button: true,
    test: fourOrMore,
    error: '请填写正确的图形验证码',
  },
  {
    name: 'password',
    type: 'password',
    placeholder: '您的密码',
    rule: 'password',
    error: '密码必须为6-20位，不能包含特殊字符',
  },
  { name: 'referrer', placeholder: '您的邀请码' },
];

/** Both forms share one resend deadline. */
export const REGISTER_CODE_DEADLINE = 'send_register_code';
const LOGO = '_www/images/login/register_logo.svg';

/** The current time in ms rounded down to a whole second: the server draws its captcha for this id. */
const newCaptchaId = () => Math.floor(Date.now() / 1000) * 1000;

export type Registration = ReturnType<typeof createRegistration>;

/** A registration form: `register` (a new account) or `register-wx` (a phone for the WeChat account). */
export function createRegistration(
  rt: Runtime,
  kind: RegistrationKind,
  http = new Http(rt),
  help = new Help(rt),
) {
  rt.statusBar.setStyle('light');
  const stored = help.load<UserRecord>('userInfo');
  const avatar = kind.binding ? String(stored?.head_img ?? '') : resourceUrl(LOGO);
  const values = reactive<Record<string, string>>(
    Object.fromEntries(REGISTRATION_FORM.map((field) => [field.name, ''])),
  );
  const state = reactive({
    captchaId: newCaptchaId(),
    submitting: false,
    sendButton: { text: '获取验证码', marked: false } as SendButton,
  });
  const captchaUrl = computed(() => `${http.createUri('REGISTER_IMGCODE')}?token=${state.captchaId}`);

  const sender = sendCode(rt, http);
  sender.CACHE_NAME = REGISTER_CODE_DEADLINE;
  sender.SEND_URL = http.createUri(kind.smsKey);
  sender.init(state.sendButton);

  const enable = () => {
    state.submitting = false;
  };

  const registered = (data: unknown, sent: Record<string, string>) => {
    const reply = loginReplyOf(data);
    if (!reply) {
      enable();
      return;
    }
    const user: UserRecord = { ...reply.userInfo, mobile: sent.mobile };
    const nickname = (data as { nickname?: unknown }).nickname;
    if (sent.referrer && typeof nickname === 'string') user.referrer = nickname;
    if (kind.binding) user.head_img = avatar;
    storeLogin(help, reply.token, user);
    help.toast('注册成功');
    if (kind.binding) rt.windows.get(TAB_IDS.mine)?.reload();
    enable();
    finish();
  };

  const finish = () => {
    dropFocus();
    for (const name of Object.keys(values)) values[name] = '';
    rt.windows.launch().fire('initEnd');
    rt.windows.get(TAB_IDS.business)?.reload();
    rt.windows.get(AUTH_WINDOWS.guide.id)?.close();
    rt.windows.current().hide('slide-out-bottom');
  };

  const back = () => {
    rt.windows.get(AUTH_WINDOWS.guide.id)?.fire('refresh');
    rt.windows.current().close();
  };
  rt.windows.onBack(back);

  return {
    kind,
    fields: REGISTRATION_FORM,
    avatar,
    values,
    state,
    captchaUrl,
    back,
    renewCaptcha: () => {
      state.captchaId = newCaptchaId();
    },
    sendSms: () => {
      if (!validator.phone(values.mobile)) {
        help.toast('请填写正确的手机号码');
        return;
      }
      sender.phone = values.mobile;
      sender.send();
    },
    submit: () => {
      if (state.submitting) return;
      state.submitting = true;
      const checked = checkFields(REGISTRATION_FORM, values);
      if (!checked.ok) {
        help.toast(checked.error);
        enable();
        return;
      }
      const sent = { ...checked.values, token: String(state.captchaId) };
      http.showNativeWaiting('正在注册..');
      http.post({
        api: http.createUri(kind.submitKey),
        data: sent,
        success: (answer) => registered(answer.data, sent),
        error: enable,
        catch: enable,
        other: enable,
      });
    },
  };
}
