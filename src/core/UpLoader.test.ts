/*
 * Exercises UpLoader against a fake runtime and a small tile box in the document. A test queues
 * gallery, camera or upload answers on the fake, calls the uploader, then checks the tiles, the
 * free slots, the requests sent and what the user was told. Pictures gather in the box until a
 * submit, while a video goes up as soon as it is picked. The last group covers the pure helpers
 * that find a video's first-frame picture.
 */
import { afterEach, beforeEach, describe, expect, type Mock, test, vi } from 'vitest';
import type { PickedFile } from '../runtime/definitions';
import { createFakeRuntime, type FakeRuntime } from '../runtime/testing/fakeRuntime';
import { HOST } from './Http';
import { firstFrameOf, framePicture, UpLoader } from './UpLoader';

let fake: FakeRuntime;
let uploader: UpLoader;
let success: Mock<(answer: unknown) => void>;

const IMG_URL = `${HOST}/upload/upload-img`;
const VIDEO_URL = `${HOST}/upload/upload-video`;

// The box must be in the document before `init`, which looks it up once and keeps the element.
// Token and version are stored because the upload headers are read from them on each submit.
beforeEach(() => {
  document.body.innerHTML = '<div class="box"><div class="upload-add">+</div></div>';
  fake = createFakeRuntime();
  fake.store.setItem('token', 'tok');
  fake.pageStore.setItem('version', '1.2.3');
  uploader = new UpLoader(fake.rt);
  success = vi.fn();
  uploader.init({ url: IMG_URL, box: '.box', max: 9, success });
});
afterEach(() => vi.useRealTimers());

const pictures = (...names: string[]): PickedFile[] =>
  names.map((name) => ({ path: `_doc/gallery/${name}.png`, size: 1, type: 'image/png' }));
const addTile = () => document.querySelector<HTMLElement>('.upload-add')!;
/**
 * Queries afresh on each call, so the result follows removals.
 */
const tiles = () => [...document.querySelectorAll<HTMLElement>('.upload-img')];
const ok = (data: unknown, code = 0, msg = '成功') => ({
  status: 200,
  text: JSON.stringify({ code, msg, data }),
});
// As the host rejects a closed chooser (jsdom's DOMException is no Error, so the fake would not throw it).
const cancel = () => Object.assign(new Error('已取消'), { name: 'AbortError' });

describe('picking pictures', () => {
  test('nine picks fill the box and hide the add tile; a removal shows it again', async () => {
    fake.answerGallery(pictures('a', 'b', 'c', 'd'), pictures('e', 'f', 'g', 'h', 'i'));
    await uploader.getPhoto();
    expect(uploader.interspace).toBe(5);
    expect(addTile().style.display).toBe('');
    await uploader.getPhoto();
    expect(uploader.imgUrl).toHaveLength(9);
    expect(tiles()).toHaveLength(9);
    expect(addTile().style.display).toBe('none');
    // The second pick may take only what the first left: 9 - 4 = 5.
    expect(fake.media.map((m) => (m.options as { maximum: number }).maximum)).toEqual([9, 5]);
    // Index 8 is the ninth and last tile; removing it frees one slot, which is enough to bring the
    // add tile back.
    uploader.removeImg(8);
    expect(addTile().style.display).toBe('');
    expect(uploader.interspace).toBe(1);
  });

  // Seven pictures leave 9 - 7 = 2 slots, so of the three offered next only x and y are kept. The
  // uploader cuts the list itself and does not rely on the picker to respect `maximum`.
  test('a pick is held at the free slots, and the picker says how many', async () => {
    fake.answerGallery(pictures('a', 'b', 'c', 'd', 'e', 'f', 'g'), pictures('x', 'y', 'z'));
    await uploader.getPhoto();
    await uploader.getPhoto();
    expect(fake.media[1]!.options).toEqual({ maximum: 2, multiple: true, filter: 'image' });
    expect(fake.toasts.map((t) => t.message)).toEqual(['最多只能选择2张图片']);
    expect(uploader.imgUrl.slice(7)).toEqual(['_doc/gallery/x.png', '_doc/gallery/y.png']);
    expect(addTile().style.display).toBe('none');
  });

  test('tiles show the local picture as an <img>, under the marks the form binds', async () => {
    fake.answerGallery(pictures('a'));
    await uploader.getPhoto();
    const [tile] = tiles();
    expect(tile!.className).toBe('upload-item upload-img');
    expect(tile!.querySelector('.images-close')).not.toBeNull();
    expect(tile!.querySelector('.upload-item-images img')!.getAttribute('src')).toBe(
      'blob:fake/_doc/gallery/a.png',
    );
  });

  // A closed chooser yields no paths, so neither the list nor the slot count moves, and nothing is
  // shown to the user.
  test('a cancelled pick leaves the box as it was', async () => {
    fake.answerGallery(cancel());
    await uploader.getPhoto();
    expect(uploader.imgUrl).toEqual([]);
    expect(uploader.interspace).toBe(9);
    expect(fake.toasts).toEqual([]);
  });
});

describe('uploading pictures', () => {
  // Tile order and `imgUrl` order must stay in step, as removal goes by position. The upload keys
  // are numbered at submit time, so c moves up from third place to `img1` and leaves no gap.
  test('pick 3, remove the second: img0 and img1 carry the first and the third', async () => {
    fake.answerGallery(pictures('a', 'b', 'c'));
    await uploader.getPhoto();
    uploader.removeImg(1);
    expect(tiles().map((t) => t.querySelector('img')!.getAttribute('src'))).toEqual([
      'blob:fake/_doc/gallery/a.png',
      'blob:fake/_doc/gallery/c.png',
    ]);
    fake.answerUpload(ok('/files/1,/files/2'));
    expect(await uploader.imgSubmit()).toBe(true);
    expect(fake.uploads[0]).toEqual({
      url: IMG_URL,
      files: [
        { key: 'img0', path: '_doc/gallery/a.png' },
        { key: 'img1', path: '_doc/gallery/c.png' },
      ],
      headers: { version: '1.2.3', token: 'tok' },
    });
  });

  test('the toasts come before the form goes on with the whole answer', async () => {
    fake.answerGallery(pictures('a'));
    await uploader.getPhoto();
    success.mockImplementation(() => expect(fake.toasts.map((t) => t.message)).toContain('图片上传完成'));
    fake.answerUpload(ok('/files/1'));
    await uploader.imgSubmit();
    expect(fake.toasts.map((t) => t.message)).toEqual(['正在上传图片...', '图片上传完成']);
    // The form receives the whole envelope and not just `data`.
    expect(success).toHaveBeenCalledWith({ code: 0, msg: '成功', data: '/files/1' });
    // Picture uploads report by toast alone; the waiting indicator belongs to video uploads.
    expect(fake.waiting.shows).toBe(0);
  });

  // Two kinds of failure: a readable envelope with code 1 shows its own `msg`, while an HTTP
  // error, a non-JSON body or an envelope without a code shows the raw response text. Either way
  // `imgUrl` is left untouched, so the user can submit again without picking anew.
  test.each([
    ['a refusal', ok(null, 1, '图片太大'), '图片太大'],
    ['HTTP 500', { status: 500, text: 'Internal Server Error' }, '服务器返回:Internal Server Error'],
    ['a 200 that is no envelope', { status: 200, text: '<html>' }, '服务器返回:<html>'],
    [
      'a 200 envelope without a code',
      { status: 200, text: '{"data":"/files/1"}' },
      '服务器返回:{"data":"/files/1"}',
    ],
  ])('%s: a toast, no success, the pictures stay for another try', async (_name, answer, toast) => {
    fake.answerGallery(pictures('a'));
    await uploader.getPhoto();
    fake.answerUpload(answer);
    expect(await uploader.imgSubmit()).toBe(false);
    expect(fake.toasts.at(-1)?.message).toBe(toast);
    expect(success).not.toHaveBeenCalled();
    expect(uploader.imgUrl).toHaveLength(1);
  });

  test('403: the message, and 2000 ms later the login is gone and the app restarts, with no guide', async () => {
    // Must come before the submit, so that the delayed logout is scheduled on the fake clock; the
    // awaited promises still settle without advancing it.
    vi.useFakeTimers();
    fake.store.setItem('userInfo', '{}');
    fake.answerUpload(ok(null, 403, '登录已失效'));
    await uploader.imgSubmit();
    expect(fake.toasts.at(-1)?.message).toBe('登录已失效');
    // Stops one millisecond short to prove that the token survives while the message is being
    // shown; the next millisecond clears the login and restarts.
    vi.advanceTimersByTime(1999);
    expect(fake.store.getItem('token')).toBe('tok');
    expect(fake.app.restarts).toBe(0);
    vi.advanceTimersByTime(1);
    expect(fake.store.getItem('token')).toBeNull();
    expect(fake.store.getItem('userInfo')).toBeNull();
    expect(fake.app.restarts).toBe(1);
    expect(fake.windows.has('guide')).toBe(false);
  });

  // The header is left out altogether, not sent empty. No picture was chosen either, and the
  // request is still made.
  test('without a stored token the upload carries the version alone', async () => {
    fake.store.removeItem('token');
    fake.answerUpload(ok(''));
    await uploader.imgSubmit();
    expect(fake.uploads[0]!.headers).toEqual({ version: '1.2.3' });
  });
});

describe('video', () => {
  const clip: PickedFile = { path: '_doc/camera/v.mp4', size: 9, type: 'video/mp4' };
  // Runs after the outer setup and points the same uploader at the video address with room for
  // one.
  beforeEach(() => uploader.init({ url: VIDEO_URL, box: '.box', max: 1, success }));

  test('a recording asks only for 15 s and ends as a video tile; no success step runs', async () => {
    fake.answerCamera(clip);
    fake.answerUpload(ok('/files/v|,/files/p&'));
    expect(await uploader.getVideo()).toBe(true);
    expect(fake.media).toEqual([{ call: 'camera.captureVideo', options: { maxDuration: 15 } }]);
    expect(fake.uploads[0]!.files).toEqual([{ key: 'testVideo', path: clip.path }]);
    // Shown exactly once and closed again by the time the promise settles.
    expect(fake.waiting).toMatchObject({ open: false, title: '正在上传视频...', shows: 1 });
    const area = document.querySelector<HTMLElement>('.upload-img .video.upload-item-images')!;
    // `data-path` keeps the answer unparsed, separators included; only the picture address is cut
    // out of it. The "|" is at index 8, so the frame runs from 10 up to the "&" at 18, giving
    // `/files/p`.
    expect(area.dataset.path).toBe('/files/v|,/files/p&');
    expect(area.querySelector('img')!.getAttribute('src')).toBe(`${HOST}/files/p`);
    expect(addTile().style.display).toBe('none');
    expect(fake.toasts.map((t) => t.message)).toEqual(['视频上传完成']);
    expect(success).not.toHaveBeenCalled();
    expect(uploader.imgUrl).toEqual([]);
    // A video takes no slot: it hides the add tile directly and leaves `imgUrl` and `interspace`
    // alone.
    expect(uploader.interspace).toBe(1);
  });

  // Since the video never took a slot, removing it must not give one back; `interspace` would
  // otherwise climb to 2 in a box for one.
  test('removing the video tile empties the box and shows the add tile again', async () => {
    fake.answerCamera(clip);
    fake.answerUpload(ok('/files/v|,/files/p&'));
    await uploader.getVideo();
    uploader.removeImg(0);
    expect(tiles()).toEqual([]);
    expect(addTile().style.display).toBe('');
    expect(uploader.interspace).toBe(1);
  });

  // Both errors end the call before any upload. They are told apart by the name `AbortError`: a
  // cancel stays silent, another error shows its message.
  test.each([
    ['a cancel', cancel(), []],
    ['a recording too long', new Error('视频不能超过15秒'), ['视频不能超过15秒']],
  ])('%s uploads nothing and reports %j', async (_name, error, toasts) => {
    fake.answerCamera(error);
    expect(await uploader.getVideo()).toBe(false);
    expect(fake.uploads).toEqual([]);
    expect(fake.toasts.map((t) => t.message)).toEqual(toasts);
  });

  // Unlike the camera, the gallery path reports a cancel too, with the error's message appended to
  // the fixed text. The upload count stays at 1, so the second call sent nothing.
  test('a gallery video goes up as one; a failed pick, a cancel included, says so', async () => {
    fake.answerGallery([clip], cancel());
    fake.answerUpload(ok('/files/v|,/files/p&'));
    expect(await uploader.uploadVideo()).toBe(true);
    expect(fake.media[0]!.options).toEqual({ filter: 'video', multiple: false });
    expect(await uploader.uploadVideo()).toBe(false);
    expect(fake.toasts.at(-1)?.message).toBe('上传视频错误，请稍后重试！已取消');
    expect(fake.uploads).toHaveLength(1);
  });

  // A refusal returns from inside the `try`, so the indicator is closed by its `finally`.
  test('code 1: the message, no tile, the waiting indicator closed', async () => {
    fake.answerUpload(ok(null, 1, '视频格式不支持'));
    expect(await uploader.videoSubmit(clip.path)).toBe(false);
    expect(fake.toasts.map((t) => t.message)).toEqual(['视频格式不支持']);
    expect(tiles()).toEqual([]);
    expect(addTile().style.display).toBe('');
    expect(fake.waiting.open).toBe(false);
  });

  // An answer that is no envelope opens a dialog instead of a toast, with the HTTP status in the
  // title. Status 200 lands here as well when the body is not JSON.
  test.each([
    [{ status: 500, text: 'boom' }, '服务器返回:boom', '上传视频:500'],
    [{ status: 200, text: 'not json' }, '服务器返回:not json', '上传视频:200'],
    [{ status: 0, text: '' }, '服务器返回:', '上传视频:0'],
  ])('HTTP %j: the confirm dialog, no tile, the indicator closed', async (answer, message, title) => {
    fake.answerUpload(answer);
    expect(await uploader.videoSubmit(clip.path)).toBe(false);
    expect(fake.confirms).toMatchObject([{ message, title }]);
    expect(tiles()).toEqual([]);
    expect(fake.waiting.open).toBe(false);
  });

  // A null address means the tile is still added but holds no picture. A path beginning with "/"
  // is joined to HOST, even when it begins with two, and a quote in it arrives percent-encoded.
  test.each([
    ['quotes', '"><img src=x onerror=alert(1)>|,/files/p"&', `${HOST}/files/p%22`],
    ['a javascript: frame', '/files/v|,javascript:alert(1)&', null],
    [
      'a protocol-relative frame stays on HOST',
      '/files/v|,//evil.example/p.png&',
      `${HOST}//evil.example/p.png`,
    ],
    ['an https frame', '/files/v|,https://cdn.example/p.png&', 'https://cdn.example/p.png'],
  ])(
    'hostile data, %s: kept as text in data-path, a picture only from a sound address',
    async (_n, data, src) => {
      fake.answerUpload(ok(data));
      await uploader.videoSubmit(clip.path);
      const area = document.querySelector<HTMLElement>('.video')!;
      expect(area.dataset.path).toBe(data);
      expect(area.children).toHaveLength(src ? 1 : 0);
      if (src) expect(area.querySelector('img')!.getAttribute('src')).toBe(src);
      // The answer is assigned as a data attribute and never parsed as markup, so the `img` text
      // in the first row must not become an element.
      expect(document.querySelectorAll('img[onerror]')).toHaveLength(0);
    },
  );
});

describe('first-frame picture', () => {
  // The edge rows follow from `indexOf` returning -1 and from `slice`. For `abc&` the start is -1
  // + 2 = 1 and the end 3, giving `bc`. Without "&" the end is -1, which drops the last character.
  // In `a&b|,c` the start 5 lies past the end 1, so the result is empty.
  test.each([
    ['normal', '/files/v.mp4|,/files/p.svg&', '/files/p.svg'],
    ['no "|": from the second character', 'abc&', 'bc'],
    ['no "&": up to the last character', '/v|,/p.svg', '/p.sv'],
    ['"&" before the start: empty', 'a&b|,c', ''],
  ])('%s', (_name, data, frame) => {
    expect(firstFrameOf(data)).toBe(frame);
  });

  // Only a path starting with "/" or an http(s) address is shown; a bare relative path, an empty
  // one and a data address give null.
  test.each([
    ['/files/p.svg', `${HOST}/files/p.svg`],
    ['http://a.example/p.png', 'http://a.example/p.png'],
    ['files/p.svg', null],
    ['', null],
    ['data:image/svg+xml,<svg/>', null],
  ])('%s is shown from %s', (path, address) => {
    expect(framePicture(path)).toBe(address);
  });
});
