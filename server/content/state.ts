import type { FileStore } from '../files.ts';
import { ANNOUNCEMENTS, type Announcement } from './announcements.ts';
import { PICTURES, type PictureName } from './pictures.ts';

// What the content answers draw on: the announcements, the service account and the served pictures.
export class ContentState {
  announcements: Announcement[] = ANNOUNCEMENTS.map((a) => ({ ...a }));
  // `qr` false: the account has no QR picture yet, and the answer's address is empty.
  service = { custmer: 'Pennyroam_kefu01', qr: true };
  readonly #served = new Map<PictureName, Promise<string>>();

  // The path under which a picture is served, stored once per server.
  picturePath(files: FileStore, name: PictureName): Promise<string> {
    let path = this.#served.get(name);
    if (!path) {
      path = files.put(new Blob([PICTURES[name]], { type: 'image/svg+xml' }));
      this.#served.set(name, path);
    }
    return path;
  }
}
