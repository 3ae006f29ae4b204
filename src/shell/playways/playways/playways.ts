import type { Runtime, WindowHandle } from '../../../runtime/definitions';
import { PLAYWAYS_WINDOWS } from '../windows';

/** The white around the banner (15 px on each side) and the header above it. */
const BESIDE_BANNER = 30 + 64;

/**
 * Creates the question list as a child of this window, from under the banner to the bottom. Placed once:
 * a later change of the banner's size does not move it.
 */
export function placeQuestionList(rt: Runtime, bannerHeight: number): WindowHandle {
  const list = rt.windows.create({
    ...PLAYWAYS_WINDOWS.list,
    style: {
      top: (Number.isFinite(bannerHeight) ? bannerHeight : 0) + BESIDE_BANNER,
      bottom: 0,
      background: 'transparent',
    },
  });
  rt.windows.current().append(list);
  list.show('none');
  return list;
}
