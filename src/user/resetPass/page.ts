import { h } from 'vue';
import { mountScreen } from '../../core/ui/mountScreen';
import type { Runtime } from '../../runtime/definitions';
import CodeScreen from '../setting/CodeScreen.vue';
import { createResetPass } from './resetPass';
import './resetPass.css';

/** `resetPass`, opened by the profile row "重置登录密码". */
export default function mount(rt: Runtime): void {
  const step = createResetPass(rt);
  const band = () => h('div', { class: 'reset-band' }, h('p', '为了您的安全，请验证手机'));
  const screen = () =>
    h(
      CodeScreen,
      {
        title: '重置密码',
        phoneLabel: '手机号',
        phone: step.phone,
        form: step.form,
        transparent: true,
        onSend: step.send,
      },
      { band },
    );
  mountScreen(rt, screen, {}, '重置密码');
  // The band starts at the top of the page, under the transparent header.
  document.querySelector<HTMLElement>('main')!.style.paddingTop = '0';
}
