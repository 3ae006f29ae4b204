import { Http } from '../../core/Http';
import type { Runtime } from '../../runtime/definitions';
import { createChooser } from './chooser';
import { renderChooser } from './chooserView';
import './red-choice.css';

/**
 * `red-choice`: created hidden at start-up and shown by the publish button. Plain DOM, no Vue: start-up
 * loads it. The back key hides it, so that the publish button can show it again.
 */
export default function mount(rt: Runtime): void {
  document.title = '发红包';
  const chooser = createChooser(rt, new Http(rt));
  rt.windows.onBack(() => chooser.cancel());
  renderChooser(document.getElementById('app')!, chooser);
}
