/*
 * Maps each page path to a loader that imports the page's code only when called, so a window need
 * load no more than the page it shows. A loader resolves to a module whose default export takes
 * the runtime and mounts the screen. Pages still to come use `soon`, which imports a shared
 * placeholder and wraps the titled page it makes in the same shape, so callers treat both kinds
 * alike. The path is the contract with whoever opens a window; the folder behind it can differ, as
 * with `user/wallet`, which loads `wallet_old`, while `user/wallet/wallet` loads the `wallet`
 * folder.
 */
import type { Runtime } from './runtime/definitions';

/**
 * The default export of a page module. It receives the runtime of its window and may finish at
 * once or return a promise, so a caller that needs to know when the page is mounted, or that
 * mounting failed, has to await the result; awaiting a plain `void` page does no harm.
 */
type PageEntry = (rt: Runtime) => void | Promise<void>;
/**
 * A function rather than a promise, because a bare `import(...)` in the table would start loading
 * that page as soon as the table is built. The resolved object has the form of a module with a
 * default export, so `() => import('./barcode/page')` fits as it stands, while `soon('消息')` has to
 * put `{ default: ... }` together from the placeholder's named export. The type also guards the
 * table: a page module whose default export is missing or takes other arguments fails the type
 * check at its entry.
 */
type PageLoader = () => Promise<{ default: PageEntry }>;

// A page whose screen is still to come.
const soon =
  (title: string): PageLoader =>
  () =>
    import('./shell/placeholder/placeholder').then((m) => ({ default: m.placeholderPage(title) }));

/** Every page of the app: its path (the `page` query of a window) and its lazy entry. */
export const pages: Record<string, PageLoader> = {
  // shell
  'shell/main/main': () => import('./shell/main/page'),
  'shell/index/index': () => import('./shell/index/page'),
  'shell/guide/guide': () => import('./shell/guide/page'),
  'shell/auth/login': () => import('./shell/auth/login/page'),
  'shell/auth/login22': () => import('./shell/auth/login22/page'),
  'shell/auth/register': () => import('./shell/auth/register/page'),
  'shell/auth/register-wx': () => import('./shell/auth/register-wx/page'),
  'shell/auth/find_pw': () => import('./shell/auth/find_pw/page'),
  'shell/index1/index1': () => import('./shell/index1/page'),
  'shell/tab-webview-main/tab-webview-main': () => import('./shell/tab-webview-main/page'),
  'shell/tab-webview-center-btn/tab-webview-center-btn': () => import('./shell/tab-webview-center-btn/page'),
  // pages no window of the app opens
  barcode: () => import('./barcode/page'),
  'navigation_list/navigation_list': () => import('./navigation_list/page'),
  'record/record': () => import('./record/page'),
  'wakuang/index': () => import('./wakuang/page'),
  'shell/rich_text/rich_text': () => import('./shell/rich_text/page'),
  'shell/kefu/kefu': () => import('./shell/kefu/page'),
  'shell/playways/playways': () => import('./shell/playways/playways/page'),
  'shell/playways/playways-list': () => import('./shell/playways/playways-list/page'),
  'shell/playways/qDetail': () => import('./shell/playways/qDetail/page'),
  'shell/playways/playways_old': () => import('./shell/playways/playways_old/page'),
  // red envelopes
  'redbag/getRed/getRed': () => import('./redbag/getRed/page'),
  'redbag/getRed/maps_user': () => import('./redbag/getRed/overlays/maps_user/page'),
  'redbag/getRed/maps_control_btns': () => import('./redbag/getRed/overlays/maps_control_btns/page'),
  'redbag/getRed/maps-adv': () => import('./redbag/getRed/overlays/maps-adv/page'),
  'redbag/getRed/maps_give_btn': () => import('./redbag/getRed/overlays/maps_give_btn/page'),
  'redbag/kai/kai': () => import('./redbag/kai/page'),
  'redbag/red_info/red_info': () => import('./redbag/red_info/page'),
  'redbag/red_info/red_info_old': () => import('./redbag/red_info/page_old'),
  'redbag/newRedList/newRedList': () => import('./redbag/newRedList/newRedList/page'),
  'redbag/newRedList/list-r': () => import('./redbag/newRedList/list-r/page'),
  'redbag/newRedList/list-s': () => import('./redbag/newRedList/list-s/page'),
  'redbag/newRedList/red_list': () => import('./redbag/newRedList/red_list/page'),
  'redbag/comment_info/comment_info': () => import('./redbag/comment_info/comment_info/page'),
  'redbag/comment_info/comment_input': () => import('./redbag/comment_info/comment_input/page'),
  'redbag/comment_info/comment-ios-message': () => import('./redbag/comment_info/comment-ios-message/page'),
  'redbag/red_choice/red-choice': () => import('./redbag/red_choice/page'),
  'redbag/hand_out_red/hand_out_red': () => import('./redbag/hand_out_red/page'),
  'redbag/merchant_ca/ca': () => import('./redbag/merchant_ca/page'),
  'redbag/business/business': soon('商圈'),
  // cities
  'citys/castellan/castellan': () => import('./citys/castellan/page'),
  'citys/castellan/cp-castellan': () => import('./citys/castellan/page_old'),
  'citys/pay/pay': () => import('./citys/pay/page'),
  'citys/myCitys/myCitys': soon('我的城市'),
  'citys/trade_lobby/trade_lobby': soon('竞购大厅'),
  'citys/castellan_trade_record/castellan_trade_record': soon('竞购记录'),
  // user
  'user/message/message': soon('消息'),
  'user/userCenter': () => import('./user/userCenter/page'),
  'user/userData': soon('个人信息'),
  'user/fans/fans': soon('粉丝'),
  'user/recommend/recommend': soon('我的推荐'),
  'user/wallet': () => import('./user/wallet/wallet_old/page'),
  'user/wallet/wallet': () => import('./user/wallet/wallet/page'),
  'user/wallet/toBalance': soon('转余额'),
  'user/wallet/toFriend': soon('转赠朋友'),
  'user/wallet/balance': soon('余额'),
  'user/wallet/wallet-record': soon('钱包明细'),
  'user/withdraw/withdraw': soon('提现'),
  'user/myself/myself': soon('个人主页'),
  'user/agent/agent': soon('升级'),
  'user/invite/invite': soon('邀请好友'),
  'user/setting/setting': () => import('./user/setting/setting/page'),
  'user/setting/modPass': () => import('./user/setting/modPass/page'),
  'user/setting/aboutus': () => import('./user/setting/aboutus/page'),
  'user/person/changePhone': () => import('./user/person/changePhone/page'),
  'user/person/changePhone2': () => import('./user/person/changePhone2/page'),
  'user/resetPass': () => import('./user/resetPass/page'),
  'user/resetPass2': () => import('./user/resetPass2/page'),
  'user/feedback': () => import('./user/feedback/page'),
  'user/feedback-list': () => import('./user/feedback-list/page'),
  'user/feedback-list-child': () => import('./user/feedback-list-child/page'),
  // headlines: no window of the app opens them
  'headLines/headLines': () => import('./headLines/headLines/page'),
  'headLines/headLines-list': () => import('./headLines/headLines-list/page'),
  'headLines/headLines-details': () => import('./headLines/headLines-details/page'),
};
