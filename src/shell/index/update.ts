import type { Runtime } from '../../runtime/definitions';

/** The `data` of a VERSIONCHECK answer, as the server sent it (compared exactly, never coerced). */
export interface VersionCheckReply {
  /** 1: an update is due. */
  is_update?: unknown;
  /** 1 silent, 2 offered, 3 forced. */
  update_method?: unknown;
  /** 0: a resource package; anything else: an installer. */
  update_type?: unknown;
  update_url?: unknown;
  /** For an installer: 0 Android, anything else iOS. */
  device?: unknown;
  update_content?: unknown;
}

export const PACKAGE_FOLDER = '_doc/update/';
const INSTALLER_FOLDER = '_downloads/';

/** Updates come only over https: or from the app's own origin; any other address fails like a download. */
function isUpdateAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.origin === location.origin;
  } catch {
    return false;
  }
}

/** Downloads an update into a local folder; the local path, or null when it did not end with status 200. */
export async function download(rt: Runtime, url: unknown, folder: string): Promise<string | null> {
  if (!isUpdateAddress(url)) return null;
  try {
    const result = await rt.files.download({ url, filename: folder });
    return result.status === 200 ? result.localPath : null;
  } catch {
    return null;
  }
}

function installError(error: unknown): { code: unknown; message: unknown } {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return { code: code ?? -1, message: message ?? String(error) };
}

async function updateResources(rt: Runtime, url: unknown, route: () => void): Promise<void> {
  const localPath = await download(rt, url, PACKAGE_FOLDER);
  if (!localPath) {
    rt.dialogs.toast('下载更新失败！');
    route();
    return;
  }
  await installPackage(rt, localPath, route);
}

/**
 * Installs a downloaded resource package (verified by the runtime) and restarts; a refused package is
 * deleted, and `route` goes on with the version the app has.
 */
export async function installPackage(rt: Runtime, localPath: string, route: () => void): Promise<void> {
  rt.dialogs.showWaiting('安装wgt文件...');
  try {
    await rt.app.install(localPath);
  } catch (error) {
    rt.dialogs.closeWaiting();
    const { code, message } = installError(error);
    rt.dialogs.alert(`安装wgt文件失败[${code}]：${message}`, route);
    rt.files.remove(PACKAGE_FOLDER);
    return;
  }
  rt.dialogs.closeWaiting();
  rt.dialogs.alert('应用资源更新完成！', () => rt.app.restart());
}

async function updateApp(rt: Runtime, reply: VersionCheckReply, route: () => void): Promise<void> {
  if (reply.device === 0) {
    const localPath = await download(rt, reply.update_url, INSTALLER_FOLDER);
    if (localPath) rt.app.openInstaller(localPath);
    else rt.dialogs.toast('下载更新失败！');
  } else if (!isUpdateAddress(reply.update_url) || !rt.app.openExternal(reply.update_url)) {
    rt.dialogs.toast('下载更新失败！');
  }
  route();
}

/** Carries out an accepted (or silent) update. */
function accept(rt: Runtime, reply: VersionCheckReply, route: () => void): void {
  if (reply.update_type === 0) void updateResources(rt, reply.update_url, route);
  else void updateApp(rt, reply, route);
}

/**
 * Acts on the version check's answer. `route` continues the start-up; it runs on every path that does not
 * restart or quit the app.
 */
export function carryOutUpdate(rt: Runtime, reply: VersionCheckReply | null, route: () => void): void {
  if (!reply || typeof reply !== 'object' || reply.is_update !== 1) {
    route();
    return;
  }
  const content = String(reply.update_content ?? '');
  switch (reply.update_method) {
    case 1:
      accept(rt, reply, route);
      break;
    case 2:
      rt.dialogs.confirm(content, (index) => (index === 1 ? accept(rt, reply, route) : route()), {
        title: '更新提示',
        buttons: ['以后再说', '立即更新'],
      });
      break;
    case 3:
      rt.dialogs.confirm(content, (index) => (index === 1 ? accept(rt, reply, route) : rt.app.quit()), {
        title: '更新提示',
        buttons: ['取消', '确定'],
      });
      break;
    default:
      route();
  }
}
