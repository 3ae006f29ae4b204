import { randomBytes } from 'node:crypto';

export interface StoredFile {
  bytes: Uint8Array<ArrayBuffer>;
  type: string;
}

// Uploaded files, kept in memory for the life of the server. Ids are unguessable, since
// certification photos are among them.
export class FileStore {
  readonly #files = new Map<string, StoredFile>();

  // Returns the path the file is served under.
  async put(file: Blob): Promise<string> {
    const id = randomBytes(12).toString('base64url');
    this.#files.set(id, {
      bytes: new Uint8Array(await file.arrayBuffer()),
      type: file.type || 'application/octet-stream',
    });
    return `/files/${id}`;
  }

  get(id: string): StoredFile | undefined {
    return this.#files.get(id);
  }
}
