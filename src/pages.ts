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
  'shell/main/main': soon('Pennyroam'),
  'shell/index/index': soon('启动'),
  'shell/guide/guide': soon('登录'),
  'shell/auth/login': soon('手机号登录'),
  'shell/auth/login22': soon('登录'),
  'shell/auth/register': soon('注册'),
  'shell/auth/register-wx': soon('绑定手机号'),
  'shell/auth/find_pw': soon('找回密码'),
  'shell/rich_text/rich_text': soon('详情'),
  'shell/kefu/kefu': soon('客服'),
  'shell/strategy/strategy': soon('玩法攻略'),
  'shell/strategy/playways-list': soon('玩法攻略'),
  'shell/strategy/qDetail': soon('玩法详情'),
  // red envelopes
  'redbag/getRed/getRed': soon('收红包'),
  'redbag/getRed/maps_user': soon('地图城主头像'),
  'redbag/getRed/maps_control_btns': soon('地图控制按钮'),
  'redbag/getRed/maps-adv': soon('广告'),
  'redbag/getRed/maps_give_btn': soon('发红包'),
  'redbag/kai/kai': soon('开红包'),
  'redbag/red_info/red_info': soon('红包信息'),
  'redbag/red_info/red_info_old': soon('红包信息'),
  'redbag/red_choice/red-choice': soon('发布'),
  'redbag/business/business': soon('商圈'),
  // cities
  'citys/castellan/castellan': soon('城主'),
  // user
  'user/message/message': soon('消息'),
  'user/userCenter': soon('我的'),
  'user/myself/myself': soon('个人主页'),
  'user/agent/agent': soon('升级'),
  'user/invite/invite': soon('邀请好友'),
};
