import type { Runtime } from './runtime/definitions';

type PageEntry = (rt: Runtime) => void | Promise<void>;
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
  'shell/tab-webview-main/tab-webview-main': soon('Pennyroam'),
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
  'redbag/red_choice/red-choice': soon('发布'),
  'redbag/hand_out_red/hand_out_red': soon('编辑红包'),
  'redbag/business/business': () => import('./redbag/business/page'),
  'redbag/business/follow-list': () => import('./redbag/business/circle-list/follow-list'),
  'redbag/business/recomend-list': () => import('./redbag/business/circle-list/recomend-list'),
  'redbag/business/nearby-list': () => import('./redbag/business/circle-list/nearby-list'),
  'redbag/chooseCity/chooseCity': () => import('./redbag/chooseCity/page'),
  // cities
  'citys/castellan/castellan': soon('城主'),
  // user
  'user/message/message': soon('消息'),
  'user/userCenter': soon('我的'),
  'user/myself/myself': soon('个人主页'),
  'user/agent/agent': soon('升级'),
  'user/invite/invite': soon('邀请好友'),
};
