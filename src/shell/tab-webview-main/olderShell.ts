import { reactive } from 'vue';
import type { Runtime, WindowHandle } from '../../runtime/definitions';
import { WINDOW_IDS, WINDOW_PAGES } from '../../windowIds';

export const TAB_BAR_HEIGHT = 51;
const CHART_AFTER_MS = 400;
const QUIT_WITHIN_MS = 2000;
export const CENTER_BUTTON = {
  id: 'tab-webview-center-btn',
  page: 'shell/tab-webview-center-btn/tab-webview-center-btn',
};

/** The four tabs of the older shell, in order; the first is shown first. */
export const OLDER_TABS = [
  { id: 'getRed', page: 'redbag/getRed/getRed', text: '收红包' },
  { id: 'wakuang', page: 'wakuang/index', text: '挖宝石' },
  { id: 'wallet', page: 'user/wallet', text: '钱包' },
  { id: 'userCenter', page: 'user/userCenter', text: '个人中心' },
] as const;

export type OlderTab = (typeof OLDER_TABS)[number];

/**
 * The older four-tab shell `main`: its tab bar is part of the page; the tab windows are its children.
 * Tabs switch at once, without a fade; the wallet's chart is fetched 400 ms after its first show.
 */
export function createOlderShell(rt: Runtime) {
  const state = reactive({ active: OLDER_TABS[0].id as string });
  const shown = new Set<string>();
  const windows = new Map<string, WindowHandle>();
  let quitArmed = false;
  let disarm: ReturnType<typeof setTimeout> | undefined;

  const back = () => {
    if (quitArmed) {
      rt.app.quit();
      return;
    }
    rt.dialogs.toast('再按一次退出');
    quitArmed = true;
    clearTimeout(disarm);
    disarm = setTimeout(() => {
      quitArmed = false;
    }, QUIT_WITHIN_MS);
  };

  return {
    tabs: OLDER_TABS,
    state,
    /** When the page is ready: the tab windows, all but the first hidden. */
    start(): void {
      rt.app.exitFullscreen();
      rt.statusBar.setBackground('#999999');
      const shell = rt.windows.current();
      OLDER_TABS.forEach((tab, i) => {
        const win = rt.windows.create({
          id: tab.id,
          page: tab.page,
          style: { top: 0, bottom: TAB_BAR_HEIGHT, width: '100%', zindex: 1 },
        });
        windows.set(tab.id, win);
        if (i > 0) win.hide('none');
      });
      for (const win of windows.values()) shell.append(win);
      windows.get(OLDER_TABS[0].id)?.show('none');
      shown.add(OLDER_TABS[0].id);
      rt.windows.onBack(back);
    },
    select(tab: OlderTab): void {
      if (tab.id === state.active) return;
      const win = windows.get(tab.id);
      if (!win) return;
      if (rt.app.platform() === 'ios' || shown.has(tab.id)) {
        win.show('none');
        // The older design also shows a centre button it never created: nothing more happens.
        if (rt.app.platform() === 'ios') rt.windows.get(CENTER_BUTTON.id)?.show('none');
      } else {
        shown.add(tab.id);
        win.show('none');
        if (tab.id === 'wallet') setTimeout(() => void win.call('getChartData'), CHART_AFTER_MS);
      }
      windows.get(state.active)?.hide('none');
      state.active = tab.id;
    },
    /** Not called by anything: the opening window as a child of the shell. */
    createKai(): WindowHandle {
      const kai = rt.windows.create({
        id: WINDOW_IDS.kai,
        page: WINDOW_PAGES.kai,
        style: { background: 'transparent', popGesture: 'none' },
      });
      rt.windows.current().append(kai);
      return kai;
    },
    /** Not called by anything: the round publish button as a child of the shell. */
    createCenterButton(): WindowHandle {
      const button = rt.windows.create({
        ...CENTER_BUTTON,
        style: {
          width: 70,
          height: 70,
          bottom: 60,
          left: Math.round((window.innerWidth - 70) / 2),
          background: 'transparent',
          zindex: 98,
        },
      });
      rt.windows.current().append(button);
      return button;
    },
  };
}

export type OlderShell = ReturnType<typeof createOlderShell>;
