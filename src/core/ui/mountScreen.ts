import { type Component, createApp } from 'vue';
import type { Runtime } from '../../runtime/definitions';
import { setAutoHeight } from '../setAutoHeight';

/**
 * Mounts a screen's view on the page and fits its header under the status bar: the entry of every page
 * that shows a `ScreenHeader`.
 */
export function mountScreen(
  rt: Runtime,
  screen: Component,
  props: Record<string, unknown>,
  title?: string,
): void {
  if (title !== undefined) document.title = title;
  createApp(screen, props).mount('#app');
  setAutoHeight(rt);
}
