import { Http } from '../../core/Http';
import type { Runtime } from '../../runtime/definitions';
import { WINDOW_IDS, WINDOW_PAGES } from '../../windowIds';
import { download, installPackage, PACKAGE_FOLDER } from '../index/update';
import { isRecord } from '../../core/isRecord';

const CLOSE_LAUNCH_AFTER_MS = 300;

export const OLD_TAB_SHELL = {
  id: WINDOW_IDS.oldTabShell,
  page: 'shell/tab-webview-main/tab-webview-main',
} as const;

/** Any stored login, with or without a phone number, goes to the older shell; the store is kept. */
function route(rt: Runtime): void {
  if (rt.store.getItem('userInfo') !== null) rt.windows.open({ ...OLD_TAB_SHELL });
  else rt.windows.open({ id: WINDOW_IDS.guide, page: WINDOW_PAGES.guide });
  setTimeout(() => rt.windows.launch().close(), CLOSE_LAUNCH_AFTER_MS);
}

async function update(rt: Runtime, url: unknown): Promise<void> {
  rt.dialogs.showWaiting('检测到新版本 更新包下载中...');
  const localPath = await download(rt, url, PACKAGE_FOLDER);
  rt.dialogs.closeWaiting();
  if (!localPath) {
    rt.dialogs.alert('下载更新包失败！', () => route(rt));
    return;
  }
  await installPackage(rt, localPath, () => route(rt));
}

/**
 * The older entry page `index1`: no network poll, the version neither shown nor stored; an update named by
 * `url` is downloaded and installed as the entry window does, else the page routes.
 */
export function startOlderEntry(rt: Runtime, http = new Http(rt)): void {
  rt.splash.close();
  rt.windows.current().show('none');
  const next = () => route(rt);
  http.post<{ url?: unknown }>({
    api: http.createUri('VERSIONCHECK'),
    data: { version: rt.app.version(), type: rt.app.platform() === 'ios' ? 'ios' : 'android' },
    success: (answer) => {
      const url = isRecord(answer.data) ? answer.data.url : undefined;
      if (url === undefined || url === null || url === '') next();
      else void update(rt, url);
    },
    // A check that is refused or fails routes as when no update is due, never leaving a blank page.
    error: next,
    catch: next,
    other: next,
  });
}
