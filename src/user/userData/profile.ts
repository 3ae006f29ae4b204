import { reactive } from 'vue';
import { copy } from '../../core/copy';
import { Help } from '../../core/help';
import { Http } from '../../core/Http';
import { oneAtATime } from '../../core/oneAtATime';
import type { Runtime } from '../../runtime/definitions';
import { TAB_IDS, WINDOW_IDS, WINDOW_PAGES } from '../../windowIds';
import { type PictureSource, takePicture, uploadPicture } from '../pictureUpload';
import { fieldText, saveUserFields, storedUser } from '../userRecord';

/** The windows the profile rows open, by key. */
export const PROFILE_WINDOWS = {
  setNick: { id: 'setNick', page: 'user/setNick' },
  setSign: { id: 'setSign', page: 'user/setSign' },
  person: { id: 'person', page: 'user/person/person' },
  realName: { id: 'realName', page: 'user/realName' },
  alipay: { id: 'setAlipay', page: 'user/setAlipay' },
  setBank: { id: 'setBank', page: 'user/setBank' },
  resetPass: { id: WINDOW_IDS.resetPass, page: WINDOW_PAGES.resetPass },
} as const;

export type ProfileKey = keyof typeof PROFILE_WINDOWS;

/** The profile's own window id, in which the forms run `getUserInfo`. */
export const PROFILE_ID = 'userData';

export const AVATAR_SHEET = {
  title: '修改用户头像',
  cancel: '取消',
  buttons: [{ title: '从手机相册选择' }, { title: '拍照' }],
};

const AVATAR_TEXTS = { done: '头像上传完成', failed: '头像上传失败' };

/** The fields the profile shows from the stored record. */
const shownOf = (record: Record<string, unknown>) => ({
  head_img: fieldText(record, 'head_img'),
  nick_name: fieldText(record, 'nick_name'),
  autograph: fieldText(record, 'autograph'),
});

/** `userData`: the stored user's avatar, nickname, signature and invite code, and the avatar change. */
export function createProfile(rt: Runtime, http = new Http(rt), help = new Help(rt)) {
  const first = storedUser(help);
  const shown = reactive(shownOf(first));
  // Read once: a later getUserInfo leaves it.
  const inviteCode = fieldText(first, 'friend_in');
  // One change at a time: a second pick would overwrite the compressed file under a running upload.
  const avatarChange = oneAtATime();

  async function changeAvatar(source: PictureSource): Promise<void> {
    if (!avatarChange.take()) return;
    try {
      const path = await takePicture(rt, source);
      if (!path) return;
      const address = await uploadPicture(rt, http, path, AVATAR_TEXTS);
      if (!address) return;
      await http.post({
        api: http.createUri('EDITIMG'),
        data: { headimgurl: address },
        success: () => {
          saveUserFields(help, { head_img: address });
          shown.head_img = address;
          void rt.windows.get(TAB_IDS.mine)?.call('refreshAvatar');
        },
      });
    } finally {
      avatarChange.free();
    }
  }

  return {
    shown,
    inviteCode,
    avatarChange: avatarChange.state,
    getUserInfo(): void {
      Object.assign(shown, shownOf(storedUser(help)));
    },
    /** The action sheet of "头像"; a choice starts at once, inside the user's tap. */
    tapAvatar(): Promise<void> {
      if (avatarChange.state.busy) return Promise.resolve();
      return new Promise((resolve) => {
        rt.dialogs.actionSheet(AVATAR_SHEET, (index) => {
          if (index === 1) void changeAvatar('gallery').finally(resolve);
          else if (index === 2) void changeAvatar('camera').finally(resolve);
          else resolve();
        });
      });
    },
    open: (key: ProfileKey) => void rt.windows.open({ ...PROFILE_WINDOWS[key] }),
    copyInvite: () => copy(rt, inviteCode),
    back: () => rt.windows.current().close(),
  };
}

export type Profile = ReturnType<typeof createProfile>;
