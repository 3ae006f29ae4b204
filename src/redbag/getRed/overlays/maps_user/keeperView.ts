/*
 * Builds the elements of the overlay at the top of the map and returns those that other modules
 * need. It wires nothing itself: the ticker fills the strip, the badge poll rewrites avatar, area
 * and name, and the page adds the click handlers.
 */
import { el, picture } from '../../../../core/dom';

export const DEFAULT_AVATAR = '_www/images/no_avatar.png';
export const DEFAULT_AREA = '城市之星';

export interface KeeperView {
  ticker: HTMLElement;
  badge: HTMLElement;
  avatar: HTMLImageElement;
  area: HTMLElement;
  name: HTMLElement;
  upgrade: HTMLElement;
  share: HTMLElement;
}

/**
 * The modifier ends up in the class name: `upgrade` gives `keeper__pill--upgrade`, which the
 * styles and tests can select by.
 */
function pill(modifier: string, icon: string, label: string): HTMLButtonElement {
  const button = el('button', `keeper__pill keeper__pill--${modifier}`);
  button.type = 'button';
  button.append(picture('keeper__pill-icon', icon), el('span', '', label));
  return button;
}

/** The ticker strip, the castellan badge in its defaults, and the two buttons. */
export function renderKeeper(root: HTMLElement): KeeperView {
  const ticker = el('div', 'keeper__ticker');
  const badge = el('button', 'keeper__badge');
  badge.type = 'button';
  const avatar = picture('keeper__avatar', DEFAULT_AVATAR);
  const area = el('span', 'keeper__area', DEFAULT_AREA);
  // Starts empty, as there is no default name; avatar and area do have one.
  const name = el('span', 'keeper__name');
  const who = el('span', 'keeper__who');
  who.append(area, name);
  badge.append(picture('keeper__crown', '_www/images/huangguan2.png'), avatar, who);
  const upgrade = pill('upgrade', '_www/images/overlays/upgrade.svg', '升级');
  const share = pill('share', '_www/images/overlays/share.svg', '分享');
  root.replaceChildren(ticker, badge, upgrade, share);
  return { ticker, badge, avatar, area, name, upgrade, share };
}
