// Every API and upload answer has this shape; the client acts on `code` alone.
export interface ResponseEnvelope<T = unknown> {
  code: number;
  msg: string;
  data: T;
}

export function ok<T>(data: T, msg = '成功'): ResponseEnvelope<T> {
  return { code: 0, msg, data };
}

// A refusal: the client shows `msg` to the user as it stands.
export function refuse(msg: string): ResponseEnvelope<null> {
  return { code: 1, msg, data: null };
}

// The session is over: the client drops its token and opens the login guide.
export function expired(): ResponseEnvelope<null> {
  return { code: 403, msg: '登录已失效，请重新登录', data: null };
}
