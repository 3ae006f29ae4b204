import type { ViewDeclaration, ViewElement } from '../../runtime/definitions';

export const TAB_BAR_ID = 'tabBar';

const ICON_DIR = '_www/images/button_icon/';

/** Two pictures per tab: the normal one and the chosen one. */
export const ICON = {
  BUTTON_1_NORMAL: `${ICON_DIR}b_icon_1.png`,
  BUTTON_1_ACT: `${ICON_DIR}b_icon_1_a.png`,
  BUTTON_2_NORMAL: `${ICON_DIR}b_icon_2.png`,
  BUTTON_2_ACT: `${ICON_DIR}b_icon_2_a.png`,
  BUTTON_3_NORMAL: `${ICON_DIR}b_icon_3.png`,
  BUTTON_3_ACT: `${ICON_DIR}b_icon_3_a.png`,
  BUTTON_4_NORMAL: `${ICON_DIR}b_icon_4.png`,
  BUTTON_4_ACT: `${ICON_DIR}b_icon_4_a.png`,
} as const;

const icon = (id: string, src: string, left: string): ViewElement => ({
  tag: 'img',
  id,
  position: { top: '8px', left, width: '26px', height: '24px' },
  src,
});

const label = (id: string, text: string, left: string): ViewElement => ({
  tag: 'font',
  id,
  position: { top: '27px', left, width: '25%', height: '24px' },
  text,
  textStyles: { size: '11px', color: '#666', align: 'center' },
});

/**
 * The native tab bar of the launch window. Element 2i is tab i's icon and element 2i + 1 its label; the
 * band between 45 % and 55 % holds no tab, the publish button stands there.
 */
export const tabBar: ViewDeclaration = {
  id: TAB_BAR_ID,
  styles: { bottom: 0, left: 0, height: '50px', width: '100%', backgroundColor: '#fff' },
  tags: [
    icon('homeIcon', ICON.BUTTON_1_NORMAL, '9%'),
    label('home', 'Penro', '0'),
    icon('headLines', ICON.BUTTON_2_NORMAL, '29%'),
    label('trade', '消息', '20%'),
    icon('sqIcon', ICON.BUTTON_3_NORMAL, '64%'),
    label('sqText', '商圈', '55%'),
    icon('mineIcon', ICON.BUTTON_4_NORMAL, '84%'),
    label('mine', '我的', '75%'),
    {
      tag: 'rect',
      id: 'tabBorder',
      position: { top: 0, left: 0, width: '100%', height: '1px' },
      rectStyles: { color: '#efefef' },
    },
  ],
};

/** The tab a tap at `x` px chooses on a tab bar `width` px wide: 0 map, 1 messages, 2 business, 3 mine. */
export function tabAt(x: number, width: number): number {
  if (x <= Math.floor(0.25 * width)) return 0;
  if (x <= Math.floor(0.45 * width)) return 1;
  if (x <= Math.floor(0.8 * width)) return 2;
  return 3;
}
