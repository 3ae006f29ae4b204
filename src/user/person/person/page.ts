/*
 * Mounts the form from the stored record first, then loads the option lists, so the rows never
 * wait.
 */
import { mountScreen } from '../../../core/ui/mountScreen';
import type { Runtime } from '../../../runtime/definitions';
import { createPerson } from './person';
import PersonScreen from './PersonScreen.vue';

/** `person`, opened by the profile row "个人资料". */
export default function mount(rt: Runtime): void {
  const person = createPerson(rt);
  mountScreen(rt, PersonScreen, { person }, '个人资料');
  void person.load();
}
