import { mountScreen } from '../../core/ui/mountScreen';
import type { Runtime } from '../../runtime/definitions';
import ChooseCity from './ChooseCity.vue';
import { chooseCity } from './cityChoice';

/** The city chooser of the nearby list; extra `city`: the located city, when there is one. */
export default function mount(rt: Runtime): void {
  const { city } = rt.windows.extras<{ city?: unknown }>();
  mountScreen(
    rt,
    ChooseCity,
    {
      current: typeof city === 'string' ? city : '',
      onChoose: (name: string) => chooseCity(rt, name),
      onBack: () => rt.windows.current().close(),
    },
    '切换城市',
  );
}
