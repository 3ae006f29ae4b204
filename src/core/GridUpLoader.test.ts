/*
 * Runs the grid picture uploader on real DOM boxes, with a fake runtime standing in for the
 * gallery, the dialogs and the upload. Each test starts from a new page body, a new fake and an
 * unused `success` spy. The order is the same throughout: `uploader` calls `init`, gallery answers
 * are queued and picked with `getPhoto`, then an upload answer is queued and sent with
 * `imgSubmit`. The free slots and chosen paths that picking leaves behind are what the upload
 * tests build on.
 */
import { afterEach, beforeEach, describe, expect, type Mock, test, vi } from 'vitest';
import type { PickedFile } from '../runtime/definitions';
import { createFakeRuntime, type FakeRuntime } from '../runtime/testing/fakeRuntime';
import { GridUpLoader } from './GridUpLoader';
import { HOST } from './Http';

let fake: FakeRuntime;
let success: Mock<(answer: unknown) => void>;
const IMG_URL = `${HOST}/upload/upload-img`;

beforeEach(() => {
  // The `old` paragraph is there so that a test can see `init` replace the box's content instead
  // of adding to it.
  document.body.innerHTML = '<div class="imgs"><p>old</p></div><div class="cover"></div>';
  fake = createFakeRuntime();
  fake.store.setItem('token', 'tok');
  // Stored so that the exact header check below also shows that the version is not sent with an
  // upload.
  fake.pageStore.setItem('version', '1.2.3');
  success = vi.fn();
});
// Only the 403 test fakes the timers; left on, they would stall later tests that wait on real
// ones.
afterEach(() => vi.useRealTimers());

function uploader(box: '.imgs' | '.cover', max: number): GridUpLoader {
  const made = new GridUpLoader(fake.rt);
  made.init({ url: IMG_URL, box, max, success, id: box.slice(1) });
  return made;
}

const pictures = (...names: string[]): PickedFile[] =>
  names.map((name) => ({ path: `_doc/gallery/${name}.png`, size: 1, type: 'image/png' }));
const addTile = (box: string) => document.querySelector<HTMLElement>(`${box} .upload-add`)!;
/**
 * The HTTP status stays 200 whatever `code` is, so a refusal such as `ok(null, 1, …)` is told by
 * the envelope alone.
 */
const ok = (data: unknown, code = 0, msg = '成功') => ({
  status: 200,
  text: JSON.stringify({ code, msg, data }),
});

describe('the add tile', () => {
  test("init makes it the box's whole content; a tap offers 从相册选择, which opens the picker", async () => {
    const imgs = uploader('.imgs', 9);
    expect(document.querySelector('.imgs')!.children).toHaveLength(1);
    expect(addTile('.imgs').className).toBe('upload-item upload-add grid-upload-add');
    expect(imgs.id).toBe('imgs');
    addTile('.imgs').click();
    expect(fake.sheets).toMatchObject([{ title: '选择图片', buttons: ['从相册选择'] }]);
    fake.answerGallery(pictures('a'));
    // Index 1 is the first button of the sheet; 0 is its cancel entry.
    fake.sheets[0]!.onChoose(1);
    // The click handler does not hand out the promise of `getPhoto`, so the test polls until the
    // path arrives.
    await vi.waitFor(() => expect(imgs.imgUrl).toEqual(['_doc/gallery/a.png']));
  });

  test('取消 opens nothing', () => {
    uploader('.imgs', 9);
    addTile('.imgs').click();
    fake.sheets[0]!.onChoose(0);
    expect(fake.media).toEqual([]);
  });
});

describe('picking', () => {
  // The first pick leaves 9 - 7 = 2 slots, so the second asks for at most 2. The fake returns
  // three anyway; the surplus is cut off, and 2 - 2 = 0 hides the add tile.
  test('with 7 of 9 chosen the picker allows 2, says "最多选择2张" and keeps two', async () => {
    const imgs = uploader('.imgs', 9);
    fake.answerGallery(pictures('a', 'b', 'c', 'd', 'e', 'f', 'g'), pictures('x', 'y', 'z'));
    await imgs.getPhoto();
    await imgs.getPhoto();
    // No kind asked for: the picker's own default.
    expect(fake.media[1]!.options).toEqual({ maximum: 2, multiple: true });
    expect(fake.toasts.map((t) => t.message)).toEqual(['最多选择2张']);
    expect(imgs.imgUrl).toHaveLength(9);
    expect(imgs.interspace).toBe(0);
    expect(addTile('.imgs').style.display).toBe('none');
  });

  // The second `getPhoto` finds no free slot and returns before it reaches the picker, so one
  // media request remains.
  test("the cover's add tile hides after one picture, and no picker opens again", async () => {
    const cover = uploader('.cover', 1);
    fake.answerGallery(pictures('c'));
    await cover.getPhoto();
    expect(addTile('.cover').style.display).toBe('none');
    await cover.getPhoto();
    expect(fake.media).toHaveLength(1);
    const tiles = document.querySelectorAll('.cover .upload-img');
    expect(tiles).toHaveLength(1);
    expect(tiles[0]!.className).toBe('upload-item upload-img grid-upload-img');
    expect(tiles[0]!.querySelector('img')!.getAttribute('src')).toBe('blob:fake/_doc/gallery/c.png');
    // Nothing to remove a picture with.
    expect(tiles[0]!.querySelector('.images-close')).toBeNull();
  });

  // A cancelled pick counts as no paths: nothing is taken from the 9 slots, and `getPhoto` does
  // not reject.
  test('a cancelled pick shows nothing and changes nothing', async () => {
    const imgs = uploader('.imgs', 9);
    fake.answerGallery(Object.assign(new Error('已取消'), { name: 'AbortError' }));
    await imgs.getPhoto();
    expect(imgs.interspace).toBe(9);
    expect(fake.toasts).toEqual([]);
  });
});

describe('uploading', () => {
  // Leaves two chosen pictures and an empty gallery queue, ready for `imgSubmit`.
  async function chosen(): Promise<GridUpLoader> {
    const imgs = uploader('.imgs', 9);
    fake.answerGallery(pictures('a', 'b'));
    await imgs.getPhoto();
    return imgs;
  }

  test('one request with the token header alone, under "正在上传图片..."; success at once, no toast', async () => {
    const imgs = await chosen();
    // The check sits inside the answer because it has to look at the indicator while the upload is
    // under way.
    fake.answerUpload(() => {
      expect(fake.waiting).toMatchObject({ open: true, title: '正在上传图片...' });
      return ok('/files/1,/files/2');
    });
    expect(await imgs.imgSubmit()).toBe(true);
    expect(fake.uploads).toEqual([
      {
        url: IMG_URL,
        files: [
          { key: 'img0', path: '_doc/gallery/a.png' },
          { key: 'img1', path: '_doc/gallery/b.png' },
        ],
        headers: { token: 'tok' },
      },
    ]);
    expect(success).toHaveBeenCalledWith({ code: 0, msg: '成功', data: '/files/1,/files/2' });
    expect(fake.toasts).toEqual([]);
    // Left for the form's next request to replace.
    expect(fake.waiting.open).toBe(true);
  });

  // In all three cases no envelope can be read from the answer, so the raw text and status go into
  // the dialog. With status 0 the text is empty, and the message is only its prefix.
  test.each([
    ['HTTP 500', { status: 500, text: 'Internal Server Error' }, 'Internal Server Error', 500],
    ['a 200 that is no envelope', { status: 200, text: '<html>' }, '<html>', 200],
    ['no answer', { status: 0, text: '' }, '', 0],
  ])(
    '%s: the confirm titled "上传图片:" and the status; the indicator closes',
    async (_n, answer, text, status) => {
      const imgs = await chosen();
      fake.answerUpload(answer);
      expect(await imgs.imgSubmit()).toBe(false);
      expect(fake.confirms).toMatchObject([{ message: `服务器返回:${text}`, title: `上传图片:${status}` }]);
      expect(fake.waiting.open).toBe(false);
      expect(success).not.toHaveBeenCalled();
      expect(imgs.imgUrl).toHaveLength(2);
    },
  );

  // A refusal does not clear `imgUrl`, so the second submit sends the same pictures again without
  // a new pick.
  test('a refusal: its message, the indicator closed, the pictures kept for another try', async () => {
    const imgs = await chosen();
    fake.answerUpload(ok(null, 1, '图片太大'));
    expect(await imgs.imgSubmit()).toBe(false);
    expect(fake.toasts.map((t) => t.message)).toEqual(['图片太大']);
    expect(fake.waiting.open).toBe(false);
    fake.answerUpload(ok('/files/1'));
    expect(await imgs.imgSubmit()).toBe(true);
    expect(fake.uploads).toHaveLength(2);
  });

  // The timers are faked before the upload, so the 2000 ms delay runs on the test's clock. At 1999
  // ms the token is still stored; one more millisecond removes the login and restarts the app,
  // which leaves time to read the message.
  test('403: the message, the indicator closed; 2000 ms later the login is gone and the app restarts', async () => {
    vi.useFakeTimers();
    const imgs = await chosen();
    fake.store.setItem('userInfo', '{}');
    fake.answerUpload(ok(null, 403, '登录已失效'));
    await imgs.imgSubmit();
    expect(fake.toasts.map((t) => t.message)).toEqual(['登录已失效']);
    expect(fake.waiting.open).toBe(false);
    vi.advanceTimersByTime(1999);
    expect(fake.store.getItem('token')).toBe('tok');
    expect(fake.app.restarts).toBe(0);
    vi.advanceTimersByTime(1);
    expect(fake.store.getItem('token')).toBeNull();
    expect(fake.store.getItem('userInfo')).toBeNull();
    expect(fake.app.restarts).toBe(1);
  });

  // The token is read when submitting, not when picking, so removing it in between counts. The
  // header is then absent, not empty.
  test('without a stored token the upload goes without headers', async () => {
    const imgs = await chosen();
    fake.store.removeItem('token');
    fake.answerUpload(ok(''));
    await imgs.imgSubmit();
    expect(fake.uploads[0]!.headers).toEqual({});
  });
});
