import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { HOST } from '../../core/Http';
import type { DownloadOptions, Files, HttpResponse, InstallError } from '../../runtime/definitions';
import { createFakeRuntime, type FakeRuntime } from '../../runtime/testing/fakeRuntime';
import { startOlderEntry } from './olderEntry';

const answer = (code: number, data: unknown = null): HttpResponse => ({
  status: 200,
  text: JSON.stringify({ code, msg: code === 1 ? '版本检查失败' : '', data }),
});

let fake: FakeRuntime;
let downloads: DownloadOptions[];
let removed: string[];
const opened = () => fake.journal.filter((j) => j.action === 'open').map((j) => j.id);

/** The older entry as the launch page, its downloads answered with `status`, its installs refused with `refusal`. */
function setup(status = 200, refusal?: InstallError) {
  fake = createFakeRuntime({ asLaunch: true, version: '2.0.6' });
  downloads = [];
  removed = [];
  fake.rt.files = {
    download: async (options: DownloadOptions) => {
      downloads.push(options);
      return { status, localPath: `${options.filename}p.wgt` };
    },
    remove: (path: string) => void removed.push(path),
  } as unknown as Files;
  fake.rt.app.install = async () => {
    if (refusal) throw refusal;
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  setup();
});
afterEach(() => vi.useRealTimers());

test.each([
  ['main', 'a login without a phone number', JSON.stringify({ uid: 3 })],
  ['main', 'a login with one', JSON.stringify({ uid: 3, mobile: '13800138000' })],
  ['guide', 'no login', null],
])(
  'routes to %s with %s; the store is kept and the launch window closes 300 ms later',
  async (to, _, user) => {
    if (user) fake.store.setItem('userInfo', user);
    fake.store.setItem('castellan', '{}');
    fake.answerHttp(answer(0, { url: '' }));
    startOlderEntry(fake.rt);
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.requests[0]).toMatchObject({
      url: `${HOST}/api/m1/version/check`,
      fields: { version: '2.0.6', type: 'android' },
    });
    expect(opened()).toEqual([to]);
    expect(fake.store.getItem('castellan')).toBe('{}');
    expect(fake.pageStore.getItem('version')).toBeNull();
    const launchClosed = () => fake.journal.some((j) => j.action === 'close' && j.id === '__launch__');
    await vi.advanceTimersByTimeAsync(299);
    expect(launchClosed()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(launchClosed()).toBe(true);
  },
);

test.each([
  ['a refusal', answer(1)],
  ['a transport failure', { status: 500, text: '' }],
])('%s routes as when no update is due', async (_, reply) => {
  fake.answerHttp(reply);
  startOlderEntry(fake.rt);
  await vi.advanceTimersByTimeAsync(0);
  expect(opened()).toEqual(['guide']);
});

test.each([
  ['an http: address, which is never fetched', 'http://updates.example/p.wgt', 200, 0],
  ['a download answered 404', 'https://updates.example/missing.wgt', 404, 1],
])('%s: "下载更新包失败！", then the route once it is dismissed', async (_, url, status, fetched) => {
  setup(status);
  fake.store.setItem('userInfo', '{}');
  fake.answerHttp(answer(0, { url }));
  startOlderEntry(fake.rt);
  await vi.advanceTimersByTimeAsync(0);
  expect(downloads).toHaveLength(fetched);
  expect(fake.alerts.map((a) => a.message)).toEqual(['下载更新包失败！']);
  expect(fake.waiting.open).toBe(false);
  expect(opened()).toEqual([]);
  fake.alerts[0].onClose?.();
  expect(opened()).toEqual(['main']);
});

test('a package answered 200 is installed and the app restarts', async () => {
  fake.answerHttp(answer(0, { url: `${location.origin}/update.wgt` }));
  startOlderEntry(fake.rt);
  await vi.advanceTimersByTimeAsync(0);
  expect(downloads).toEqual([{ url: `${location.origin}/update.wgt`, filename: '_doc/update/' }]);
  expect(fake.alerts.map((a) => a.message)).toEqual(['应用资源更新完成！']);
  fake.alerts[0].onClose?.();
  expect(fake.app.restarts).toBe(1);
});

test('a tampered package is refused and deleted, and the page routes', async () => {
  setup(200, { code: 3, message: '安装包签名校验失败' });
  fake.answerHttp(answer(0, { url: `${location.origin}/tampered.wgt` }));
  startOlderEntry(fake.rt);
  await vi.advanceTimersByTimeAsync(0);
  expect(fake.alerts.map((a) => a.message)).toEqual(['安装wgt文件失败[3]：安装包签名校验失败']);
  expect(removed).toEqual(['_doc/update/']);
  fake.alerts[0].onClose?.();
  expect(opened()).toEqual(['guide']);
  expect(fake.app.restarts).toBe(0);
});
