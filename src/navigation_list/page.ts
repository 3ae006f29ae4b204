import type { Runtime } from '../runtime/definitions';
import './navigation_list.css';

/** `navigation_list`: an empty item area above the bottom; a tap anywhere else goes back. */
export default function mount(rt: Runtime): void {
  document.title = '导航';
  const items = document.createElement('div');
  items.className = 'navigation-list__items';
  items.addEventListener('click', (e) => e.stopPropagation());
  document.getElementById('app')!.replaceChildren(items);
  document.addEventListener('click', () => rt.windows.current().close());
}
