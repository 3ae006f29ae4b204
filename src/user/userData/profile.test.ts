/*
 * Drives `createProfile` against a fake runtime that records windows, sheets, toasts, uploads and
 * requests. A test first scripts the answers of the gallery or camera, the upload and the request,
 * then taps through `changeAvatar` and awaits the whole change. The checks compare three places
 * that must agree on the avatar: the shown fields, the stored record and the call to the mine tab.
 * `fake` and `compressed` are rebuilt before each test, so no answer or recorded call carries
 * over.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { HOST } from '../../core/Http';
import type { CompressOptions, HttpResponse } from '../../runtime/definitions';
import { createFakeRuntime, type FakeRuntime } from '../../runtime/testing/fakeRuntime';
import { TAB_IDS } from '../../windowIds';
import { PICTURE_FILE } from '../pictureUpload';
import { createProfile, PROFILE_WINDOWS } from './profile';

/**
 * The outcome sits in `code` inside the body; the HTTP status stays 200 even for a refusal.
 */
const envelope = (code: number, data: unknown = null, msg = ''): HttpResponse => ({
  status: 200,
  text: JSON.stringify({ code, msg, data }),
});
const USER = {
  uid: 7,
  nick_name: '老王',
  head_img: '/files/old',
  autograph: '签名',
  friend_in: 'ABC234',
  balance: '1.00',
};
/**
 * Refers to `fake` before its declaration, which works because the body runs inside tests, after
 * `beforeEach` has set it. Gives null when no record is stored.
 */
const stored = () => JSON.parse(fake.store.getItem('userInfo') ?? 'null');
const toasts = () => fake.toasts.map((t) => t.message);

let fake: FakeRuntime;
let compressed: CompressOptions[];
beforeEach(() => {
  // The restart after a 403 waits on a timer, which the tests move by hand.
  vi.useFakeTimers();
  fake = createFakeRuntime({ currentId: 'userData' });
  fake.store.setItem('token', 'T');
  fake.store.setItem('userInfo', JSON.stringify(USER));
  fake.pageStore.setItem('version', '2.0.6');
  // The profile calls the mine tab through `?.`, so without this open window the call would vanish
  // and `mineCalls` would have nothing to read.
  fake.openWindow(TAB_IDS.mine);
  compressed = [];
  // Answers with the requested `dst` as its path, so the upload checks can tell a compressed
  // picture from the picked one.
  fake.rt.images = {
    compress: async (options) => {
      compressed.push(options);
      return { path: options.dst, size: 10, type: 'image/jpeg' };
    },
  };
});
afterEach(() => vi.useRealTimers());

const mineCalls = () => fake.windows.get(TAB_IDS.mine)!.calls.map((c) => c.operation);

/** Taps "头像" and chooses a sheet button (1 gallery, 2 camera, 0 cancel). */
function changeAvatar(profile: ReturnType<typeof createProfile>, button: number) {
  // The sheet opens synchronously inside `tapAvatar`, so it can be read on the next line. The
  // promise resolves when the change has ended, or at once on a cancel.
  const done = profile.tapAvatar();
  const sheet = fake.sheets.at(-1)!;
  sheet.onChoose(button);
  return done;
}

describe('profile', () => {
  test('shows the stored fields; getUserInfo re-reads them, the invite code stays as read at the start', () => {
    const profile = createProfile(fake.rt);
    expect(profile.shown).toEqual({ head_img: '/files/old', nick_name: '老王', autograph: '签名' });
    // Both fields change in the store, so the test tells the re-read nickname from the invite code
    // that was read once.
    fake.store.setItem('userInfo', JSON.stringify({ ...USER, nick_name: '新', friend_in: 'ZZZZZZ' }));
    profile.getUserInfo();
    expect(profile.shown.nick_name).toBe('新');
    expect(profile.inviteCode).toBe('ABC234');
  });

  test('"复制" copies the invite code after the confirmation', async () => {
    createProfile(fake.rt).copyInvite();
    expect(fake.confirms[0]!.message).toBe('您确定要复制[ ABC234 ]吗');
    fake.confirms[0]!.onChoose(0);
    // Moves the clock by nothing, but lets the pending promises of the copy run before the checks.
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.clipboard.texts).toEqual(['ABC234']);
    expect(toasts()).toEqual(['已成功复制到剪贴板']);
  });

  // Runs over the table itself, so a row added there is tested too. Key and window id may differ:
  // `alipay` opens `setAlipay`.
  test.each(Object.entries(PROFILE_WINDOWS))('the row %s opens its window', (key, target) => {
    createProfile(fake.rt).open(key as keyof typeof PROFILE_WINDOWS);
    expect(fake.windows.get(target.id)?.page).toBe(target.page);
  });
});

describe('avatar change', () => {
  test('the sheet; a gallery pick compressed into _doc/a.jpg, uploaded as headImg with the token alone', async () => {
    const profile = createProfile(fake.rt);
    fake.answerGallery([{ path: '_doc/gallery/p.png', size: 1, type: 'image/png' }]);
    fake.answerUpload(envelope(0, '/files/new'));
    fake.answerHttp(envelope(0));
    await changeAvatar(profile, 1);
    expect(fake.sheets[0]).toMatchObject({ title: '修改用户头像', buttons: ['从手机相册选择', '拍照'] });
    expect(compressed).toEqual([{ src: '_doc/gallery/p.png', dst: PICTURE_FILE, quality: 50 }]);
    // `toEqual` compares the whole upload, so an additional file or header fails the test.
    expect(fake.uploads).toEqual([
      {
        url: `${HOST}/upload/upload-img`,
        files: [{ key: 'headImg', path: PICTURE_FILE }],
        headers: { token: 'T' },
      },
    ]);
    // The address from the upload's `data` is what the second request carries on.
    expect(fake.requests[0]).toMatchObject({ method: 'POST', fields: { headimgurl: '/files/new' } });
    expect(profile.shown.head_img).toBe('/files/new');
    expect(stored().head_img).toBe('/files/new');
    expect(mineCalls()).toEqual(['refreshAvatar']);
    expect(toasts()).toEqual(['头像上传完成']);
  });

  test('the camera picture goes up as taken, without compression', async () => {
    const profile = createProfile(fake.rt);
    fake.answerCamera({ path: '_doc/camera/c.jpg', size: 1, type: 'image/jpeg' });
    fake.answerUpload(envelope(0, '/files/cam'));
    fake.answerHttp(envelope(0));
    await changeAvatar(profile, 2);
    // The capture's own path is uploaded, so `PICTURE_FILE` plays no part on this way.
    expect(compressed).toEqual([]);
    expect(fake.uploads[0]!.files).toEqual([{ key: 'headImg', path: '_doc/camera/c.jpg' }]);
    expect(stored().head_img).toBe('/files/cam');
  });

  // What each upload answer leads to: the toasts, and whether EDITIMG goes and the avatar changes.
  test.each([
    ['code 0', envelope(0, '/files/new'), ['头像上传完成'], true],
    ['code 1', envelope(1, null, '图片太大'), ['图片太大'], false],
    ['code 403', envelope(403, null, '请重新登录'), ['请重新登录'], false],
    ['HTTP 500', { status: 500, text: 'oops' }, ['头像上传失败'], false],
    ['no answer', { status: 0, text: '' }, ['头像上传失败'], false],
    ['HTTP 200, no envelope', { status: 200, text: '<html>' }, ['头像上传失败'], false],
  ])('upload %s', async (_, answer, shownToasts, changed) => {
    const profile = createProfile(fake.rt);
    fake.answerGallery([{ path: '_doc/gallery/p.png', size: 1, type: 'image/png' }]);
    fake.answerUpload(answer);
    // Scripted in all six cases, though the request goes out just after code 0; the count below
    // shows that the others stop at the upload.
    fake.answerHttp(envelope(0));
    await changeAvatar(profile, 1);
    expect(toasts()).toEqual(shownToasts);
    expect(fake.requests).toHaveLength(changed ? 1 : 0);
    expect(profile.shown.head_img).toBe(changed ? '/files/new' : '/files/old');
    expect(stored().head_img).toBe(changed ? '/files/new' : '/files/old');
    expect(mineCalls()).toEqual(changed ? ['refreshAvatar'] : []);
    // The `finally` in `changeAvatar` frees the change however the upload ended, so the user can
    // try again.
    expect(profile.avatarChange.busy).toBe(false);
  });

  test('403: the login goes and the app restarts 2000 ms later, not before', async () => {
    const profile = createProfile(fake.rt);
    fake.answerGallery([{ path: '_doc/gallery/p.png', size: 1, type: 'image/png' }]);
    fake.answerUpload(envelope(403, null, '请重新登录'));
    await changeAvatar(profile, 1);
    // 1999 ms and then 1 ms more make the 2000: the login must still be there after the first step
    // and gone after the second.
    await vi.advanceTimersByTimeAsync(1999);
    expect(fake.app.restarts).toBe(0);
    expect(fake.store.getItem('token')).toBe('T');
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.app.restarts).toBe(1);
    expect(fake.store.getItem('token')).toBeNull();
    expect(fake.store.getItem('userInfo')).toBeNull();
  });

  test('a refused EDITIMG keeps the old avatar', async () => {
    const profile = createProfile(fake.rt);
    fake.answerGallery([{ path: '_doc/gallery/p.png', size: 1, type: 'image/png' }]);
    fake.answerUpload(envelope(0, '/files/new'));
    fake.answerHttp(envelope(1, null, '图片地址无效'));
    await changeAvatar(profile, 1);
    // The upload reports its success before the second request is refused, so both texts appear,
    // in this order.
    expect(toasts()).toEqual(['头像上传完成', '图片地址无效']);
    expect(profile.shown.head_img).toBe('/files/old');
    expect(stored().head_img).toBe('/files/old');
    // Shown field, store and mine tab are changed in the request's `success` alone, so a refusal
    // touches none of them.
    expect(mineCalls()).toEqual([]);
  });

  test('the store keeps what another window wrote during the change (a balance)', async () => {
    const profile = createProfile(fake.rt);
    fake.answerGallery([{ path: '_doc/gallery/p.png', size: 1, type: 'image/png' }]);
    fake.answerUpload(envelope(0, '/files/new'));
    // A function as answer runs while the request is under way, which places the other window's
    // write between the profile's opening and its own save.
    fake.answerHttp(() => {
      fake.store.setItem('userInfo', JSON.stringify({ ...USER, balance: '9.50' }));
      return envelope(0);
    });
    await changeAvatar(profile, 1);
    // The balance read at the opening was 1.00. Saving merges `head_img` into the record stored
    // now, so 9.50 survives.
    expect(stored()).toEqual({ ...USER, balance: '9.50', head_img: '/files/new' });
  });

  test.each([
    ['a cancelled sheet', 0, () => {}],
    [
      'a cancelled pick',
      1,
      () => fake.answerGallery(Object.assign(new Error('已取消'), { name: 'AbortError' })),
    ],
    [
      'a failed compression',
      1,
      () => {
        // The pick itself succeeds, so the case gets as far as the compression that rejects.
        fake.answerGallery([{ path: '_doc/gallery/p.png', size: 1, type: 'image/png' }]);
        fake.rt.images = { compress: () => Promise.reject(new Error('不是图片')) };
      },
    ],
    [
      'a cancelled capture',
      2,
      () => fake.answerCamera(Object.assign(new Error('已取消'), { name: 'AbortError' })),
    ],
  ])('%s ends silently', async (_, button, script) => {
    const profile = createProfile(fake.rt);
    script();
    await changeAvatar(profile, button);
    // All four cases end before a path exists, so nothing is uploaded and no failure text appears.
    expect(fake.uploads).toEqual([]);
    expect(toasts()).toEqual([]);
    expect(profile.avatarChange.busy).toBe(false);
  });

  test('two picks in a row reuse _doc/a.jpg; a tap during a running change opens no second sheet', async () => {
    const profile = createProfile(fake.rt);
    // Receives the upload's `resolve`, so the test decides when the first change may go on.
    let release = (_: HttpResponse) => {};
    fake.answerGallery([{ path: '_doc/gallery/1.png', size: 1, type: 'image/png' }]);
    fake.answerUpload(() => new Promise<HttpResponse>((resolve) => (release = resolve)));
    fake.answerHttp(envelope(0));
    const first = changeAvatar(profile, 1);
    // Lets the pick and the compression finish, so the change now waits at the upload.
    await vi.advanceTimersByTimeAsync(0);
    expect(profile.avatarChange.busy).toBe(true);
    // Resolves at once because `busy` is set; if it opened a sheet, this await would hang, as
    // nobody chooses a button.
    await profile.tapAvatar();
    expect(fake.sheets).toHaveLength(1);
    release(envelope(0, '/files/1'));
    // The first change must end before the second pick, since both write the same file.
    await first;
    fake.answerGallery([{ path: '_doc/gallery/2.png', size: 1, type: 'image/png' }]);
    fake.answerUpload(envelope(0, '/files/2'));
    fake.answerHttp(envelope(0));
    await changeAvatar(profile, 1);
    expect(compressed.map((c) => c.dst)).toEqual([PICTURE_FILE, PICTURE_FILE]);
    expect(fake.uploads.map((u) => u.files[0]!.path)).toEqual([PICTURE_FILE, PICTURE_FILE]);
    expect(stored().head_img).toBe('/files/2');
  });
});
