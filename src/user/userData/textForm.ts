import { reactive } from 'vue';
import type { ApiKey } from '../../core/API_URL';
import { Help } from '../../core/help';
import { Http } from '../../core/Http';
import { oneAtATime } from '../../core/oneAtATime';
import type { FormField } from '../../core/ui/fieldTable';
import type { Runtime } from '../../runtime/definitions';
import { TAB_IDS } from '../../windowIds';
import { fieldText, saveUserFields, storedUser } from '../userRecord';
import { PROFILE_ID } from './profile';

export interface TextFormOptions {
  /** The record's field the form edits. */
  field: 'nick_name' | 'autograph';
  placeholder: string;
  api: ApiKey;
  /** The request's field that carries the text. */
  param: string;
  /** Most UTF-16 units the text may hold. */
  maxUnits?: number;
}

/** At most `max` UTF-16 units of `text`, never half of a character that takes two. */
export function cutUnits(text: string, max: number): string {
  if (text.length <= max) return text;
  const end = /[\uD800-\uDBFF]/.test(text[max - 1] ?? '') ? max - 1 : max;
  return text.slice(0, end);
}

/**
 * A one-input form of the profile (nickname, signature): prefilled from the store, "保存" sends the text as
 * it is; on success its `msg`, the field stored, the profile and the mine tab told, and the form closed.
 */
export function createTextForm(
  rt: Runtime,
  options: TextFormOptions,
  http = new Http(rt),
  help = new Help(rt),
) {
  const values = reactive({ [options.field]: fieldText(storedUser(help), options.field) });
  const max = options.maxUnits;
  // The input's own limit counts characters, not units: longer texts are cut as they are typed.
  const format = max === undefined ? undefined : (text: string) => cutUnits(text, max);
  const fields: readonly FormField[] = [{ name: options.field, placeholder: options.placeholder, format }];
  const submission = oneAtATime();
  return {
    fields,
    values,
    submission: submission.state,
    back: () => rt.windows.current().close(),
    save(): void {
      if (!submission.take()) return;
      const text = values[options.field] ?? '';
      http.post({
        api: http.createUri(options.api),
        data: { [options.param]: text },
        success: (answer) => {
          help.toast(String(answer.msg ?? ''));
          saveUserFields(help, { [options.field]: text });
          for (const id of [PROFILE_ID, TAB_IDS.mine]) void rt.windows.get(id)?.call('getUserInfo');
          rt.windows.current().close();
        },
        error: submission.free,
        catch: submission.free,
        other: submission.free,
      });
    },
  };
}

export type TextForm = ReturnType<typeof createTextForm>;

/** `setNick`: no length limit and no emptiness check; the server's answer decides. */
export const NICK_FORM: TextFormOptions = {
  field: 'nick_name',
  placeholder: '请输入名字',
  api: 'EDITNICKNAME',
  param: 'nickname',
};

/** `setSign`: at most 18 UTF-16 units. */
export const SIGN_FORM: TextFormOptions = {
  field: 'autograph',
  placeholder: '请输入签名',
  api: 'USEREDIT',
  param: 'autograph',
  maxUnits: 18,
};
