import type { Help } from '../../core/help';
import { isRecord } from '../../core/isRecord';

/** The user record as the server answers it (`userInfo`); the login screens read only a few fields. */
export type UserRecord = Record<string, unknown> & { mobile?: unknown; head_img?: unknown };

/** The `data` of a successful login or registration. */
export interface LoginReply {
  token: string;
  userInfo: UserRecord;
}

/** The reply in an answer's `data`; null for a malformed one, which then changes nothing. */
export function loginReplyOf(data: unknown): LoginReply | null {
  if (!isRecord(data)) return null;
  const { token, userInfo } = data;
  return typeof token === 'string' && isRecord(userInfo) ? { token, userInfo } : null;
}

/** The login state: the token as plain text, the user record as JSON. */
export function storeLogin(help: Help, token: string, userInfo: UserRecord): void {
  help.save('token', token, true);
  help.save('userInfo', userInfo);
}

/** An empty or absent `mobile`: no phone number is bound yet. */
export const hasMobile = (user: UserRecord): boolean => Boolean(user.mobile);
