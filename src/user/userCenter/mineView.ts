/*
 * Draws the tab once and then updates it in place. `mountMineView` creates the nodes, ties their
 * taps to `tab`, and hands back a function that closes over the nodes whose content changes: the
 * avatar, two names and two counts. Data therefore flows in through that function, while taps flow
 * out through `tab.open` or `tab.tapUser`. Nothing from a record is shown until the returned
 * function is called.
 */
import { el, picture } from '../../core/dom';
import { resourceUrl } from '../../runtime/resources';
import cities from './icons/cities.svg';
import feedback from './icons/feedback.svg';
import myself from './icons/myself.svg';
import recommend from './icons/recommend.svg';
import redList from './icons/redList.svg';
import service from './icons/service.svg';
import setting from './icons/setting.svg';
import strategy from './icons/strategy.svg';
import wallet from './icons/wallet.svg';
import type { EntryKey, MineShown, MineTab } from './mineTab';

/**
 * Stands in at three moments: before the first record, for a record without an avatar, and after a
 * picture fails to load.
 */
export const DEFAULT_AVATAR = '_www/images/no_avatar.png';

// Plain DOM: the tab window loads at start-up and stays light.
function box<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, ...children: Node[]) {
  const node = el(tag, className);
  node.append(...children);
  return node;
}

function control(tab: MineTab, key: EntryKey, className: string, ...children: Node[]) {
  const button = box('button', className, ...children);
  // A button without a type submits a surrounding form; this one just reports its tap.
  button.type = 'button';
  button.dataset.entry = key;
  button.addEventListener('click', () => tab.open(key));
  return button;
}

const listRow = (tab: MineTab, key: EntryKey, icon: string, label: string) =>
  control(
    tab,
    key,
    'mine__row',
    picture('mine__row-icon', icon),
    el('span', 'mine__row-label', label),
    el('span', 'mine__arrow'),
  );

/** Builds the tab into `root` and returns the function that shows a record. */
export function mountMineView(root: HTMLElement, tab: MineTab, statusBarHeight: number) {
  // The text alone is the control here: the icon beside it sits in a plain div and has no handler.
  const settingText = control(tab, 'setting', 'mine__setting-text', document.createTextNode('设置'));
  const settings = box('div', 'mine__setting', picture('mine__setting-icon', setting), settingText);

  const avatar = picture('mine__avatar', DEFAULT_AVATAR);
  // A picture that fails shows the default one; the default itself is never retried.
  avatar.addEventListener('error', () => {
    // Resolved the same way as in the returned function, so the comparison below sets like against
    // like.
    const fallback = resourceUrl(DEFAULT_AVATAR);
    // Assigning `src` starts another load, which can raise `error` again; the comparison is what
    // ends that circle.
    if (avatar.src !== fallback) avatar.src = fallback;
  });
  const nickName = el('span', 'mine__nick-name');
  const agentName = el('span', 'mine__agent');
  const user = box(
    'button',
    'mine__user',
    avatar,
    box('span', 'mine__names', nickName, agentName),
    el('span', 'mine__arrow mine__arrow--light'),
  );
  // Built without `control`, because a tap here goes to `tapUser` and not to `open` with an entry
  // key.
  user.type = 'button';
  user.addEventListener('click', () => tab.tapUser());

  const followNumber = el('span', 'mine__count');
  const fansNumber = el('span', 'mine__count');
  const follows = box(
    'div',
    'mine__card mine__follows',
    control(tab, 'follow', 'mine__half', followNumber, el('span', 'mine__half-label', '关注')),
    control(tab, 'fans', 'mine__half', fansNumber, el('span', 'mine__half-label', '粉丝')),
  );

  const tile = (key: EntryKey, icon: string, label: string) =>
    control(tab, key, 'mine__tile', picture('mine__tile-icon', icon), el('span', '', label));
  const tiles = box(
    'div',
    'mine__card mine__tiles',
    tile('wallet', wallet, '钱包'),
    tile('redList', redList, '红包动态'),
    tile('strategy', strategy, '攻略'),
  );

  const first = box(
    'div',
    'mine__card mine__list',
    listRow(tab, 'myself', myself, '个人主页'),
    listRow(tab, 'recommend', recommend, '我的推荐'),
    listRow(tab, 'cities', cities, '城主'),
  );
  const second = box(
    'div',
    'mine__card mine__list',
    listRow(tab, 'service', service, '联系客服'),
    listRow(tab, 'feedback', feedback, '意见反馈'),
  );

  const top = box('section', 'mine__top', settings, user);
  // Pads the top section by the status bar's height, so its content starts below the bar while its
  // background reaches up behind it.
  top.style.paddingTop = `${statusBarHeight}px`;
  // Replaces whatever `root` held, so mounting again leaves one tab and not two.
  root.replaceChildren(box('main', 'mine', top, follows, tiles, first, second));

  return (shown: MineShown): void => {
    // `||` rather than `??`: an empty avatar text falls back to the default picture too.
    avatar.src = resourceUrl(shown.avatar || DEFAULT_AVATAR);
    // Set as text, so markup characters in a name appear as typed.
    nickName.textContent = shown.nickName;
    agentName.textContent = shown.agentName;
    followNumber.textContent = shown.followNumber;
    fansNumber.textContent = shown.fansNumber;
  };
}
