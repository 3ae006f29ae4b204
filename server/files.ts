import { randomBytes } from 'node:crypto';

export interface StoredFile {
  bytes: Uint8Array<ArrayBuffer>;
  type: string;
  // The uid of the user who uploaded it; absent for the server's own pictures.
  owner?: number;
}

const FILES = '/files/';

// Uploaded files, kept in memory for the life of the server. Ids are unguessable, since
// certification photos are among them.
export class FileStore {
  readonly #files = new Map<string, StoredFile>();

  // Returns the path the file is served under.
  async put(file: Blob, owner?: number): Promise<string> {
    const id = randomBytes(12).toString('base64url');
    this.#files.set(id, {
      bytes: new Uint8Array(await file.arrayBuffer()),
      type: file.type || 'application/octet-stream',
      ...(owner === undefined ? {} : { owner }),
    });
    return `${FILES}${id}`;
  }

  get(id: string): StoredFile | undefined {
    return this.#files.get(id);
  }

  // The file a served path names ("/files/<id>"), if this store keeps it.
  byPath(path: string): StoredFile | undefined {
    return path.startsWith(FILES) ? this.#files.get(path.slice(FILES.length)) : undefined;
  }
}
