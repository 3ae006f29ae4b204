import type { Runtime } from '../runtime/definitions';
import { Http } from './Http';

/** The form's send button as the sender drives it; a form renders `marked` as the class `dis-btn`. */
export interface SendButton {
  text: string;
  marked: boolean;
}

/** Sends an SMS code and counts down, in whole seconds, to the moment the server allows the next one. */
export interface CodeSender {
  /** Busy: a send is under way or a countdown runs. */
  status: boolean;
  button: SendButton | null;
  /** Countdown length for a countdown started with 0 or nothing. */
  nextTime: number;
  /** Sent as `mobile` when `data` is not set. */
  phone: string;
  /** Shared-store key of the resend deadline (epoch seconds, as decimal text). */
  CACHE_NAME: string;
  /** Full address of the SMS endpoint. */
  SEND_URL: string;
  /** When set, the whole request in place of { mobile: phone }. */
  data: Record<string, unknown> | null;
  timer: ReturnType<typeof setInterval> | null;
  /** Binds the send button and resumes a countdown whose stored deadline is still ahead. */
  init(button: SendButton): void;
  send(): void;
  countDown(seconds?: number): void;
  clearTimer(): void;
}

const nowSeconds = () => Math.floor(Date.now() / 1000);

/** One sender per form; the form sets CACHE_NAME and SEND_URL (and phone or data) before use. */
export function sendCode(rt: Runtime, http: Http = new Http(rt)): CodeSender {
  const show = (text: string, marked: boolean) => {
    if (!sender.button) return;
    sender.button.text = text;
    sender.button.marked = marked;
  };
  const free = (text: string) => {
    sender.status = false;
    show(text, false);
  };

  const sender: CodeSender = {
    status: false,
    button: null,
    nextTime: 60,
    phone: '',
    CACHE_NAME: 'mod_pass_time',
    SEND_URL: 'SEND_MOD_CODE',
    data: null,
    timer: null,

    init(button) {
      sender.button = button;
      const remaining = (Number(rt.store.getItem(sender.CACHE_NAME)) || 0) - nowSeconds();
      if (remaining > 0) {
        sender.status = true;
        show(`${remaining}s`, true);
        sender.countDown(remaining);
      }
    },

    send() {
      if (sender.status) return;
      sender.status = true;
      show('发送中', true);
      http.post<{ time?: unknown }>({
        api: sender.SEND_URL,
        data: sender.data ?? { mobile: sender.phone },
        success: (answer) => {
          const deadline = Number(answer.data?.time);
          if (!Number.isFinite(deadline)) {
            free('获取验证码');
            return;
          }
          rt.store.setItem(sender.CACHE_NAME, String(deadline));
          sender.countDown(deadline - nowSeconds());
        },
        error: () => free('获取验证码'),
        catch: () => free('获取验证码'),
        other: () => free('获取验证码'),
      });
    },

    countDown(seconds) {
      let left = seconds || sender.nextTime;
      sender.clearTimer();
      sender.timer = setInterval(() => {
        if (left <= 0) {
          sender.clearTimer();
          free('再次发送');
          return;
        }
        show(`${left}s`, true);
        left--;
      }, 1000);
    },

    clearTimer() {
      if (sender.timer !== null) clearInterval(sender.timer);
      sender.timer = null;
    },
  };
  return sender;
}
