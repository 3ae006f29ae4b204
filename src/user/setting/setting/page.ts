import { mountScreen } from '../../../core/ui/mountScreen';
import type { Runtime } from '../../../runtime/definitions';
import { createSetting } from './setting';
import SettingScreen from './SettingScreen.vue';

/** `setting`, opened by the mine tab's "设置". */
export default function mount(rt: Runtime): void {
  mountScreen(rt, SettingScreen, { setting: createSetting(rt) }, '设置');
}
