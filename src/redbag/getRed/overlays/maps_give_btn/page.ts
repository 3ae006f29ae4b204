import type { Runtime } from '../../../../runtime/definitions';
import { resourceUrl } from '../../../../runtime/resources';
import '../overlay.css';
import './maps_give_btn.css';
import { WINDOW_PAGES, WINDOW_IDS } from '../../../../windowIds';

/** A give button on a transparent page; no window opens it, but opened it leads to the hand-out form. */
export default function mount(rt: Runtime): void {
  document.title = '发红包按钮';
  const give = document.createElement('img');
  give.className = 'give';
  give.src = resourceUrl('_www/images/give.png');
  give.alt = '发红包';
  give.addEventListener('click', () =>
    rt.windows.open({ id: WINDOW_IDS.handOutRed, page: WINDOW_PAGES.handOutRed }),
  );
  document.getElementById('app')!.replaceChildren(give);
}
