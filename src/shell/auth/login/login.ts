import { reactive } from 'vue';
import { Help } from '../../../core/help';
import { Http } from '../../../core/Http';
import type { Runtime } from '../../../runtime/definitions';
import { TAB_IDS } from '../../../windowIds';
import { checkFields, type FormField } from '../../../core/ui/fieldTable';
import { loginReplyOf, storeLogin } from '../loginState';
import { AUTH_WINDOWS } from '../windows';

export const PHONE_LOGIN_FORM: readonly FormField[] = [
  {
    name: 'mobile',
    placeholder: '请输入您的手机号',
    maxlength: 11,
    rule: 'phone',
    error: '请输入正确的手机号码',
  },
  {
    name: 'password',
    type: 'password',
    placeholder: '请输入您的密码',
    maxlength: 20,
    rule: 'password',
    error: '密码长度至少6位且不超过20位',
  },
];

export type PhoneLogin = ReturnType<typeof createPhoneLogin>;

/** The phone login `login`: a phone number and a password. */
export function createPhoneLogin(rt: Runtime, http = new Http(rt), help = new Help(rt)) {
  rt.statusBar.setStyle('light');
  const values = reactive<Record<string, string>>({ mobile: '', password: '' });

  const loggedIn = (data: unknown) => {
    const reply = loginReplyOf(data);
    if (!reply) return;
    storeLogin(help, reply.token, reply.userInfo);
    rt.windows.launch().fire('initEnd');
    rt.windows.get(TAB_IDS.mine)?.reload();
    rt.windows.get(TAB_IDS.business)?.reload();
    rt.windows.get(AUTH_WINDOWS.guide.id)?.close();
    rt.windows.current().close('slide-out-bottom');
  };

  const back = () => {
    rt.windows.get(AUTH_WINDOWS.guide.id)?.fire('refresh');
    rt.windows.current().close();
  };
  rt.windows.onBack(back);

  return {
    fields: PHONE_LOGIN_FORM,
    values,
    back,
    forgotPassword: () => void rt.windows.open(AUTH_WINDOWS.findPw),
    submit: () => {
      const checked = checkFields(PHONE_LOGIN_FORM, values);
      if (!checked.ok) {
        help.toast(checked.error);
        return;
      }
      http.showNativeWaiting('正在登录...');
      http.post({
        api: http.createUri('PHONE_LOGIN'),
        data: checked.values,
        success: (a) => loggedIn(a.data),
      });
    },
  };
}
