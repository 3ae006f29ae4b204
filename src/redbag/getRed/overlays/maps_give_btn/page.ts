import type { Runtime } from '../../../../runtime/definitions';
import { resourceUrl } from '../../../../runtime/resources';
import { HAND_OUT_RED_ID, HAND_OUT_RED_PAGE } from '../targets';
import '../overlay.css';
import './maps_give_btn.css';

/** A give button on a transparent page; no window opens it, but opened it leads to the hand-out form. */
export default function mount(rt: Runtime): void {
  document.title = '发红包按钮';
  const give = document.createElement('img');
  give.className = 'give';
  give.src = resourceUrl('_www/images/give.png');
  give.alt = '发红包';
  give.addEventListener('click', () => rt.windows.open({ id: HAND_OUT_RED_ID, page: HAND_OUT_RED_PAGE }));
  document.getElementById('app')!.replaceChildren(give);
}
