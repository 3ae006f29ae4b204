import type { ViewElement, ViewStyle } from '../../runtime/definitions';

export const PUBLISH_BUTTON_ID = 'icon';
export const UNREAD_BADGE_ID = 'unReadNumId';
/** The badge's text element. */
export const BADGE_TEXT_ID = 'aaa';

/** Left edge of the publish button, centred on a launch window `width` px wide. */
export function publishLeft(width: number): number {
  return Math.ceil((width - 60) / 2);
}

/** Left edge of the unread badge: at the upper right of the message tab's icon. */
export function badgeLeft(width: number): number {
  return publishLeft(width) - 25;
}

/** The raised centre button: a disc whose lower part a white band hides, so only its top arc rises. */
export function publishButton(width: number): { styles: ViewStyle; tags: ViewElement[] } {
  return {
    styles: { bottom: '5px', left: `${publishLeft(width)}px`, width: '60px', height: '66px' },
    tags: [
      {
        tag: 'rect',
        id: 'bg',
        position: { top: '1px', left: 0, width: '100%', height: '100%' },
        rectStyles: { color: '#fff', radius: '50%', borderColor: '#eee', borderWidth: '1px' },
      },
      {
        tag: 'rect',
        id: 'bg2',
        position: { bottom: '-2.5px', left: 0, width: '100%', height: '45px' },
        rectStyles: { color: '#fff' },
      },
      {
        tag: 'img',
        id: 'icon',
        position: { top: '10px', left: '10px', width: '40px', height: '40px' },
        src: '_www/images/button_icon/b_icon_center.png',
      },
      {
        tag: 'font',
        id: 'iconText',
        position: { bottom: '-6px', left: 0, width: '100%', height: '24px' },
        text: '发布',
        textStyles: { size: '11px', color: '#666', align: 'center' },
      },
    ],
  };
}

export function badgeText(num: number): ViewElement {
  return {
    tag: 'font',
    id: BADGE_TEXT_ID,
    position: { top: 0, left: 0, width: '100%', height: '100%' },
    text: String(num),
    textStyles: { size: '13px', color: '#fff', align: 'center', weight: 1000 },
  };
}

/** The red unread badge at `leftPos` px, showing `num`. */
export function unreadBadge(leftPos: number, num: number): { styles: ViewStyle; tags: ViewElement[] } {
  return {
    styles: { bottom: '25px', left: `${leftPos}px`, width: '23px', height: '23px' },
    tags: [
      {
        tag: 'rect',
        id: 'bg',
        position: { top: 0, left: 0, width: '100%', height: '100%' },
        rectStyles: { color: '#ff0000', radius: '50%' },
      },
      badgeText(num),
    ],
  };
}
