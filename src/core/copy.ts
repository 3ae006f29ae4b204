import type { Runtime } from '../runtime/definitions';
import { Help } from './help';

/** Puts `text` on the clipboard once the user confirms; the toast follows the attempt either way. */
export function copy(rt: Runtime, text: string): void {
  new Help(rt).confirm(`您确定要复制[ ${text} ]吗`, () => {
    rt.clipboard
      .setText(text)
      .catch((error) => rt.log('clipboard failed', error))
      .finally(() => rt.dialogs.toast('已成功复制到剪贴板'));
  });
}
