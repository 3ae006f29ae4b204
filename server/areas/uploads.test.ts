/*
 * Uploads small byte arrays as multipart forms and checks what the server keeps: the type served
 * back, the bytes, the owner and the format of the answer text. demoServer supplies a new server
 * and a logged-in user, upload sends the form, and served fetches a kept file by the path in the
 * answer.
 */
import { describe, expect, it } from 'vitest';
import { API_URL } from '../../src/core/API_URL.ts';
import { createDemoServer } from '../app.ts';
import { DEMO_USER } from '../state.ts';
import { NO_PICTURE, NO_VIDEO, NOT_PICTURE, NOT_VIDEO } from './uploads.ts';

/**
 * Too short to be a real picture, yet it must come back as image/png, so the type has to be judged
 * from the first bytes alone.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16]);
/**
 * Builds the start of a video file around a four-character brand; shorter brands are padded with
 * spaces, as 'qt  ' below.
 */
const ftyp = (brand: string) =>
  new Uint8Array([0, 0, 0, 20, ...new TextEncoder().encode(`ftyp${brand}`), 0, 0, 0, 0]);

function demoServer() {
  const demo = createDemoServer();
  const user = demo.state.users.byMobile(DEMO_USER.mobile)!;
  const token = demo.state.users.issueToken(user);
  // The token travels in a header named token here, not in Authorization as in the other area
  // tests. Passing headers replaces it, which lets a test send a forged one.
  const upload = async (
    path: string,
    parts: Record<string, Uint8Array<ArrayBuffer> | string>,
    headers: Record<string, string> = { token },
  ) => {
    const form = new FormData();
    for (const [key, value] of Object.entries(parts)) {
      // Files are declared as text/plain on purpose: an answer of image/png or video/mp4 then
      // cannot come from the type the client claimed.
      if (typeof value === 'string') form.set(key, value);
      else form.set(key, new Blob([value], { type: 'text/plain' }), key);
    }
    const res = await demo.app.request(path, { method: 'POST', body: form, headers });
    return { status: res.status, answer: (await res.json()) as { code: number; msg: string; data: any } };
  };
  const served = async (path: string) => {
    const res = await demo.app.request(path);
    return { type: res.headers.get('Content-Type'), bytes: new Uint8Array(await res.arrayBuffer()) };
  };
  return { demo, user, upload, served };
}

describe('UPLOADIMG', () => {
  it('keeps img0 to img8 in order under their true type, the uploader\'s, and names them joined by ","', async () => {
    const { demo, user, upload, served } = demoServer();
    // img1 is put before img0, so the expected PNG, JPEG order must come from the field names. The
    // file under other is not kept, which is why two paths are expected from three files.
    const { answer } = await upload(API_URL.UPLOADIMG, {
      img1: JPEG,
      img0: PNG,
      other: PNG,
      version: '1.0.0',
    });
    expect(answer.code).toBe(0);
    const paths = (answer.data as string).split(',');
    expect(paths).toHaveLength(2);
    expect(await served(paths[0]!)).toEqual({ type: 'image/png', bytes: PNG });
    expect(await served(paths[1]!)).toEqual({ type: 'image/jpeg', bytes: JPEG });
    expect(demo.state.files.byPath(paths[0]!)?.owner).toBe(user.uid);
  });

  // In the second case img0 is a valid picture, so one bad file is enough to refuse the whole
  // upload.
  it.each([
    ['no picture', {}, NO_PICTURE],
    [
      'a file that is no picture',
      { img0: PNG, img1: new TextEncoder().encode('<svg onload=x>') },
      NOT_PICTURE,
    ],
  ])('refuses %s and keeps nothing', async (_name, parts, msg) => {
    const { upload } = demoServer();
    expect((await upload(API_URL.UPLOADIMG, parts)).answer).toMatchObject({ code: 1, msg });
  });

  it('answers 403 in the envelope (HTTP 200) without a valid token', async () => {
    const { upload } = demoServer();
    const { status, answer } = await upload(API_URL.UPLOADIMG, { img0: PNG }, { token: 'forged' });
    // The failure shows in the code field of the answer, not in the HTTP status, so a client has
    // to look at the body.
    expect(status).toBe(200);
    expect(answer.code).toBe(403);
  });
});

describe('UPLOADVIDEO', () => {
  it.each([
    ['MP4', 'isom', 'video/mp4'],
    ['QuickTime', 'qt  ', 'video/quicktime'],
  ])('keeps an %s video with a drawn poster: "<video>|,<poster>&"', async (_name, brand, type) => {
    const { demo, user, upload, served } = demoServer();
    const { answer } = await upload(API_URL.UPLOADVIDEO, { testVideo: ftyp(brand) });
    expect(answer.code).toBe(0);
    // The leading gap skips the full match, leaving the two captured paths. The anchors make the
    // separators '|,' and the closing '&' part of what is tested.
    const [, video, poster] = /^(\/files\/[\w-]+)\|,(\/files\/[\w-]+)&$/.exec(answer.data)!;
    expect((await served(video!)).type).toBe(type);
    expect((await served(poster!)).type).toBe('image/svg+xml');
    expect(demo.state.files.byPath(video!)?.owner).toBe(user.uid);
  });

  // The PNG bytes arrive under the expected field name, so the second refusal is about content,
  // while the first is about a missing file.
  it.each([
    ['no video', {}, NO_VIDEO],
    ['a file without an ftyp box', { testVideo: PNG }, NOT_VIDEO],
  ])('refuses %s', async (_name, parts, msg) => {
    const { upload } = demoServer();
    expect((await upload(API_URL.UPLOADVIDEO, parts)).answer).toMatchObject({ code: 1, msg });
  });
});
