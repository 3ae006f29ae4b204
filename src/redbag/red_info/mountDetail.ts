import { type Component, createApp } from 'vue';
import { dropFocusOnTouchMove } from '../../core/dropFocus';
import { setAutoHeight } from '../../core/setAutoHeight';
import { bindLongPressSave } from '../../core/ui/savePicture';
import type { Runtime } from '../../runtime/definitions';
import { useDetail } from './useDetail';

/** Starts a detail page: its screen on the record of the extras, with what every detail window binds. */
export function mountDetail(rt: Runtime, screen: Component): void {
  document.title = '红包信息';
  const root = document.getElementById('app')!;
  createApp(screen, { detail: useDetail(rt) }).mount(root);
  setAutoHeight(rt);
  rt.windows.current().setStyle({ popGesture: 'none' });
  bindLongPressSave(rt, root);
  dropFocusOnTouchMove();
}
