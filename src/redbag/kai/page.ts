import { createApp } from 'vue';
import type { Runtime } from '../../runtime/definitions';
import OpeningCard from './OpeningCard.vue';
import { createOpening } from './opening';

/** The opening window: preloaded hidden by the map, which fires `getInfo` at it and shows it. */
export default function mount(rt: Runtime): void {
  document.title = '开红包';
  const opening = createOpening(rt);
  rt.windows.on('getInfo', (detail) => opening.take(detail));
  // Only the close button or the end of an attempt hides the window.
  rt.windows.onBack(() => {});
  createApp(OpeningCard, { opening }).mount('#app');
}
