/** The JSON answer of every API call and upload. */
export interface ResponseEnvelope<T = unknown> {
  /** 0 success, 1 a refusal whose msg is for the user, 403 the login is gone; compared as a number. */
  code: number | string;
  msg: string;
  data: T;
}

/** The code as a number; absent, empty or non-numeric codes are NaN, which matches no rule. */
export function codeOf(answer: unknown): number {
  if (!answer || typeof answer !== 'object') return Number.NaN;
  const code = (answer as { code?: unknown }).code;
  if (typeof code === 'number') return code;
  if (typeof code === 'string' && code.trim() !== '') return Number(code);
  return Number.NaN;
}
