/*
 * Shows the shared code screen for this step. The mounted component is a render function that
 * passes the props itself, which is why `mountScreen` receives an empty props object.
 */
import { h } from 'vue';
import { mountScreen } from '../../../core/ui/mountScreen';
import type { Runtime } from '../../../runtime/definitions';
import CodeScreen from '../../setting/CodeScreen.vue';
import { createChangePhone2 } from './changePhone2';

/** `changePhone2`, opened by `changePhone` with the new number. */
export default function mount(rt: Runtime): void {
  const step = createChangePhone2(rt);
  const screen = () =>
    h(CodeScreen, {
      title: '填写验证码',
      phoneLabel: '手机号码',
      phone: step.phone,
      form: step.form,
      onSend: step.send,
    });
  mountScreen(rt, screen, {}, '填写验证码');
}
