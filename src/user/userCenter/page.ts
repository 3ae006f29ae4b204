/*
 * Wires the tab's logic to its DOM and to the messages of other windows. The logic needs a render
 * function and the view needs the logic, so `render` starts empty and is replaced before the first
 * `getUserInfo`.
 */
import type { Runtime } from '../../runtime/definitions';
import { createMineTab, type MineShown } from './mineTab';
import { mountMineView } from './mineView';
import './userCenter.css';

/** The mine tab: the stored user and the entries to the user's screens. */
export default function mount(rt: Runtime): void {
  document.title = '我的';
  let render = (_: MineShown): void => {};
  const tab = createMineTab(rt, (shown) => render(shown));
  render = mountMineView(document.getElementById('app')!, tab, rt.statusBar.height());
  tab.getUserInfo();
  rt.windows.expose({ getUserInfo: tab.getUserInfo, refreshAvatar: tab.refreshAvatar });
  rt.windows.on('refresh', (detail) => {
    // A null detail, or one without a user, reaches `tab.refresh` as undefined.
    const user = (detail as { user?: unknown } | null)?.user;
    tab.refresh(user);
  });
}
