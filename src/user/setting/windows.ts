/** The windows of the settings and the account changes they lead to. */
export const SETTING_WINDOWS = {
  changePhone: { id: 'changePhone', page: 'user/person/changePhone' },
  changePhone2: { id: 'changePhone2', page: 'user/person/changePhone2' },
  modPass: { id: 'modPass', page: 'user/setting/modPass' },
  aboutus: { id: 'aboutus', page: 'user/setting/aboutus' },
  resetPass2: { id: 'resetPass2', page: 'user/resetPass2' },
} as const;
