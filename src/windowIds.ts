// Ids of windows that more than one screen names. The four tab windows take their page paths as ids.
export const TAB_IDS = {
  map: 'redbag/getRed/getRed',
  message: 'user/message/message',
  business: 'redbag/business/business',
  mine: 'user/userCenter',
} as const;

export const WINDOW_IDS = {
  initPage: 'initPage',
  guide: 'guide',
  // The older four-tab shell; never the launch window.
  oldTabShell: 'main',
  redChoice: 'red-choice',
  kai: 'kai',
  redInfo: 'red_info',
  richText: 'rich_text',
  strategy: 'strategy',
  kefu: 'kefu',
  messageAllList: 'message-all-list',
  castellan1: 'castellan_1',
  myCitys: 'myCitys',
  pay: 'pay',
  myself: 'myself',
  agent: 'agent',
  invite: 'invite',
  redList: 'red_list',
  handOutRed: 'hand_out_red',
  setting: 'setting',
  feedback: 'feedback',
  resetPass: 'resetPass',
  wallet: 'wallet',
  balance: 'balance',
  withdraw: 'withdraw',
  withdrawRecord: 'withdraw_record',
} as const;

/** The pages of the windows above that other screens open. */
export const WINDOW_PAGES = {
  initPage: 'shell/index/index',
  guide: 'shell/guide/guide',
  redChoice: 'redbag/red_choice/red-choice',
  kai: 'redbag/kai/kai',
  redInfo: 'redbag/red_info/red_info',
  richText: 'shell/rich_text/rich_text',
  strategy: 'shell/playways/playways',
  castellan1: 'citys/castellan/castellan',
  myself: 'user/myself/myself',
  agent: 'user/agent/agent',
  invite: 'user/invite/invite',
  handOutRed: 'redbag/hand_out_red/hand_out_red',
  setting: 'user/setting/setting',
  feedback: 'user/feedback',
  resetPass: 'user/resetPass',
  withdraw: 'user/withdraw/withdraw',
  withdrawRecord: 'user/withdraw_record/withdraw_record',
} as const satisfies Partial<Record<keyof typeof WINDOW_IDS, string>>;
