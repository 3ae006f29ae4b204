import type { Http } from '../core/Http';
import { acceptUpload, envelopeOf, sendUpload, tokenHeader } from '../core/uploadAnswer';
import type { Runtime } from '../runtime/definitions';

/** The one file every gallery pick of the avatar and the ID photo is compressed into. */
export const PICTURE_FILE = '_doc/a.jpg';

export type PictureSource = 'gallery' | 'camera';

/** The toasts of an upload's two ends. */
export interface UploadTexts {
  /** An upload the server took (code 0). */
  done: string;
  /** No answer, another HTTP status, or an answer that is no envelope. */
  failed: string;
}

/**
 * The local picture to upload: a gallery pick compressed into PICTURE_FILE (quality 50, its own size), or
 * the camera's picture as taken. Null, silently, for a cancel, a file that is gone and a failed compression.
 * Call it straight from the tap: the system chooser opens only during the user's gesture.
 */
export async function takePicture(rt: Runtime, source: PictureSource): Promise<string | null> {
  try {
    if (source === 'camera') {
      const { path } = await rt.camera.captureImage();
      return rt.files.exists(path) ? path : null;
    }
    const [picked] = await rt.gallery.pick({ filter: 'image', multiple: false });
    if (!picked || !rt.files.exists(picked.path)) return null;
    return (await rt.images.compress({ src: picked.path, dst: PICTURE_FILE, quality: 50 })).path;
  } catch (error) {
    rt.log('picture not taken', error);
    return null;
  }
}

/**
 * Uploads one picture under "headImg" with the token alone; the stored picture's address, or null. Only an
 * accepted upload says `done`; a refusal shows its `msg` (403 also ends the login), a failure `failed`.
 */
export async function uploadPicture(
  rt: Runtime,
  http: Http,
  path: string,
  texts: UploadTexts,
): Promise<string | null> {
  const response = await sendUpload(rt, {
    url: http.createUri('UPLOADIMG'),
    files: [{ key: 'headImg', path }],
    headers: tokenHeader(rt),
  });
  const envelope = envelopeOf(response);
  const address = typeof envelope?.data === 'string' ? envelope.data : '';
  if (envelope && !acceptUpload(rt, envelope)) return null;
  if (!address) {
    rt.dialogs.toast(texts.failed);
    return null;
  }
  rt.dialogs.toast(texts.done);
  return address;
}
