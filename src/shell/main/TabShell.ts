import type { Runtime, ViewElement, ViewHandle, ViewStyle, WindowHandle } from '../../runtime/definitions';
import { TAB_IDS } from '../../windowIds';
import { badgeText, UNREAD_BADGE_ID, unreadBadge } from './overlays';
import { ICON, TAB_BAR_ID } from './tabBar';

const options = {
  ACTIVE_COLOR: '#ed4617',
  NORMAL_COLOR: '#666',
  /** The tab pages in tab order; each tab window takes its page path as id. */
  subpages: [TAB_IDS.map, TAB_IDS.message, TAB_IDS.business, TAB_IDS.mine] as const,
};

/** The tab windows lie above the 50 px tab bar and its 1 px border. */
export const TAB_WINDOW_STYLE = { top: '0px', bottom: '51px' } as const;

/**
 * The tab shell. Any window may hold a copy (the message tab sets the badge through its own); the views it
 * draws on are always the launch window's, found by id.
 */
export class TabShell {
  readonly options = options;
  readonly ICON = ICON;
  /** Tab windows that have reported loaded. */
  loads = 0;
  /** Tab windows a switch has shown already: they show at once from then on. */
  readonly aniShow = new Set<string>();

  constructor(private readonly rt: Runtime) {}

  /** Creates the four tab windows as children of the launch window; only the map tab shows. */
  initSubpage(): void {
    this.toggleNview(0);
    const launch = this.rt.windows.launch();
    this.options.subpages.forEach((page, i) => {
      if (this.rt.windows.get(page)) return;
      const tab = this.rt.windows.create({ page, id: page, style: { ...TAB_WINDOW_STYLE } });
      tab.onLoaded(() => {
        this.loads++;
      });
      if (i === 0) tab.show('none');
      else tab.hide('none');
      launch.append(tab);
    });
  }

  /** Shows the target tab (fading in the first time, on Android) and hides the one it replaces. */
  changeSubpage(targetPage: WindowHandle, activePage: WindowHandle, aniShow: Set<string>): void {
    if (this.rt.app.platform() === 'ios' || aniShow.has(targetPage.id)) {
      targetPage.show('none');
    } else {
      aniShow.add(targetPage.id);
      targetPage.show('fade-in', 300);
    }
    if (activePage.id !== this.rt.windows.launch().id) activePage.hide('none');
  }

  /** Redraws the four icons and labels with tab `currIndex` chosen. */
  toggleNview(currIndex: number): void {
    for (let tab = 0; tab < this.options.subpages.length; tab++) {
      const chosen = tab === currIndex;
      const icon = `BUTTON_${tab + 1}_${chosen ? 'ACT' : 'NORMAL'}` as keyof typeof ICON;
      this.updateSubNView(2 * tab, ICON[icon]);
      this.updateSubNView(2 * tab + 1, chosen ? this.options.ACTIVE_COLOR : this.options.NORMAL_COLOR);
    }
  }

  /**
   * Redraws element `currIndex` of the tab bar in place, as the launch window's style declares it:
   * `look` is the picture of an image element, the colour of a label.
   */
  updateSubNView(currIndex: number, look: string): void {
    const declared = this.rt.windows
      .launch()
      .getStyle()
      .subNViews?.find((view) => view.id === TAB_BAR_ID)?.tags[currIndex];
    const tabBar = this.rt.views.get(TAB_BAR_ID);
    if (!declared || !tabBar) return;
    if (declared.tag === 'img') tabBar.draw([{ ...declared, src: look }]);
    else if (declared.tag === 'font')
      tabBar.draw([{ ...declared, textStyles: { ...declared.textStyles, color: look } }]);
  }

  /** A new native view, neither shown on a window nor attached yet. */
  drawNative(id: string, styles: ViewStyle, tags: ViewElement[]): ViewHandle {
    return this.rt.views.create({ id, styles, tags });
  }

  /**
   * Sets the unread badge to `num`: its text at once, its visibility 100 ms later (hidden for 0 or less).
   * The first call creates the badge at `leftPos` on the launch window; later ones keep its place.
   */
  setUnreadMsgIcon(num: number, leftPos: number): void {
    const existing = this.rt.views.get(UNREAD_BADGE_ID);
    if (existing) {
      existing.draw([badgeText(num)]);
    } else {
      const { styles, tags } = unreadBadge(leftPos, num);
      const badge = this.drawNative(UNREAD_BADGE_ID, styles, tags);
      badge.hide();
      this.rt.windows.launch().append(badge);
    }
    const look = setInterval(() => {
      const badge = this.rt.views.get(UNREAD_BADGE_ID);
      if (!badge) return;
      clearInterval(look);
      if (num > 0) badge.show();
      else badge.hide();
    }, 100);
  }
}
