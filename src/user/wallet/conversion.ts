import type { ApiKey } from '../../core/API_URL';
import type { Help } from '../../core/help';
import type { Http } from '../../core/Http';
import { oneAtATime } from '../../core/oneAtATime';
import { isPositiveDecimal, toFixedN } from '../../core/util';
import type { Runtime } from '../../runtime/definitions';
import type { WalletPriceExtras } from './WalletPriceExtras';
import { dropFocus } from '../../core/dropFocus';

export const CONFIRM_TEXT = '您确认要执行该操作吗';
export const NO_COUNT = '请输入需要转换的数量';
/** The price is not known yet: the wallet had no answer when the form opened. */
export const NO_PRICE = '请稍候再试';

/** What a form reads when it opens: the wallet's price and coins, and the stored balance, as texts. */
export function openingFigures(rt: Runtime, help: Help) {
  const extras = rt.windows.extras<Partial<WalletPriceExtras>>();
  const text = (value: unknown): string =>
    typeof value === 'number' || typeof value === 'string' ? String(value).trim() : '';
  const balance = help.load<{ balance?: unknown }>('userInfo')?.balance;
  return { price: text(extras.price), vkb: text(extras.vkb), balance: text(balance) };
}

/**
 * A figure derived from a typed amount with `decimals` decimals: an amount that is no positive decimal,
 * or a result that is no finite number (a price of 0), derives zero.
 */
export function derive(typed: string, compute: (typed: string) => number, decimals: number): string {
  const value = isPositiveDecimal(typed) ? compute(typed) : 0;
  return toFixedN(Number.isFinite(value) ? value : 0, decimals);
}

export interface ConversionRequest {
  api: ApiKey;
  /** The first failing check's toast, or "" when the form may post. */
  check(): string;
  fields(): Record<string, unknown>;
  /** The follow-up after a success, before the form closes. */
  done(): void;
}

/**
 * The common submission of the conversion and gift forms: the checks, the confirm, one post, and after
 * a success the toast, the follow-up and the close. One at a time: taken at the tap and kept through the
 * confirm and the request; kept after a success, as the form is closing.
 */
export function conversionSubmit(rt: Runtime, http: Http, help: Help, request: ConversionRequest) {
  const submission = oneAtATime();
  return {
    submission: submission.state,
    submit(): void {
      dropFocus();
      if (!submission.take()) return;
      const refusal = request.check();
      if (refusal) {
        help.toast(refusal);
        submission.free();
        return;
      }
      help.confirm(CONFIRM_TEXT, [
        () =>
          http.post({
            api: http.createUri(request.api),
            data: request.fields(),
            success: () => {
              help.toast('操作成功');
              request.done();
              rt.windows.current().close();
            },
            error: submission.free,
            catch: submission.free,
            other: submission.free,
          }),
        submission.free,
      ]);
    },
  };
}
