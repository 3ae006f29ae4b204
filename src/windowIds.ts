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
} as const;
