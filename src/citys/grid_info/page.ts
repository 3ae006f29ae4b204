/*
 * Turns the window's extras into a view once and mounts it, without any request.
 */
import { mountScreen } from '../../core/ui/mountScreen';
import { previewPictures } from '../../core/ui/previewPictures';
import { bindLongPressSave } from '../../core/ui/savePicture';
import type { Runtime } from '../../runtime/definitions';
import GridInfo from './GridInfo.vue';
import { type GridDetail, gridView } from './gridInfo';

/** `grid_info`: an occupied grid, from its extras alone; its pictures preview full screen and save. */
export default function mount(rt: Runtime): void {
  const { gridInfo } = rt.windows.extras<{ gridInfo?: GridDetail }>();
  // `typeof null` is "object", hence the second check; a missing record becomes an empty one.
  const view = gridView(typeof gridInfo === 'object' && gridInfo !== null ? gridInfo : {});
  const props = {
    view,
    onBack: () => rt.windows.current().close(),
    onPreview: (index: number) => previewPictures(rt, view.pictures, index),
  };
  mountScreen(rt, GridInfo, props, '格子信息');
  // Needs the mounted page's `#app` element, so it comes last.
  bindLongPressSave(rt, document.getElementById('app')!);
}
