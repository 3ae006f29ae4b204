import { reactive } from 'vue';
import { Help } from '../../../core/help';
import { Http } from '../../../core/Http';
import { type FormField, inputsOf } from '../../../core/ui/fieldTable';
import type { Runtime } from '../../../runtime/definitions';
import { fieldText, storedUser } from '../../userRecord';
import { createProfileSave } from '../profileForm';

const NAME: FormField = {
  name: 'aliname',
  label: '姓名',
  placeholder: '姓名',
  rule: 'required',
  error: '请输入支付宝姓名',
};
const ACCOUNT: FormField = {
  name: 'alipay',
  label: '支付宝',
  placeholder: '支付宝',
  rule: 'required',
  error: '请输入支付宝账号',
};

/** The rows, in order. */
export const ALIPAY_FIELDS: readonly FormField[] = [NAME, ACCOUNT];
/** The checks: the account before the name. */
const CHECKED: readonly FormField[] = [ACCOUNT, NAME];

/** `setAlipay`: the Alipay account that withdrawals pay out to. */
export function createSetAlipay(rt: Runtime, http = new Http(rt), help = new Help(rt)) {
  const record = storedUser(help);
  const values = reactive({ aliname: fieldText(record, 'aliname'), alipay: fieldText(record, 'alipay') });
  const saving = createProfileSave(rt, http, help);
  return {
    fields: ALIPAY_FIELDS,
    values,
    submission: saving.submission,
    back: () => rt.windows.current().close(),
    save(): void {
      saving.save({
        checks: inputsOf(CHECKED, values),
        waiting: '请稍候..',
        data: { alipay: values.alipay, aliname: values.aliname },
        done: '操作成功',
      });
    },
  };
}

export type SetAlipay = ReturnType<typeof createSetAlipay>;
