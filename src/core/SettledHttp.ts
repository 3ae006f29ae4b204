import type { Runtime } from '../runtime/definitions';
import { type Answer, Http, type RequestParams } from './Http';

export interface SettledParams<T = any> extends RequestParams<T> {
  /**
   * The request ended in neither a success nor a refusal: an answer with any other code (403 included),
   * one that is not JSON or empty, or (post only, after `catch`) a transport failure. A form that disabled a
   * control for the request enables it again here.
   */
  other?: () => void;
}

/** The API client with one more path, so that no outcome leaves a form waiting. */
export class SettledHttp extends Http {
  constructor(private readonly runtime: Runtime) {
    super(runtime);
  }

  override post<T = any>(params: SettledParams<T>): void {
    super.post({
      ...params,
      catch: () => {
        params.catch?.();
        this.runOther(params);
      },
    });
  }

  override get<T = any>(params: SettledParams<T>): void {
    super.get(params);
  }

  override handleRes(params: SettledParams, answer: string | Answer): void {
    let answered = false;
    const noting =
      (callback: ((reply: Answer) => void) | undefined) =>
      (reply: Answer): void => {
        answered = true;
        callback?.(reply);
      };
    super.handleRes({ ...params, success: noting(params.success), error: noting(params.error) }, answer);
    if (!answered) this.runOther(params);
  }

  private runOther(params: SettledParams): void {
    try {
      params.other?.();
    } catch (error) {
      this.runtime.log('request callback failed', error);
    }
  }
}
