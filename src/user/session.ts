import type { Runtime } from '../runtime/definitions';

/** Logout: only the login goes; every other stored key stays until the restart's entry window clears them. */
export function logout(rt: Runtime): void {
  rt.dialogs.toast('退出成功，正在重启应用');
  rt.store.removeItem('token');
  rt.store.removeItem('userInfo');
  setTimeout(() => rt.app.restart(), 1000);
}

/** A change of password or phone ends the login with the whole shared store, SMS deadlines included. */
export function clearAndRestart(rt: Runtime): void {
  rt.dialogs.closeWaiting();
  rt.store.clear();
  rt.app.restart();
}

/** The stored user's phone number, "" without one. */
export function storedMobile(rt: Runtime): string {
  try {
    const mobile = (JSON.parse(rt.store.getItem('userInfo') ?? 'null') as { mobile?: unknown } | null)
      ?.mobile;
    return typeof mobile === 'string' ? mobile : '';
  } catch {
    return '';
  }
}
