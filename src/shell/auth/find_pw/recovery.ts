import { reactive } from 'vue';
import { Help } from '../../../core/help';
import { Http } from '../../../core/Http';
import { validator } from '../../../core/validator';
import type { Runtime } from '../../../runtime/definitions';
import { type FormField, fourOrMore, checkFields } from '../../../core/ui/fieldTable';

export const RECOVERY_FORM: readonly FormField[] = [
  {
    name: 'mobile',
    placeholder: '请输入您的手机号码',
    maxlength: 11,
    button: true,
    rule: 'phone',
    error: '请填写正确的手机号码',
  },
  {
    name: 'mobile_code',
    placeholder: '请输入您的验证码',
    maxlength: 4,
    test: fourOrMore,
    error: '请填写正确的验证码',
  },
  {
    name: 'password',
    type: 'password',
    placeholder: '您的密码',
    rule: 'password',
    error: '密码必须为6-20位，不能包含特殊字符',
  },
];

export type Recovery = ReturnType<typeof createRecovery>;

/**
 * The password recovery `find_pw`. Its send button has no busy state and no stored deadline: each send
 * that the server accepts starts a countdown of its own.
 */
export function createRecovery(rt: Runtime, http = new Http(rt), help = new Help(rt)) {
  rt.statusBar.setStyle('light');
  const values = reactive<Record<string, string>>({ mobile: '', mobile_code: '', password: '' });
  const state = reactive({ sendText: '获取验证码', submitting: false });

  const countDown = (seconds: number) => {
    let count = seconds;
    const timer = setInterval(() => {
      if (count > 0) {
        count--;
        state.sendText = `${count}s`;
      } else {
        clearInterval(timer);
        state.sendText = '再次发送';
      }
    }, 1000);
  };

  const enable = () => {
    state.submitting = false;
  };

  return {
    fields: RECOVERY_FORM,
    values,
    state,
    back: () => rt.windows.current().close(),
    sendSms: () => {
      if (!validator.phone(values.mobile)) {
        help.toast('请填写正确的手机号码');
        return;
      }
      http.get<{ time?: unknown }>({
        api: http.createUri('FORGET_SECRET_SMS'),
        data: { phone: values.mobile },
        success: (answer) => countDown(Number(answer.data?.time) - Math.floor(Date.now() / 1000)),
        error: () => {
          state.sendText = '获取验证码';
        },
      });
    },
    submit: () => {
      if (state.submitting) return;
      state.submitting = true;
      const checked = checkFields(RECOVERY_FORM, values);
      if (!checked.ok) {
        help.toast(checked.error);
        enable();
        return;
      }
      http.post({
        api: http.createUri('RESET_PASS'),
        data: checked.values,
        success: () => {
          help.toast('密码重置成功，请重新登录');
          enable();
          rt.windows.current().hide('slide-out-bottom');
        },
        error: enable,
        catch: enable,
        other: enable,
      });
    },
  };
}
