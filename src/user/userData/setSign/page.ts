/*
 * The same screen as the nickname's, given the signature options, whose `maxUnits` makes the input
 * cut longer texts.
 */
import { mountScreen } from '../../../core/ui/mountScreen';
import type { Runtime } from '../../../runtime/definitions';
import { createTextForm, SIGN_FORM } from '../textForm';
import TextFormScreen from '../TextFormScreen.vue';

/** `setSign`, opened by the profile row "个性签名". */
export default function mount(rt: Runtime): void {
  mountScreen(rt, TextFormScreen, { title: '设置签名', form: createTextForm(rt, SIGN_FORM) }, '设置签名');
}
