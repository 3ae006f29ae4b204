import { reactive } from 'vue';
import { Help } from '../../../core/help';
import { Http } from '../../../core/Http';
import { type FormField, inputsOf } from '../../../core/ui/fieldTable';
import type { Runtime } from '../../../runtime/definitions';
import { fieldText, storedUser } from '../../userRecord';
import { type Choice, createProfileSave, loadChoices, textOf } from '../profileForm';

export const NO_BANK = '点击选择';

const HOLDER: FormField = {
  name: 'bank_man',
  label: '持卡人',
  placeholder: '请输入持卡人姓名',
  rule: 'required',
  error: '请输入持卡人姓名',
};
const ADDRESS: FormField = {
  name: 'bank_address',
  label: '开户行',
  placeholder: '请输入开户行地址',
  rule: 'required',
  error: '请输入开户行地址',
};
const NUMBER: FormField = {
  name: 'bank_no',
  label: '卡号',
  placeholder: '请输入银行卡号',
  rule: 'required',
  error: '请输入卡号',
};

/** The input rows below "银行", in order. */
export const BANK_FIELDS: readonly FormField[] = [HOLDER, ADDRESS, NUMBER];
/** Their checks: the card number before the bank address. */
const CHECKED: readonly FormField[] = [HOLDER, NUMBER, ADDRESS];

/**
 * `setBank`: the bank card that withdrawals pay out to. The bank is held as an id and the name of that bank
 * (picked, stored beside it, or from the option list), never as the row's placeholder.
 */
export function createSetBank(rt: Runtime, http = new Http(rt), help = new Help(rt)) {
  const record = storedUser(help);
  const values = reactive(Object.fromEntries(BANK_FIELDS.map((f) => [f.name, fieldText(record, f.name)])));
  const bank = reactive({ id: fieldText(record, 'bank_id'), name: fieldText(record, 'bank_name') });
  const choices = reactive({ bank: [] as Choice[] });
  const saving = createProfileSave(rt, http, help);
  return {
    fields: BANK_FIELDS,
    values,
    bank,
    choices,
    submission: saving.submission,
    back: () => rt.windows.current().close(),
    load: () =>
      loadChoices(http, (loaded) => {
        choices.bank = loaded.bank;
        if (!bank.name) bank.name = textOf(loaded.bank, bank.id);
      }),
    pick(choice: Choice): void {
      bank.id = choice.value;
      bank.name = choice.text;
    },
    save(): void {
      saving.save({
        checks: [
          { name: 'bank_id', value: bank.id && bank.name, rule: 'required', error: '请选择银行' },
          ...inputsOf(CHECKED, values),
        ],
        waiting: '请稍候..',
        data: {
          bank_id: bank.id,
          bank_name: bank.name,
          bank_no: values.bank_no ?? '',
          bank_address: values.bank_address ?? '',
          bank_man: values.bank_man ?? '',
        },
        done: '操作成功',
      });
    },
  };
}

export type SetBank = ReturnType<typeof createSetBank>;
