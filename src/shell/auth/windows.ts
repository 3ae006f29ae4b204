import type { OpenWindowOptions } from '../../runtime/definitions';
import { WINDOW_IDS, WINDOW_PAGES } from '../../windowIds';

/** The login windows: ids and pages. */
export const AUTH_WINDOWS = {
  guide: { id: WINDOW_IDS.guide, page: WINDOW_PAGES.guide },
  login: { id: 'login', page: 'shell/auth/login' },
  register: { id: 'register', page: 'shell/auth/register' },
  registerWx: { id: 'register-wx', page: 'shell/auth/register-wx' },
  findPw: { id: 'find_pw', page: 'shell/auth/find_pw' },
} as const satisfies Record<string, OpenWindowOptions>;

/** The registration agreement over the guide. */
export const AGREEMENT_WINDOW: OpenWindowOptions = {
  id: WINDOW_IDS.richText,
  page: WINDOW_PAGES.richText,
  style: { background: 'transparent' },
  extras: { type: 'REGISTER_AGREEMENT' },
  animation: 'fade-in',
};
