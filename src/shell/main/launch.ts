import type { Runtime, WindowHandle } from '../../runtime/definitions';
import { TAB_IDS, WINDOW_IDS, WINDOW_PAGES } from '../../windowIds';
import { badgeLeft, PUBLISH_BUTTON_ID, publishButton, publishLeft, UNREAD_BADGE_ID } from './overlays';
import { TabShell } from './TabShell';
import { TAB_BAR_ID, tabAt } from './tabBar';

const BUSINESS_TAB = 2;

/**
 * Starts the app from the launch window, `width` px wide: publish button, type chooser, tab windows and
 * badge, then the entry window once the four tabs have loaded. Afterwards switches tabs on taps and on
 * `business`, and loads the tabs' data on `initEnd`.
 */
export function startLaunch(rt: Runtime, width: number): TabShell {
  const shell = new TabShell(rt);
  const launch = rt.windows.launch();
  rt.statusBar.setStyle('light');

  const button = publishButton(width);
  const publish = shell.drawNative(PUBLISH_BUTTON_ID, button.styles, button.tags);
  const redChoice = rt.windows.create({
    page: WINDOW_PAGES.redChoice,
    id: WINDOW_IDS.redChoice,
    style: { background: 'transparent', popGesture: 'none' },
  });
  redChoice.hide('none');
  publish.onClick(() => redChoice.show());
  launch.append(publish);

  shell.initSubpage();

  // Until the first switch the launch window counts as the shown tab, so the map stays beneath it.
  let active: WindowHandle = launch;
  const switchTo = (tab: number) => {
    const target = rt.windows.get(shell.options.subpages[tab]);
    if (!target || target.id === active.id) return;
    shell.toggleNview(tab);
    shell.changeSubpage(target, active, shell.aniShow);
    active = target;
  };
  // The tab bar's width at the tap: the window may have changed width since start-up.
  rt.views.get(TAB_BAR_ID)?.onClick((e) => switchTo(tabAt(e.x, e.width)));
  rt.windows.on('business', () => switchTo(BUSINESS_TAB));

  shell.setUnreadMsgIcon(0, badgeLeft(width));

  // No time-out: while a tab has not loaded the splash screen stays up.
  const poll = setInterval(() => {
    if (shell.loads < shell.options.subpages.length) return;
    clearInterval(poll);
    rt.windows.open({ page: WINDOW_PAGES.initPage, id: WINDOW_IDS.initPage, animation: 'none' });
  }, 10);

  rt.windows.on('initEnd', () => {
    rt.statusBar.setStyle('light');
    void rt.windows.get(TAB_IDS.map)?.call('initPosition');
    rt.windows.get(TAB_IDS.mine)?.reload();
    rt.windows.get(TAB_IDS.business)?.reload();
    rt.windows.get(WINDOW_IDS.messageAllList)?.fire('refresh');
  });
  return shell;
}

/** Keeps the publish button, and the badge beside it, centred on a launch window now `width` px wide. */
export function centreOverlays(rt: Runtime, width: number): void {
  rt.views.get(PUBLISH_BUTTON_ID)?.setStyle({ left: `${publishLeft(width)}px` });
  rt.views.get(UNREAD_BADGE_ID)?.setStyle({ left: `${badgeLeft(width)}px` });
}
