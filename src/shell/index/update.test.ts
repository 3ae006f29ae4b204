/*
 * Exercises `carryOutUpdate` with a version-check reply and records every way it can end: restart,
 * quit, or the `route` callback. `setup` swaps the file, install and installer functions of the
 * fake runtime for recorders, and `update` supplies a complete reply that each test overrides.
 * Prompts and alerts do not answer themselves; a test calls `onChoose` or `onClose` to move on.
 * Timers are real here, and `settled` waits for the downloads and installations to finish.
 */
import { describe, expect, test, vi } from 'vitest';
import type { DownloadOptions, Files, InstallError, Platform } from '../../runtime/definitions';
import { createFakeRuntime } from '../../runtime/testing/fakeRuntime';
import { carryOutUpdate, type VersionCheckReply } from './update';

const PACKAGE_URL = 'https://update.example.com/app-2.0.6.wgt';
const INSTALLER_URL = 'https://update.example.com/app.apk';
const REFUSED: InstallError = { code: 3, message: '安装包签名校验失败' };

interface Setup {
  status?: number;
  install?: InstallError;
  platform?: Platform;
  blocksWindows?: boolean;
}

/**
 * The options script the outside world: the status a download ends with, the error an installation
 * throws, the platform, and whether new windows are blocked. By default the download succeeds and
 * so does the installation.
 */
function setup({ status = 200, install, platform, blocksWindows }: Setup = {}) {
  const fake = createFakeRuntime({ currentId: 'initPage', platform, blocksWindows });
  const downloads: DownloadOptions[] = [];
  const removed: string[] = [];
  fake.rt.files = {
    download: async (options: DownloadOptions) => {
      downloads.push(options);
      // The target is a folder ending in a slash, and the last part of the address becomes the
      // file name: `_doc/update/` and `.../app-2.0.6.wgt` give `_doc/update/app-2.0.6.wgt`.
      return { status, localPath: `${options.filename}${options.url.split('/').pop()}` };
    },
    remove: (path: string) => void removed.push(path),
  } as unknown as Files;
  const installed: string[] = [];
  fake.rt.app.install = async (path) => {
    // Recorded before the throw, so `installed` lists attempts, including refused ones.
    installed.push(path);
    if (install) throw install;
  };
  const handedOver: string[] = [];
  fake.rt.app.openInstaller = (path) => void handedOver.push(path);
  const route = vi.fn();
  // The update is started without being awaited, so `settled` yields one timer turn in which the
  // chain of already resolved promises can run out.
  const run = async (reply: VersionCheckReply) => {
    carryOutUpdate(fake.rt, reply, route);
    await settled();
  };
  const toasts = () => fake.toasts.map((t) => t.message);
  const alerts = () => fake.alerts.map((a) => a.message);
  return { fake, downloads, removed, installed, handedOver, route, run, toasts, alerts };
}

/** Lets the downloads and installations the fakes answer at once run to their end. */
const settled = () => new Promise((resolve) => setTimeout(resolve));

/**
 * The fields given come last and win over the defaults. There is no default `update_method`, so
 * each test has to name one.
 */
const update = (fields: VersionCheckReply): VersionCheckReply => ({
  is_update: 1,
  update_type: 0,
  update_url: PACKAGE_URL,
  update_content: '修复了已知问题',
  ...fields,
});

describe('the update methods', () => {
  test('silent: the package is installed without asking, and the app restarts after the alert', async () => {
    const u = setup();
    await u.run(update({ update_method: 1 }));
    expect(u.fake.confirms).toEqual([]);
    expect(u.downloads).toEqual([{ url: PACKAGE_URL, filename: '_doc/update/' }]);
    expect(u.installed).toEqual(['_doc/update/app-2.0.6.wgt']);
    // One waiting dialog covers both the download and the installation: it is shown once, closed
    // once, and ends up with the installation's title.
    expect(u.fake.waiting).toMatchObject({ open: false, title: '安装wgt文件...', shows: 1, closes: 1 });
    expect(u.alerts()).toEqual(['应用资源更新完成！']);
    // The restart waits until the alert is closed, so the user can read it first. `route` is not
    // called on this path, because the restart takes its place.
    expect(u.fake.app.restarts).toBe(0);
    u.fake.alerts[0].onClose!();
    expect(u.fake.app.restarts).toBe(1);
    expect(u.route).not.toHaveBeenCalled();
  });

  // Both methods ask the same question and differ in their buttons. Index 1 is the accepting
  // button in each pair, and nothing is downloaded before it is chosen.
  test.each([
    [2, ['以后再说', '立即更新']],
    [3, ['取消', '确定']],
  ])(
    'method %s asks with the content, its title and buttons; accepted it installs',
    async (method, buttons) => {
      const u = setup();
      await u.run(update({ update_method: method }));
      expect(u.fake.confirms.map(({ message, title, buttons }) => ({ message, title, buttons }))).toEqual([
        { message: '修复了已知问题', title: '更新提示', buttons },
      ]);
      expect(u.downloads).toEqual([]);
      u.fake.confirms[0].onChoose(1);
      await settled();
      expect(u.alerts()).toEqual(['应用资源更新完成！']);
      expect(u.installed).toHaveLength(1);
      expect([u.fake.app.quits, u.route.mock.calls.length]).toEqual([0, 0]);
    },
  );

  // Dismissing the prompt reports -1 and counts as declining. Method 2 then lets the app go on,
  // while method 3 quits it without routing.
  test.each([
    ['offered, declined with "以后再说"', 2, 0, { routes: 1, quits: 0 }],
    ['offered, dismissed', 2, -1, { routes: 1, quits: 0 }],
    ['forced, declined with "取消"', 3, 0, { routes: 0, quits: 1 }],
    ['forced, dismissed', 3, -1, { routes: 0, quits: 1 }],
  ])('%s: routes or quits without downloading', async (_name, method, index, expected) => {
    const u = setup();
    await u.run(update({ update_method: method }));
    u.fake.confirms[0].onChoose(index);
    await settled();
    expect({ routes: u.route.mock.calls.length, quits: u.fake.app.quits }).toEqual(expected);
    expect(u.downloads).toEqual([]);
  });
});

describe('a resource package', () => {
  // The update folder is deleted after the failure. Routing waits for the alert to be closed, so
  // the message is not covered by the next window, and there is no restart.
  test('a refused installation shows its code and message, deletes the update folder and routes on close', async () => {
    const u = setup({ install: REFUSED });
    await u.run(update({ update_method: 1 }));
    expect(u.alerts()).toEqual(['安装wgt文件失败[3]：安装包签名校验失败']);
    expect(u.removed).toEqual(['_doc/update/']);
    expect(u.fake.waiting.open).toBe(false);
    expect(u.route).not.toHaveBeenCalled();
    u.fake.alerts[0].onClose!();
    expect(u.route).toHaveBeenCalledTimes(1);
    expect(u.fake.app.restarts).toBe(0);
  });

  // The download promise resolves in these rows too, so success has to be read from the status. A
  // status of 0 is a failure like 404, and the file is never passed on to installation.
  test.each([404, 500, 0])(
    'a download that ends with status %s fails with a toast and routes',
    async (status) => {
      const u = setup({ status });
      await u.run(update({ update_method: 1 }));
      expect(u.toasts()).toEqual(['下载更新失败！']);
      expect(u.installed).toEqual([]);
      expect(u.route).toHaveBeenCalledTimes(1);
    },
  );

  test.each([
    ['http: elsewhere', 'http://update.example.com/app.wgt', false],
    ['a script address', 'javascript:alert(1)', false],
    ['ftp:', 'ftp://update.example.com/app.wgt', false],
    ['a relative path', '/files/app.wgt', false],
    ['no text', 42, false],
    ['https:', 'https://cdn.example.com/app.wgt', true],
    ['the own origin over http:', 'http://localhost:3000/files/app.wgt', true],
  ])('an update address over %s is fetched: %s', async (_name, url, fetched) => {
    const u = setup();
    await u.run(update({ update_method: 1, update_url: url }));
    expect(u.downloads.length).toBe(fetched ? 1 : 0);
    expect(u.toasts()).toEqual(fetched ? [] : ['下载更新失败！']);
  });
});

describe('an installer', () => {
  // An installer goes to `_downloads/` instead of the update folder and is handed to the system
  // rather than installed by the app. The app then routes at once, with no alert or restart.
  test('on Android it is downloaded and handed to the system, then the app routes', async () => {
    const u = setup();
    await u.run(update({ update_method: 1, update_type: 1, device: 0, update_url: INSTALLER_URL }));
    expect(u.downloads).toEqual([{ url: INSTALLER_URL, filename: '_downloads/' }]);
    expect(u.handedOver).toEqual(['_downloads/app.apk']);
    expect(u.installed).toEqual([]);
    expect(u.route).toHaveBeenCalledTimes(1);
  });

  test('on Android a failed download shows "下载更新失败！" and routes', async () => {
    const u = setup({ status: 404 });
    await u.run(update({ update_method: 2, update_type: 1, device: 0, update_url: INSTALLER_URL }));
    u.fake.confirms[0].onChoose(1);
    await settled();
    expect([u.toasts(), u.handedOver, u.route.mock.calls.length]).toEqual([['下载更新失败！'], [], 1]);
  });

  // On iOS nothing is downloaded; the address itself is opened, under the same `https:` rule as a
  // package. There is no `settled` after the choice, so opening and routing must both happen
  // within the `onChoose` call.
  test.each([
    [INSTALLER_URL, [INSTALLER_URL], []],
    ['http://update.example.com/app.ipa', [], ['下载更新失败！']],
  ])('on iOS %s opens in a window of its own, then the app routes', async (url, opened, toasts) => {
    const u = setup({ platform: 'ios' });
    await u.run(update({ update_method: 3, update_type: 1, device: 1, update_url: url }));
    u.fake.confirms[0].onChoose(1);
    expect(u.fake.app.opened).toEqual(opened);
    expect(u.toasts()).toEqual(toasts);
    expect(u.downloads).toEqual([]);
    expect(u.route).toHaveBeenCalledTimes(1);
  });

  // Method 1 asks nothing, so the window is opened without a click from the user. A blocked window
  // is reported like a failed download, and the app still routes once.
  test('on iOS a silent update whose window the browser blocked is a failed download, then the app routes', async () => {
    const u = setup({ platform: 'ios', blocksWindows: true });
    await u.run(update({ update_method: 1, update_type: 1, device: 1, update_url: INSTALLER_URL }));
    expect([u.toasts(), u.fake.app.opened, u.route.mock.calls.length]).toEqual([['下载更新失败！'], [], 1]);
  });
});
