import { reactive } from 'vue';
import type { Help } from '../../core/help';
import type { Http } from '../../core/Http';
import { oneAtATime } from '../../core/oneAtATime';
import { type SendButton, sendCode } from '../../core/sendCode';
import type { FormField } from '../../core/ui/fieldTable';
import type { ApiKey } from '../../core/API_URL';
import type { Runtime } from '../../runtime/definitions';

export const CODE_FIELD: readonly FormField[] = [
  { name: 'mobile_code', label: '验证码', placeholder: '请输入验证码', button: true },
];

export interface CodeFormOptions {
  /** The shared-store key of the resend deadline. */
  deadlineKey: string;
  smsKey: ApiKey;
  /** The SMS request's data; none: the sender's phone as `mobile`. */
  smsData?: Record<string, unknown>;
  submitKey: ApiKey;
  /** The request's other fields beside `mobile_code`. */
  submitData?: Record<string, unknown>;
  onAccepted(code: string): void;
}

/**
 * A form of one SMS code with its send button and "提交": the phone change's and the password reset's
 * first steps. A refused code leaves the form as it was, for another one.
 */
export function createCodeForm(rt: Runtime, http: Http, help: Help, options: CodeFormOptions) {
  const values = reactive<Record<string, string>>({ mobile_code: '' });
  const sendButton = reactive<SendButton>({ text: '获取验证码', marked: false });
  const sender = sendCode(rt, http);
  sender.CACHE_NAME = options.deadlineKey;
  sender.SEND_URL = http.createUri(options.smsKey);
  if (options.smsData) sender.data = options.smsData;
  sender.init(sendButton);
  const submission = oneAtATime();

  return {
    fields: CODE_FIELD,
    values,
    sendButton,
    sender,
    submission: submission.state,
    back: () => rt.windows.current().close(),
    submit(): void {
      const code = values.mobile_code;
      if (!code) {
        help.toast('请输入短信验证码');
        return;
      }
      if (!submission.take()) return;
      http.post({
        api: http.createUri(options.submitKey),
        data: { ...options.submitData, mobile_code: code },
        success: () => options.onAccepted(code),
        error: submission.free,
        catch: submission.free,
        other: submission.free,
      });
    },
  };
}

export type CodeForm = ReturnType<typeof createCodeForm>;
