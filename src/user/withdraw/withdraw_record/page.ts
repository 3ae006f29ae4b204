import { Http } from '../../../core/Http';
import { mountScreen } from '../../../core/ui/mountScreen';
import type { Runtime } from '../../../runtime/definitions';
import { createWithdrawRecord } from './withdrawRecord';
import WithdrawRecordScreen from './WithdrawRecordScreen.vue';

/** `withdraw_record`: past withdrawals; the first page is pulled up by itself. */
export default function mount(rt: Runtime): void {
  const list = createWithdrawRecord(new Http(rt));
  mountScreen(rt, WithdrawRecordScreen, { list, onBack: () => rt.windows.current().close() }, '提现记录');
  list.bind();
}
