import { reactive } from 'vue';
import { Help } from '../../../core/help';
import { Http } from '../../../core/Http';
import { oneAtATime } from '../../../core/oneAtATime';
import type { FormField } from '../../../core/ui/fieldTable';
import type { Runtime } from '../../../runtime/definitions';
import { takePicture, uploadPicture } from '../../pictureUpload';
import { fieldText, storedUser } from '../../userRecord';
import { createProfileSave } from '../profileForm';

export const REAL_NAME_FIELDS: readonly FormField[] = [
  { name: 'idcard_name', label: '姓名', placeholder: '请输入姓名' },
  { name: 'idcard_no', label: '身份证号码', placeholder: '请输入身份证号码' },
];

export const PHOTO_SHEET = { title: '选择图片', cancel: '取消', buttons: [{ title: '选择身份证' }] };

const PHOTO_TEXTS = { done: '身份证上传完毕', failed: '身份证上传失败' };

/**
 * `realName`: name, ID number and ID photo. An uploaded photo is held in the working record only: it reaches
 * the store with a successful "提交"; a stored photo passes without a new upload.
 */
export function createRealName(rt: Runtime, http = new Http(rt), help = new Help(rt)) {
  const record = storedUser(help);
  const values = reactive({
    idcard_name: fieldText(record, 'idcard_name'),
    idcard_no: fieldText(record, 'idcard_no'),
  });
  const photo = reactive({ idcard_url: fieldText(record, 'idcard_url') });
  // One upload at a time: a second pick would overwrite the compressed file under a running one.
  const upload = oneAtATime();
  const saving = createProfileSave(rt, http, help);

  async function uploadPhoto(): Promise<void> {
    if (!upload.take()) return;
    try {
      const path = await takePicture(rt, 'gallery');
      if (!path) return;
      const address = await uploadPicture(rt, http, path, PHOTO_TEXTS);
      if (address) photo.idcard_url = address;
    } finally {
      upload.free();
    }
  }

  return {
    fields: REAL_NAME_FIELDS,
    values,
    photo,
    upload: upload.state,
    submission: saving.submission,
    back: () => rt.windows.current().close(),
    /** The photo box's sheet; "选择身份证" opens the gallery at once, inside the user's tap. */
    tapPhoto(): Promise<void> {
      if (upload.state.busy) return Promise.resolve();
      return new Promise((resolve) => {
        rt.dialogs.actionSheet(PHOTO_SHEET, (index) => {
          if (index === 1) void uploadPhoto().finally(resolve);
          else resolve();
        });
      });
    },
    submit(): void {
      const data = { ...values, idcard_url: photo.idcard_url };
      saving.save({
        checks: [
          { name: 'idcard_name', value: data.idcard_name, rule: 'required', error: '请输入姓名' },
          { name: 'idcard_no', value: data.idcard_no, rule: 'required', error: '请输入身份证' },
          { name: 'idcard_url', value: data.idcard_url, rule: 'required', error: '请上传身份证照片' },
        ],
        waiting: '请稍候...',
        data,
        done: '保存成功',
      });
    },
  };
}

export type RealName = ReturnType<typeof createRealName>;
