/*
 * Puts two icon buttons into the app element and connects them to other windows: business fires an
 * event at the launch window, refresh calls `getRedList` on the map window. A flag in the mount
 * closure guards refresh, and a timer sets it back.
 */
import { Help } from '../../../../core/help';
import type { Runtime } from '../../../../runtime/definitions';
import { resourceUrl } from '../../../../runtime/resources';
import { TAB_IDS } from '../../../../windowIds';
import '../overlay.css';
import './maps_control_btns.css';

export const REFRESH_BLOCK_MS = 30_000;

function iconButton(className: string, src: string, label: string): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = `controls__button ${className}`;
  button.setAttribute('aria-label', label);
  const img = document.createElement('img');
  img.src = resourceUrl(src);
  // The button's aria-label already names it; the empty alt keeps a screen reader from announcing
  // the picture as well.
  img.alt = '';
  button.append(img);
  return button;
}

/** The overlay at the bottom of the map: to the business circle, and refresh (at most once per 30 s). */
export default function mount(rt: Runtime): void {
  document.title = '地图控制按钮';
  const help = new Help(rt);
  const business = iconButton('controls__business', '_www/images/home_city.png', '商圈');
  const refresh = iconButton('controls__refresh', '_www/images/home_refresh.png', '刷新');
  document.getElementById('app')!.replaceChildren(business, refresh);

  business.addEventListener('click', () => rt.windows.launch().fire('business'));

  let allowed = true;
  refresh.addEventListener('click', () => {
    // A blocked tap does not restart the block.
    if (!allowed) {
      help.toast('请不要频繁刷新');
      return;
    }
    allowed = false;
    setTimeout(() => {
      allowed = true;
    }, REFRESH_BLOCK_MS);
    // Without a map window the call is skipped, yet the tap has already started the block.
    void rt.windows.get(TAB_IDS.map)?.call('getRedList');
  });
}
