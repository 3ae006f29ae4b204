import { Http } from '../../../core/Http';
import { mountScreen } from '../../../core/ui/mountScreen';
import type { Runtime } from '../../../runtime/definitions';
import { createBToPNRC } from './bToPNRC';
import BToPNRCScreen from './BToPNRCScreen.vue';

/** `bToPNRC`, opened by the balance screen with the wallet’s price. */
export default function mount(rt: Runtime): void {
  const form = createBToPNRC(rt, new Http(rt));
  mountScreen(rt, BToPNRCScreen, { form }, form.title);
}
