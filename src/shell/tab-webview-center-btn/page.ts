/*
 * Builds its single button with plain DOM calls instead of a Vue app; the page keeps no state, and
 * a tap goes straight to the runtime's window opener.
 */
import type { Runtime } from '../../runtime/definitions';
import { WINDOW_IDS, WINDOW_PAGES } from '../../windowIds';
import './centerButton.css';

/** `tab-webview-center-btn`: the older shell's round "发", opening the hand-out form. */
export default function mount(rt: Runtime): void {
  document.title = '发';
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'center-button';
  button.textContent = '发';
  button.addEventListener('click', () =>
    rt.windows.open({ id: WINDOW_IDS.handOutRed, page: WINDOW_PAGES.handOutRed }),
  );
  document.getElementById('app')!.replaceChildren(button);
}
