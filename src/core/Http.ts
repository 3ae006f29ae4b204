import type { HttpResponse, Runtime } from '../runtime/definitions';
import { API_URL, apiPath, type RequestKey } from './API_URL';
import { codeOf, type ResponseEnvelope } from './ResponseEnvelope';
import { WINDOW_IDS, WINDOW_PAGES } from '../windowIds';
import { serverAddress } from '../runtime/serverAddress';

/** The API server's base address, a build setting: by default the origin that serves the app. */
export const HOST: string = serverAddress;

/** Beyond this a request counts as failed in transport, without an HTTP status. */
const TIMEOUT_MS = 20_000;

export type Answer<T = any> = ResponseEnvelope<T>;

export interface RequestParams<T = any> {
  /** The full request URL, normally createUri(key). */
  api: string;
  data?: Record<string, unknown>;
  success?: (answer: Answer<T>) => void;
  error?: (answer: Answer<T>) => void;
  /** post only (a get with `catchOnGet` too): the request failed in transport. */
  catch?: () => void;
  /** A get whose caller must hear of a transport failure: a paged list ends its indicator then. */
  catchOnGet?: boolean;
  /**
   * An answer came that is neither a success nor a refusal: another code (403 included), or NaN for an
   * empty or unreadable answer. A screen that disabled a control for the request enables it again here.
   */
  other?: (code: number) => void;
  nowait?: boolean;
}

/** The API client: one per window, holding only its configuration. */
export class Http {
  readonly HOST = HOST;
  readonly API_URL = API_URL;

  constructor(private readonly rt: Runtime) {}

  createUri(key: RequestKey): string {
    return HOST + apiPath(key);
  }

  /** Settles once the answer or the failure has been dealt with, whatever it was. */
  post<T = any>(params: RequestParams<T>): Promise<void> {
    return this.send('POST', params);
  }

  /** Settles once the answer or the failure has been dealt with (a get runs no callback on a failure). */
  get<T = any>(params: RequestParams<T>): Promise<void> {
    return this.send('GET', params);
  }

  getToken(): string | null {
    return this.rt.store.getItem('token');
  }

  showNativeWaiting(title?: string): void {
    this.rt.dialogs.showWaiting(title);
  }

  private async send(method: 'GET' | 'POST', params: RequestParams): Promise<void> {
    const version = this.rt.pageStore.getItem('version');
    if (!params.nowait) this.showNativeWaiting();
    const token = this.getToken();
    let response: HttpResponse;
    try {
      response = await this.rt.http.request({
        method,
        url: params.api,
        fields: formFields(params.data),
        headers: {
          // The token goes to our own server only.
          Authorization: token !== null && onHostOrigin(params.api) ? token : null,
          Version: version,
        },
        timeoutMs: TIMEOUT_MS,
      });
    } catch (error) {
      // A request the HTTP layer could not even make (a header it refuses) failed without a status.
      this.rt.log('request not sent', error);
      response = { status: 0, text: '' };
    }
    if (response.status >= 200 && response.status < 300) {
      this.handleRes(params, response.text);
      return;
    }
    this.rt.dialogs.closeWaiting();
    if (method === 'POST' || params.catchOnGet) this.run(params.catch);
    if (response.status !== 0) this.rt.dialogs.toast(`系统繁忙，请稍后再试。${response.status};`);
  }

  /** Dispatches an answer by its code. */
  handleRes(params: RequestParams, answer: string | Answer): void {
    this.rt.dialogs.closeWaiting();
    let envelope: unknown = answer;
    if (typeof answer === 'string') {
      try {
        envelope = answer === '' ? null : JSON.parse(answer);
      } catch {
        this.rt.log('answer is not JSON', params.api);
        envelope = null;
      }
    }
    const code = codeOf(envelope);
    const reply = envelope as Answer;
    if (code === 0) {
      this.run(params.success, reply);
    } else if (code === 1) {
      this.rt.dialogs.toast(String(reply.msg ?? ''));
      this.run(params.error, reply);
    } else {
      if (code === 403) {
        this.rt.store.removeItem('token');
        this.rt.store.removeItem('userInfo');
        this.rt.windows.open({ page: WINDOW_PAGES.guide, id: WINDOW_IDS.guide });
      }
      this.run(params.other, code);
    }
  }

  private run<A extends unknown[]>(callback: ((...args: A) => void) | undefined, ...args: A): void {
    try {
      callback?.(...args);
    } catch (error) {
      this.rt.log('request callback failed', error);
    }
  }
}

/** Form fields as texts; a record-valued field (the login's userinfo) travels as its JSON text. */
export function formFields(data: Record<string, unknown> | undefined): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const [name, value] of Object.entries(data ?? {})) {
    if (value === undefined) continue;
    fields[name] = value === null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value);
  }
  return fields;
}

/** Whether a request address (resolved as the HTTP layer resolves it) lies on HOST's origin. */
function onHostOrigin(url: string): boolean {
  try {
    return new URL(url, location.href).origin === new URL(HOST).origin;
  } catch {
    return false;
  }
}
