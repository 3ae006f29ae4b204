/*
 * Binds the shared one-input form to the nickname options; storing, telling the other windows and
 * closing happen inside the form object.
 */
import { mountScreen } from '../../../core/ui/mountScreen';
import type { Runtime } from '../../../runtime/definitions';
import { createTextForm, NICK_FORM } from '../textForm';
import TextFormScreen from '../TextFormScreen.vue';

/** `setNick`, opened by the profile row "昵称". */
export default function mount(rt: Runtime): void {
  mountScreen(rt, TextFormScreen, { title: '设置昵称', form: createTextForm(rt, NICK_FORM) }, '设置昵称');
}
