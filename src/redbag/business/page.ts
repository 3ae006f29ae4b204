import '../../core/ui/screenHeader.css';
import { type ChildWindows, closeChildWindows, createChildWindows } from '../../core/ui/childWindows';
import { segmentedControl } from '../../core/ui/segmentedControl';
import { setAutoHeight } from '../../core/setAutoHeight';
import type { Runtime } from '../../runtime/definitions';
import { CIRCLE_LISTS, FIRST_LIST, LIST_STYLE } from './businessTab';

// The lists wait for the start-up burst of windows to pass (at most this long), so that they do not hold
// up the other tabs; a tap on the control makes them at once.
const LISTS_WITHIN_MS = 1000;

/**
 * The business-circle tab: the header and the control over the three list windows. Plain DOM with the
 * screen header's look, as the tab windows load at start-up.
 */
export default function mount(rt: Runtime): void {
  document.title = '商圈';
  // The lists of an earlier load (another user's, before a login) go at once.
  closeChildWindows(rt, CIRCLE_LISTS);
  let lists: ChildWindows | null = null;
  const createLists = () => {
    lists ??= createChildWindows(rt, CIRCLE_LISTS, { style: LIST_STYLE, shown: FIRST_LIST });
    return lists;
  };
  const control = segmentedControl(CIRCLE_LISTS, FIRST_LIST, (name) => {
    const created = createLists();
    created.show(name);
    control.select(created.shown());
  });

  const header = document.createElement('header');
  header.className = 'screen-header';
  const bar = document.createElement('div');
  bar.className = 'screen-header__bar';
  const title = document.createElement('h1');
  title.className = 'screen-header__title';
  title.textContent = '城市商业圈';
  bar.append(title);
  header.append(bar);
  const main = document.createElement('main');
  main.append(control.element);
  document.getElementById('app')!.replaceChildren(header, main);
  setAutoHeight(rt);

  if ('requestIdleCallback' in window) requestIdleCallback(createLists, { timeout: LISTS_WITHIN_MS });
  else setTimeout(createLists, LISTS_WITHIN_MS / 4);
}
