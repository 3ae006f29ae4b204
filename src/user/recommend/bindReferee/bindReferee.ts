import { reactive } from 'vue';
import type { Http } from '../../../core/Http';
import { oneAtATime } from '../../../core/oneAtATime';
import { checkFields, type FormField } from '../../../core/ui/fieldTable';
import type { Runtime } from '../../../runtime/definitions';

const CODE: FormField = {
  name: 'referrer',
  label: '推荐码',
  placeholder: '请输入上级推荐码 ',
  rule: 'required',
  error: '请输入邀请码',
};

export const BOUND = '绑定成功';

/** `bindReferee`: one invite code; a binding tells the referral list that opened it to reload. */
export function createBindReferee(rt: Runtime, http: Http) {
  const values = reactive({ referrer: '' });
  const submission = oneAtATime();
  return {
    fields: [CODE] as const,
    values,
    submission: submission.state,
    back: () => rt.windows.current().close(),
    bind(): void {
      const checked = checkFields([CODE], { referrer: values.referrer.trim() });
      if (!checked.ok) {
        rt.dialogs.toast(checked.error);
        return;
      }
      if (!submission.take()) return;
      let bound = false;
      void http
        .post({
          api: http.createUri('BIND_REFEREE'),
          data: { referrer: checked.values.referrer },
          success: () => {
            bound = true;
            rt.dialogs.toast(BOUND);
            const current = rt.windows.current();
            current.opener()?.fire('refresh');
            current.close();
          },
        })
        .finally(() => {
          if (!bound) submission.free();
        });
    },
  };
}

export type BindReferee = ReturnType<typeof createBindReferee>;
