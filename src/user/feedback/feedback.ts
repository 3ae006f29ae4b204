/*
 * Holds the feedback form: its field table, its values and the sending. `submit` checks the
 * values, takes a one-at-a-time lock and posts; success clears the form and opens the history, and
 * the success, error, catch and other handlers all release the lock.
 */
import { reactive } from 'vue';
import { dropFocus } from '../../core/dropFocus';
import { Help } from '../../core/help';
import { Http } from '../../core/Http';
import { oneAtATime } from '../../core/oneAtATime';
import { openFresh } from '../../core/openFresh';
import type { FormField } from '../../core/ui/fieldTable';
import type { Runtime } from '../../runtime/definitions';
import { FEEDBACK_WINDOWS } from './windows';

// Shown text first, phone second; the check takes the phone first, and only for being there.
export const FEEDBACK_FORM: readonly FormField[] = [
  {
    name: 'remarks',
    type: 'textarea',
    placeholder: '请留下您的宝贵意见或建议，我们将努力改进',
  },
  {
    name: 'mobile',
    type: 'digit',
    maxlength: 11,
    placeholder: '请留下您的手机号码，以便我们回复您',
  },
];

/** `feedback`: a suggestion with a phone number for the reply. */
export function createFeedback(rt: Runtime, http = new Http(rt), help = new Help(rt)) {
  const values = reactive<Record<string, string>>({ remarks: '', mobile: '' });
  const submission = oneAtATime();
  const openHistory = () => openFresh(rt, { ...FEEDBACK_WINDOWS.list });
  return {
    fields: FEEDBACK_FORM,
    values,
    submission: submission.state,
    back: () => rt.windows.current().close(),
    openHistory,
    submit(): void {
      dropFocus();
      // Presence is the whole check: a phone of "138" passes, and so does a text made of spaces.
      const error = !values.mobile ? '请输入手机号' : !values.remarks ? '请输入反馈内容' : '';
      if (error) {
        help.toast(error);
        return;
      }
      // Taken after the checks; taken before them, a refused form would return with the lock held
      // and block later submits.
      if (!submission.take()) return;
      http.showNativeWaiting('请稍候');
      http.post({
        api: http.createUri('FEEDBACK_ADD'),
        data: { remarks: values.remarks, mobile: values.mobile },
        success: () => {
          submission.free();
          // Emptied on success alone, so after a failure the same text can be sent again without
          // retyping.
          values.remarks = '';
          values.mobile = '';
          help.toast('感谢您的宝贵意见');
          openHistory();
        },
        error: submission.free,
        catch: submission.free,
        other: submission.free,
      });
    },
  };
}

export type Feedback = ReturnType<typeof createFeedback>;
