/*
 * Exercises `LocalFiles` from storing to removal, with `fetch` replaced so that no request leaves
 * the test. Downloads and written blobs go in under local paths; the tests then check the address,
 * size and content that come out. The size limit decides which kind of address a download gets, so
 * there is a case on either side of it.
 */
import { afterEach, describe, expect, onTestFinished, test, vi } from 'vitest';
import { INLINE_URL_MAX_BYTES, LocalFiles } from './files';

/**
 * Builds a new `Response` per call, because a body can be read only once.
 */
const answer = (bytes: Uint8Array, type: string) =>
  vi.fn(
    async () =>
      new Response(bytes as Uint8Array<ArrayBuffer>, { status: 200, headers: { 'Content-Type': type } }),
  );

afterEach(() => vi.unstubAllGlobals());

describe('LocalFiles', () => {
  test('a small download gets a data: address of its bytes and type; read gives the same bytes', async () => {
    const bytes = new Uint8Array([137, 80, 78, 71, 0, 255]);
    // The charset parameter is there to be cut off: the address and the blob must carry plain
    // `image/png`.
    vi.stubGlobal('fetch', answer(bytes, 'image/png; charset=binary'));
    const files = new LocalFiles();
    const result = await files.download({ url: 'http://h/a.png', filename: '_downloads/maps/1_2.png' });
    expect(result).toEqual({ status: 200, localPath: '_downloads/maps/1_2.png' });
    expect(files.toUrl('_downloads/maps/1_2.png')).toBe(
      `data:image/png;base64,${btoa(String.fromCharCode(...bytes))}`,
    );
    expect(files.size('_downloads/maps/1_2.png')).toBe(6);
    const blob = files.read('_downloads/maps/1_2.png')!;
    expect([blob.type, [...new Uint8Array(await blob.arrayBuffer())]]).toEqual(['image/png', [...bytes]]);
  });

  test('a large download and a written blob get blob: addresses, given back once and revoked on removal', async () => {
    const created: Blob[] = [];
    const revoke = vi.fn();
    // `vi.unstubAllGlobals` does not undo `Object.assign` on `URL`, so the originals are kept and
    // put back when this test finishes.
    const objectUrls = { createObjectURL: URL.createObjectURL, revokeObjectURL: URL.revokeObjectURL };
    onTestFinished(() => {
      Object.assign(URL, objectUrls);
    });
    Object.assign(URL, {
      // `push` returns the new length, so addresses are numbered in order of creation: blob:1,
      // then blob:2.
      createObjectURL: (blob: Blob) => `blob:${created.push(blob)}`,
      revokeObjectURL: revoke,
    });
    // One byte over the limit, the smallest download that no longer gets a data: address.
    vi.stubGlobal('fetch', answer(new Uint8Array(INLINE_URL_MAX_BYTES + 1), 'application/zip'));
    const files = new LocalFiles();
    await files.download({ url: 'http://h/p.zip', filename: '_downloads/p.zip' });
    files.write('_doc/pick.jpg', new Blob(['x'], { type: 'image/jpeg' }));
    // Asking twice for the same path must return the stored address; a second registration would
    // give blob:2 and shift the numbers.
    expect([
      files.toUrl('_downloads/p.zip'),
      files.toUrl('_downloads/p.zip'),
      files.toUrl('_doc/pick.jpg'),
    ]).toEqual(['blob:1', 'blob:1', 'blob:2']);
    expect(created.map((b) => [b.size, b.type])).toEqual([
      [INLINE_URL_MAX_BYTES + 1, 'application/zip'],
      [1, 'image/jpeg'],
    ]);
    // The trailing slash makes this remove everything under that prefix; the file in `_doc/`
    // stays.
    files.remove('_downloads/');
    expect(revoke).toHaveBeenCalledWith('blob:1');
    expect([files.exists('_downloads/p.zip'), files.exists('_doc/pick.jpg')]).toEqual([false, true]);
  });

  test('a refused download stores nothing', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('no', { status: 404 })),
    );
    const files = new LocalFiles();
    // The result names the target path even on a 404, so callers must look at the status to know
    // whether a file exists.
    expect(await files.download({ url: 'http://h/x.png', filename: '_downloads/x.png' })).toEqual({
      status: 404,
      localPath: '_downloads/x.png',
    });
    expect(files.toUrl('_downloads/x.png')).toBeNull();
  });
});
