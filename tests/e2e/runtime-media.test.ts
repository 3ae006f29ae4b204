/*
 * Tries the runtime's media and file services in a real browser: gallery, camera, image
 * compression, clipboard, upload and download. Each test runs inside withApp, which gives it a
 * fresh page and closes it afterwards. Calls that open a file chooser go through arm,
 * tapForChooser and outcome, in that order: a button is placed, tapped, and the result of its call
 * collected. Pictures and clips are made on the spot by png and clip, and inspect reads back what
 * the runtime stored. Uploads are answered by a handler registered here, which echoes what it
 * received.
 */
import type { FileChooser, Frame } from 'playwright-core';
import { beforeAll, describe, expect, test } from 'vitest';
import { ok } from '../../server/envelope';
import { DEMO_USER } from '../../server/state';
import type { Runtime } from '../../src/runtime/definitions';
import { AppPage } from './harness';
import { browser, server, startBrowserAndServer } from './journeys';

/**
 * This name exists in the browser only, so use it solely inside functions handed to evaluate.
 */
declare const rt: Runtime;

// No areas: this file answers the one upload it needs itself.
startBrowserAndServer({ areas: [] });
// Stands after startBrowserAndServer because it needs the running server to register on.
beforeAll(async () => {
  // Returns the files under their form keys together with the fields and the user's id, so a test
  // can see from the answer how its upload arrived.
  server.server.api.register(
    'UPLOADIMG',
    'POST',
    async ({ files, fields, user, state, url }) => {
      const stored: Record<string, { url: string; name: string; type: string; size: number }> = {};
      for (const [key, file] of Object.entries(files)) {
        // The bytes are really kept and the answer holds their address, which lets tests download
        // the same file again.
        stored[key] = {
          url: url(await state.files.put(file)),
          name: file.name,
          type: file.type,
          size: file.size,
        };
      }
      // Without a login the uid is null rather than an error. One test uploads with no token,
      // another sends one and expects its user's id here.
      return ok({ stored, fields, uid: user?.uid ?? null });
    },
    { login: false },
  );
});

async function withApp(run: (app: AppPage, frame: Frame) => Promise<void>) {
  const app = await AppPage.open(browser, server.url, { launch: 'test/blank' });
  // The page is closed even when the test body throws, so a failing test leaves none behind for
  // the next.
  try {
    const frame = await app.frame('__launch__');
    // Taps go to the page, not to the start-up picture over it.
    await frame.evaluate(() => rt.splash.close());
    await run(app, frame);
  } finally {
    await app.close();
  }
}

/**
 * One of the two is set: value when the call resolved, error with the message when it rejected.
 */
type Outcome = { value?: any; error?: string };

/**
 * Puts a button on the page whose tap calls rt[service][member](...args), as a page's click handler
 * would; `onmaxed: true` in the options stands for a function that counts its calls.
 */
async function arm(frame: Frame, service: string, member: string, args: unknown[] = []) {
  // Arguments are copied into the browser and functions can't make that trip, which is why onmaxed
  // arrives as true and is replaced there.
  await frame.evaluate(
    ({ service, member, args }) => {
      const w = window as unknown as { outcome?: Promise<Outcome>; maxed: number };
      // Starts from zero with every arming, so counts from an earlier button don't carry over.
      w.maxed = 0;
      const options = args[0] as { onmaxed?: unknown } | undefined;
      // Changes the browser's copy of the options; the caller's object stays as it was.
      if (options?.onmaxed) options.onmaxed = () => w.maxed++;
      const button = document.createElement('button');
      button.id = 'go';
      button.textContent = member;
      // Browsers open a file chooser only in response to a user's action, so the call has to
      // happen within the click. Both results are turned into plain objects, so the stored promise
      // doesn't reject while the test is still busy with the chooser.
      button.onclick = () => {
        const call = (rt as any)[service][member](...args) as Promise<unknown>;
        w.outcome = call.then(
          (value) => ({ value }),
          (error: Error) => ({ error: error.message }),
        );
      };
      // Replaces the whole body, so there is one #go at a time and a test can arm the page again.
      // Whatever the launch page showed is gone after this.
      document.body.replaceChildren(button);
    },
    { service, member, args },
  );
}

/** Taps the armed button and hands over the system chooser it opened. */
async function tapForChooser(app: AppPage, frame: Frame): Promise<FileChooser> {
  // The wait starts together with the tap; started after it, it could miss the event.
  const [chooser] = await Promise.all([
    app.page.waitForEvent('filechooser', { timeout: 5_000 }),
    frame.click('#go', { timeout: 5_000 }),
  ]);
  return chooser;
}

/**
 * Evaluate waits for the promise it gets back, so this returns once the runtime call has settled.
 * It has to follow the tap, which is what stores the promise.
 */
const outcome = (frame: Frame) =>
  frame.evaluate(() => (window as unknown as { outcome: Promise<Outcome> }).outcome);

/** A PNG of the given size, drawn in the page. */
async function png(frame: Frame, width: number, height: number): Promise<Buffer> {
  // A Blob can't leave the browser, so its bytes come back as an array of numbers and become a
  // Buffer here.
  const bytes = await frame.evaluate(
    async ({ width, height }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d')!;
      // The half opacity matters to the compression test, which checks what colour shows through.
      context.fillStyle = 'rgba(200, 30, 30, 0.5)';
      context.fillRect(0, 0, width, height);
      const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
      return [...new Uint8Array(await blob.arrayBuffer())];
    },
    { width, height },
  );
  return Buffer.from(bytes);
}

/** A clip of silence whose length the browser's media reader can tell, labelled as a video. */
function clip(seconds: number): Buffer {
  // One byte per sample in one channel makes the size easy to predict: 3 seconds give 8000 * 3 =
  // 24000 bytes of sound plus a 44-byte WAV header.
  const rate = 8000;
  const samples = rate * seconds;
  // In unsigned 8-bit sound 128 is the middle level, hence silence. The header fields written
  // below cover the first 44 bytes completely.
  const bytes = Buffer.alloc(44 + samples, 128);
  bytes.write('RIFF', 0);
  // The RIFF size leaves out the first 8 bytes of the file: 44 + samples - 8 = 36 + samples.
  bytes.writeUInt32LE(36 + samples, 4);
  bytes.write('WAVEfmt ', 8);
  bytes.writeUInt32LE(16, 16);
  bytes.writeUInt16LE(1, 20);
  bytes.writeUInt16LE(1, 22);
  bytes.writeUInt32LE(rate, 24);
  // Bytes per second equal samples per second here, because a sample is one byte. A change of
  // channels or depth would have to alter this field and the two after it.
  bytes.writeUInt32LE(rate, 28);
  bytes.writeUInt16LE(1, 32);
  bytes.writeUInt16LE(8, 34);
  bytes.write('data', 36);
  bytes.writeUInt32LE(samples, 40);
  return bytes;
}

/** What the page sees of a local file: its size, the first bytes, and its picture's size as an <img>. */
function inspect(frame: Frame, path: string) {
  return frame.evaluate(async (path) => {
    const blob = rt.files.read(path);
    const url = rt.files.toUrl(path);
    // Null tells that the area holds no such file, as opposed to a file that is there but no
    // picture.
    if (!blob || !url) return null;
    const head = [...new Uint8Array(await blob.slice(0, 3).arrayBuffer())];
    const img = document.createElement('img');
    // A failed load resolves to a text instead of rejecting, so a mismatch shows up in the
    // comparison. The source is set last, after both handlers are in place.
    const picture = await new Promise<number[] | string>((resolve) => {
      img.onload = () => resolve([img.naturalWidth, img.naturalHeight]);
      img.onerror = () => resolve('no picture');
      img.src = url;
    });
    return { size: blob.size, type: blob.type, head, picture };
  }, path);
}

describe('gallery', () => {
  test('several pictures, held at the maximum, kept under names of our own', () =>
    withApp(async (app, frame) => {
      const picture = await png(frame, 30, 20);
      // Three files are handed in against a maximum of 2, so two come back and the callback counts
      // one call.
      await arm(frame, 'gallery', 'pick', [{ multiple: true, maximum: 2, onmaxed: true }]);
      const chooser = await tapForChooser(app, frame);
      expect(chooser.isMultiple()).toBe(true);
      expect(await chooser.element().getAttribute('accept')).toBe('image/*');
      // With no capture attribute the chooser offers stored files; the camera tests expect
      // "environment" in the same place.
      expect(await chooser.element().getAttribute('capture')).toBeNull();
      await chooser.setFiles([
        { name: '../../我的 照片.PNG', mimeType: 'image/png', buffer: picture },
        { name: 'b.png', mimeType: 'image/png', buffer: picture },
        { name: 'c.png', mimeType: 'image/png', buffer: picture },
      ]);
      const { value } = await outcome(frame);
      expect(value).toHaveLength(2);
      for (const file of value) {
        expect(file).toEqual({
          path: expect.stringMatching(/^_doc\/gallery\/\w+\.png$/),
          size: picture.length,
          type: 'image/png',
        });
        expect(await inspect(frame, file.path)).toMatchObject({ size: picture.length, picture: [30, 20] });
      }
      // The files came in one pick, yet each needs a path of its own, or the second would
      // overwrite the first.
      expect(value[0].path).not.toBe(value[1].path);
      expect(await frame.evaluate(() => (window as unknown as { maxed: number }).maxed)).toBe(1);
      // The file input must be gone once the pick has settled; the pick closed without a file is
      // held to the same.
      expect(await app.page.locator('input[type="file"]').count()).toBe(0);
    }));

  test.each([
    ['one picture by default', undefined, 'image/*', false],
    ['videos', { filter: 'video' }, 'video/*', false],
    ['both kinds', { filter: 'none', multiple: true }, 'image/*,video/*', true],
  ])('offers %s', (_name, options, accept, multiple) =>
    withApp(async (app, frame) => {
      // Without options the member is called with no argument at all, which tests its defaults.
      await arm(frame, 'gallery', 'pick', options ? [options] : []);
      // The chooser is inspected and left unanswered; the pick stays pending until withApp closes
      // the page.
      const chooser = await tapForChooser(app, frame);
      expect(await chooser.element().getAttribute('accept')).toBe(accept);
      expect(chooser.isMultiple()).toBe(multiple);
    }),
  );

  test('a video picked from the gallery tells its duration; another kind of file is refused', () =>
    withApp(async (app, frame) => {
      await arm(frame, 'gallery', 'pick', [{ filter: 'video' }]);
      // The name and type say webm though the bytes are a WAV clip. The browser's media reader
      // goes by the content and can still tell the 3 seconds.
      await (await tapForChooser(app, frame)).setFiles({
        name: 'v.webm',
        mimeType: 'video/webm',
        buffer: clip(3),
      });
      expect((await outcome(frame)).value).toEqual([
        {
          path: expect.stringMatching(/^_doc\/gallery\/\w+\.webm$/),
          size: 44 + 24000,
          type: 'video/webm',
          duration: 3,
        },
      ]);
      // Arming again on the same page works because the tap replaces the stored outcome of the
      // first pick.
      await arm(frame, 'gallery', 'pick');
      await (await tapForChooser(app, frame)).setFiles({
        name: 'a.txt',
        mimeType: 'text/plain',
        buffer: Buffer.from('x'),
      });
      // The accept attribute merely guides the chooser, and setFiles gets a text file past it, so
      // the refusal has to come from the pick itself.
      expect(await outcome(frame)).toEqual({ error: '不是图片' });
    }));

  test('a pick closed without a file rejects', () =>
    withApp(async (app, frame) => {
      await arm(frame, 'gallery', 'pick');
      // An empty list ends the choice without a file, which must reject rather than leave the
      // caller waiting.
      await (await tapForChooser(app, frame)).setFiles([]);
      expect(await outcome(frame)).toEqual({ error: '已取消' });
      expect(await app.page.locator('input[type="file"]').count()).toBe(0);
    }));

  test('saving a picture is a download, from the local file area or from the server', () =>
    withApp(async (app, frame) => {
      const picture = await png(frame, 4, 4);
      // Puts the same bytes in two places, the local file area and the server, and returns the
      // server's address for the second save.
      const uploaded = await frame.evaluate(
        async ({ bytes, url }) => {
          rt.files.write('_doc/save/p.png', new Blob([new Uint8Array(bytes)], { type: 'image/png' }));
          const form = new FormData();
          form.set('file', new Blob([new Uint8Array(bytes)], { type: 'image/png' }));
          return (await (await fetch(url, { method: 'POST', body: form })).json()).data.stored.file
            .url as string;
        },
        { bytes: [...picture], url: server.url + '/upload/upload-img' },
      );
      // A local file is saved under its own name. For the uploaded one only the form of the name
      // is checked, as the server picks it.
      for (const [target, name] of [
        ['_doc/save/p.png', 'p.png'],
        [uploaded, /^[\w-]+\.png$/],
      ] as const) {
        // The download event is awaited from before the save, for the same reason as in
        // tapForChooser.
        const [download] = await Promise.all([
          app.page.waitForEvent('download'),
          frame.evaluate((target) => rt.gallery.save(target), target),
        ]);
        expect(download.suggestedFilename()).toMatch(name);
        const stream = await download.createReadStream();
        const chunks: Buffer[] = [];
        for await (const chunk of stream) chunks.push(chunk as Buffer);
        // Compares the bytes themselves, so a saved error page or a re-encoded picture would fail.
        expect(Buffer.concat(chunks)).toEqual(picture);
      }
      // Each rejection is turned into its message, so Promise.all waits for all three and keeps
      // them in the order of the targets.
      const refused = await frame.evaluate(() =>
        Promise.all(
          ['javascript:alert(1)', '_doc/save/missing.png', `${location.origin}/files/none`].map((target) =>
            rt.gallery.save(target).then(
              () => 'saved',
              (e: Error) => e.message,
            ),
          ),
        ),
      );
      expect(refused).toEqual(['地址无效', '文件不存在', '下载失败 404']);
      // Neither the downloads nor the refused addresses may have led the page itself away from the
      // app.
      expect(app.page.url()).toContain(server.url);
    }));
});

describe('camera', () => {
  test('a photo goes into _doc/camera/', () =>
    withApp(async (app, frame) => {
      const picture = await png(frame, 8, 6);
      await arm(frame, 'camera', 'captureImage');
      const chooser = await tapForChooser(app, frame);
      expect(await chooser.element().getAttribute('capture')).toBe('environment');
      expect(await chooser.element().getAttribute('accept')).toBe('image/*');
      expect(chooser.isMultiple()).toBe(false);
      // The name and the type disagree on purpose: the stored path takes its extension from the
      // name, .JPG to .jpg, while the type stays image/png.
      await chooser.setFiles({ name: 'IMG_0001.JPG', mimeType: 'image/png', buffer: picture });
      const { value } = await outcome(frame);
      expect(value).toEqual({
        path: expect.stringMatching(/^_doc\/camera\/\w+\.jpg$/),
        size: picture.length,
        type: 'image/png',
      });
      expect(await inspect(frame, value.path)).toMatchObject({ picture: [8, 6] });
    }));

  // The file is handed in as "clip", without an extension, so the .mp4 in the path has to come
  // from its type.
  const kept = {
    value: {
      path: expect.stringMatching(/^_doc\/camera\/\w+\.mp4$/),
      size: 44 + 24000,
      type: 'video/mp4',
      duration: 3,
    },
  };
  // The clip always lasts 3 seconds: it fits under 15, passes when no limit is given, and exceeds
  // 2.
  test.each([
    ['within the longest duration', 15, kept],
    ['without a longest duration', undefined, kept],
    ['longer than the longest duration', 2, { error: '视频不能超过2秒' }],
  ])('a 3 s video %s', (_name, maxDuration, expected) =>
    withApp(async (app, frame) => {
      await arm(frame, 'camera', 'captureVideo', [{ maxDuration }]);
      const chooser = await tapForChooser(app, frame);
      expect(await chooser.element().getAttribute('accept')).toBe('video/*');
      expect(await chooser.element().getAttribute('capture')).toBe('environment');
      await chooser.setFiles({ name: 'clip', mimeType: 'video/mp4', buffer: clip(3) });
      const result = await outcome(frame);
      expect(result).toEqual(expected);
      // The refused row has no value, so this look at the file area applies to the kept clips.
      if (result.value) expect(await frame.evaluate((p) => rt.files.exists(p), result.value.path)).toBe(true);
    }),
  );
});

describe('images', () => {
  test('compressed to a JPEG of a width percentage, transparency on white', () =>
    withApp(async (_app, frame) => {
      const picture = await png(frame, 200, 100);
      const result = await frame.evaluate(
        async (bytes) => {
          rt.files.write('_doc/src/a.png', new Blob([new Uint8Array(bytes)], { type: 'image/png' }));
          // Half of 200 by 100 gives 100 by 50: the height follows the width. The second call
          // names no width and keeps the full size.
          const small = await rt.images.compress({
            src: '_doc/src/a.png',
            dst: '_doc/out/a.jpg',
            width: '50%',
            quality: 50,
          });
          const full = await rt.images.compress({ src: '_doc/src/a.png', dst: '_doc/out/b.jpg' });
          const canvas = document.createElement('canvas');
          const bitmap = await createImageBitmap(rt.files.read('_doc/out/a.jpg')!);
          canvas.width = 1;
          canvas.height = 1;
          // Drawn without scaling onto a canvas of one pixel, the bitmap leaves just its top left
          // pixel to read.
          canvas.getContext('2d')!.drawImage(bitmap, 0, 0);
          const [r, g, b, a] = canvas.getContext('2d')!.getImageData(0, 0, 1, 1).data;
          return { small, full, pixel: [r, g, b, a] };
        },
        [...picture],
      );
      expect(result.small).toEqual({ path: '_doc/out/a.jpg', size: expect.any(Number), type: 'image/jpeg' });
      expect(await inspect(frame, '_doc/out/a.jpg')).toMatchObject({
        type: 'image/jpeg',
        head: [0xff, 0xd8, 0xff],
        picture: [100, 50],
      });
      expect(await inspect(frame, '_doc/out/b.jpg')).toMatchObject({ picture: [200, 100] });
      // Half-transparent red over white, not over black.
      const [r, g, b, a] = result.pixel;
      // Half of 200 and half of 255 make about 228 for red; 30 and 255 make about 143 for the
      // others. Over black they would be near 100 and 15. The ranges leave room for JPEG losses.
      expect([r > 200, g > 100 && g < 170, b > 100 && b < 170, a]).toEqual([true, true, true, 255]);
    }));

  test.each([
    ['a missing source', { src: '_doc/none.png', dst: '_doc/x.jpg' }, '文件不存在'],
    [
      'a width that is no percentage',
      { src: '_doc/src/a.png', dst: '_doc/x.jpg', width: '100px' },
      '宽度无效：100px',
    ],
    ['a source that is no picture', { src: '_doc/src/t.txt', dst: '_doc/x.jpg' }, '不是图片'],
    [
      'a target outside the file area',
      { src: '_doc/src/a.png', dst: '../x.jpg' },
      'not a local path: ../x.jpg',
    ],
  ])('refuses %s', (_name, options, message) =>
    withApp(async (_app, frame) => {
      const picture = await png(frame, 2, 2);
      const error = await frame.evaluate(
        async ({ bytes, options }) => {
          // Both sources exist in every row, so each row fails for the one reason it names and not
          // for lack of a file.
          rt.files.write('_doc/src/a.png', new Blob([new Uint8Array(bytes)], { type: 'image/png' }));
          rt.files.write('_doc/src/t.txt', new Blob(['text'], { type: 'text/plain' }));
          return rt.images.compress(options).then(
            () => 'compressed',
            (e: Error) => e.message,
          );
        },
        { bytes: [...picture], options },
      );
      expect(error).toBe(message);
    }),
  );
});

test('clipboard: the text set is what the system clipboard holds', () =>
  withApp(async (app, frame) => {
    // The click gives the page focus and a user's action, which browsers may require for clipboard
    // access. It works because this test doesn't call arm, which would remove #label.
    await frame.click('#label');
    await frame.evaluate(() => rt.clipboard.setText('邀请码 A8K2'));
    expect(await app.page.evaluate(() => navigator.clipboard.readText())).toBe('邀请码 A8K2');
  }));

describe('local files', () => {
  test('multipart upload with fields and the token header, then a download of what the server kept', () =>
    withApp(async (_app, frame) => {
      const users = server.server.state.users;
      const user = users.byMobile(DEMO_USER.mobile)!;
      // The token is issued directly on the server's state, which saves a login through the pages.
      const token = users.issueToken(user);
      const picture = await png(frame, 12, 9);
      const result = await frame.evaluate(
        async ({ bytes, url, token }) => {
          rt.files.write('_doc/up/face.png', new Blob([new Uint8Array(bytes)], { type: 'image/png' }));
          const answer = await rt.files.upload({
            url,
            files: [{ key: 'headImg', path: '_doc/up/face.png' }],
            fields: { kind: 'avatar' },
            headers: { token },
          });
          const { data } = JSON.parse(answer.text);
          // A target ending in a slash names a folder and leaves the file name to the runtime; the
          // result below is a name without an extension.
          const download = await rt.files.download({ url: data.stored.headImg.url, filename: '_downloads/' });
          return { status: answer.status, data, download };
        },
        { bytes: [...picture], url: server.url + '/upload/upload-img', token },
      );
      expect(result.status).toBe(200);
      expect(result.data).toMatchObject({
        fields: { kind: 'avatar' },
        uid: user.uid,
        stored: { headImg: { name: 'face.png', type: 'image/png', size: picture.length } },
      });
      expect(result.download).toEqual({
        status: 200,
        localPath: expect.stringMatching(/^_downloads\/[\w-]+$/),
      });
      expect(await inspect(frame, result.download.localPath)).toMatchObject({
        size: picture.length,
        picture: [12, 9],
      });
    }));

  test('a download that is not answered with 200 keeps no file; paths outside the area are refused', () =>
    withApp(async (_app, frame) => {
      const results = await frame.evaluate(async () => {
        // A 404 resolves instead of rejecting, and still reports the path it was given. Callers
        // have to look at the status before they use localPath.
        const missing = await rt.files.download({ url: '/files/none', filename: '_downloads/none.png' });
        // Four ways out of the area: climbing with "..", an absolute path, a "." segment, and a
        // folder other than _doc or _downloads. Unlike the 404, these reject.
        const refused = await Promise.all(
          ['_doc/../secret.png', '/etc/passwd', '_doc/a/./b.png', 'www/x.png'].map((filename) =>
            rt.files.download({ url: '/files/none', filename }).then(
              () => 'downloaded',
              (e: Error) => e.message,
            ),
          ),
        );
        return { missing, kept: rt.files.exists('_downloads/none.png'), refused };
      });
      expect(results).toEqual({
        missing: { status: 404, localPath: '_downloads/none.png' },
        kept: false,
        refused: [
          'not a local path: _doc/../secret.png',
          'not a local path: /etc/passwd',
          'not a local path: _doc/a/./b.png',
          'not a local path: www/x.png',
        ],
      });
    }));

  test('an upload of a file the area does not hold fails without a status', () =>
    withApp(async (_app, frame) => {
      const answer = await frame.evaluate(
        (url) => rt.files.upload({ url, files: [{ key: 'img0', path: '_doc/none.png' }] }),
        server.url + '/upload/upload-img',
      );
      // The missing file doesn't reject either: status 0 with an empty text is the sign that no
      // answer came from a server.
      expect(answer).toEqual({ status: 0, text: '' });
    }));
});
