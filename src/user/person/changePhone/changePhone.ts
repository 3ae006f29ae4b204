/*
 * Holds the first step of a phone change: one reactive value, checked on confirm and then handed,
 * with the stored mobile, to the next window through its extras. This step makes no request
 * itself; an invalid number ends in a toast.
 */
import { reactive } from 'vue';
import { Help } from '../../../core/help';
import { openFresh } from '../../../core/openFresh';
import type { FormField } from '../../../core/ui/fieldTable';
import { validator } from '../../../core/validator';
import type { Runtime } from '../../../runtime/definitions';
import { storedMobile } from '../../session';
import { SETTING_WINDOWS } from '../../setting/windows';

export const NEW_PHONE_FIELD: readonly FormField[] = [
  { name: 'phone', label: '新的手机号', type: 'tel', maxlength: 11, placeholder: '请输入新的手机号' },
];

/** `changePhone`: the new number; step 2 opens over this step, which stays beneath it. */
export function createChangePhone(rt: Runtime, help = new Help(rt)) {
  const current = storedMobile(rt);
  const values = reactive<Record<string, string>>({ phone: '' });
  return {
    current,
    fields: NEW_PHONE_FIELD,
    values,
    back: () => rt.windows.current().close(),
    confirm(): void {
      if (!validator.phone(values.phone)) {
        help.toast('请输入正确的手机号码');
        return;
      }
      // The stored mobile is read again rather than taken from `current`, which dates from when
      // the form was created.
      openFresh(rt, {
        ...SETTING_WINDOWS.changePhone2,
        extras: { phone: values.phone, oldPhone: storedMobile(rt) },
      });
    },
  };
}

export type ChangePhone = ReturnType<typeof createChangePhone>;
