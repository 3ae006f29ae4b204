import type { HttpResponse, Runtime, UploadOptions } from '../runtime/definitions';
import { codeOf, type ResponseEnvelope } from './ResponseEnvelope';

/** How long the toast of a refused login stays before the session ends. */
const UPLOAD_EXPIRED_DELAY_MS = 2000;

/**
 * The answer of an upload: the envelope of an HTTP 200 whose body is one; null for anything else (another
 * status, no answer, a body that is no envelope), which the uploading screen reports as a server failure.
 */
export function envelopeOf(response: HttpResponse): ResponseEnvelope | null {
  if (response.status !== 200) return null;
  try {
    const envelope: unknown = JSON.parse(response.text);
    return Number.isNaN(codeOf(envelope)) ? null : (envelope as ResponseEnvelope);
  } catch {
    return null;
  }
}

/**
 * The rules of every upload's envelope: true on code 0; else its `msg` as a toast, and on 403 the session
 * ends 2000 ms later (the app restarts without a login; uploads open no login guide).
 */
export function acceptUpload(rt: Runtime, envelope: ResponseEnvelope): boolean {
  const code = codeOf(envelope);
  if (code === 0) return true;
  rt.dialogs.toast(String(envelope.msg ?? ''));
  if (code === 403) {
    setTimeout(() => {
      rt.store.removeItem('token');
      rt.store.removeItem('userInfo');
      rt.app.restart();
    }, UPLOAD_EXPIRED_DELAY_MS);
  }
  return false;
}

/** The headers of an upload: the resource version, and the token of the user the files belong to. */
export function uploadHeaders(rt: Runtime): Record<string, string> {
  return { version: rt.pageStore.getItem('version') ?? '', ...tokenHeader(rt) };
}

/** The grid variant's only header: the stored login token, as it is. */
export function tokenHeader(rt: Runtime): Record<string, string> {
  const token = rt.store.getItem('token');
  return token === null ? {} : { token };
}

/** An upload; one that cannot be sent counts as one without an answer (status 0). */
export async function sendUpload(rt: Runtime, options: UploadOptions): Promise<HttpResponse> {
  try {
    return await rt.files.upload(options);
  } catch (error) {
    rt.log('upload not sent', error);
    return { status: 0, text: '' };
  }
}

/** The chosen pictures in one upload: each non-empty path under "img" followed by its position. */
export function uploadPictures(
  rt: Runtime,
  url: string,
  paths: readonly string[],
  headers: Record<string, string>,
): Promise<HttpResponse> {
  const files = paths.flatMap((path, i) => (path ? [{ key: `img${i}`, path }] : []));
  return sendUpload(rt, { url, files, headers });
}

/**
 * Picks up to `free` pictures from the gallery (`maxed` is the toast at the limit); their paths, none when
 * the pick ended without any.
 */
export async function pickPictures(
  rt: Runtime,
  free: number,
  maxed: string,
  filter?: 'image',
): Promise<string[]> {
  try {
    const picked = await rt.gallery.pick({
      multiple: true,
      ...(filter ? { filter } : {}),
      maximum: free,
      onmaxed: () => rt.dialogs.toast(maxed),
    });
    return picked.map((file) => file.path);
  } catch (error) {
    rt.log('picture pick ended', error);
    return [];
  }
}
