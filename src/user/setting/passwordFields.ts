import { reactive } from 'vue';
import type { ApiKey } from '../../core/API_URL';
import type { Help } from '../../core/help';
import type { Http } from '../../core/Http';
import { oneAtATime } from '../../core/oneAtATime';
import { checkFields, type FormField } from '../../core/ui/fieldTable';
import type { FormCheck } from '../../core/validator';
import type { Runtime } from '../../runtime/definitions';

export const OLD_PASSWORD: FormField = {
  name: 'password_old',
  label: '旧密码',
  type: 'password',
  placeholder: '请输入旧密码',
  rule: 'required',
  error: '请输入旧密码',
};

/** The new password and its repetition: present, and alike. No length or character rule here. */
export const NEW_PASSWORDS: readonly FormField[] = [
  {
    name: 'password',
    label: '新密码',
    type: 'password',
    placeholder: '请输入新密码',
    rule: 'required',
    error: '请输入新密码',
  },
  {
    name: 'password_again',
    label: '确认密码',
    type: 'password',
    placeholder: '请再次输入新密码',
    rule: 'required',
    error: '请输入确认密码',
  },
];

/** The form check of a password form: its fields in order, then the repetition against the new one. */
export function checkPasswords(fields: readonly FormField[], values: Record<string, string>): FormCheck {
  const checked = checkFields(fields, values);
  if (checked.ok && checked.values.password !== checked.values.password_again) {
    return { ok: false, error: '两次密码不同', values: checked.values };
  }
  return checked;
}

export interface PasswordFormOptions {
  fields: readonly FormField[];
  api: ApiKey;
  /** The request's fields beside the form's own. */
  data?: Record<string, unknown>;
  /** The server took the new password: the login ends. */
  onAccepted(): void;
}

/** A password form: its check, "请稍候..", one request at a time; a refusal leaves the form as it was. */
export function createPasswordForm(rt: Runtime, http: Http, help: Help, options: PasswordFormOptions) {
  const values = reactive<Record<string, string>>(
    Object.fromEntries(options.fields.map((f) => [f.name, ''])),
  );
  const submission = oneAtATime();
  return {
    fields: options.fields,
    values,
    submission: submission.state,
    back: () => rt.windows.current().close(),
    submit(): void {
      const checked = checkPasswords(options.fields, values);
      if (!checked.ok) {
        help.toast(checked.error);
        return;
      }
      if (!submission.take()) return;
      http.showNativeWaiting('请稍候..');
      http.post({
        api: http.createUri(options.api),
        data: { ...checked.values, ...options.data },
        success: options.onAccepted,
        error: submission.free,
        catch: submission.free,
        other: submission.free,
      });
    },
  };
}

export type PasswordForm = ReturnType<typeof createPasswordForm>;
