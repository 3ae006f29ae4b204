import type { DownloadOptions, DownloadResult, Files, HttpResponse, UploadOptions } from '../definitions';

const ROOTS = ['_doc/', '_downloads/'];

/** A local path is one of the app's own areas; "..", empty and odd segments are refused. */
export function checkLocalPath(path: string): string {
  const ok =
    ROOTS.some((root) => path.startsWith(root)) &&
    path
      .split('/')
      .every((segment, i, all) =>
        segment === ''
          ? i === all.length - 1
          : /^[\w.-]+$/.test(segment) && segment !== '..' && segment !== '.',
      );
  if (!ok) throw new Error(`not a local path: ${path}`);
  return path;
}

function fileNameOf(url: string): string {
  const last = new URL(url, document.baseURI).pathname.split('/').pop() ?? '';
  const safe = last.replace(/[^\w.-]/g, '_').replace(/^\.+/, '');
  return safe || `file_${Date.now()}`;
}

async function withTimeout<T>(
  timeoutMs: number | undefined,
  run: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const abort = new AbortController();
  const timer = timeoutMs ? setTimeout(() => abort.abort(), timeoutMs) : undefined;
  try {
    return await run(abort.signal);
  } finally {
    clearTimeout(timer);
  }
}

/** Downloads up to this size get `data:` addresses: no blob registration, which costs a round trip each. */
export const INLINE_URL_MAX_BYTES = 64 * 1024;

/**
 * A stored file: the bytes of a download as they came, or a blob that a pick or a compression made. Each
 * form is turned into the other only when asked for (an upload needs a blob, a small picture an address).
 */
interface Entry {
  bytes?: Uint8Array;
  type: string;
  blob?: Blob;
  url?: string;
}

/** Base64 of bytes: the browser's own where it has it, which is many times faster than going through a string. */
function base64(bytes: Uint8Array): string {
  const native = (bytes as Uint8Array & { toBase64?: () => string }).toBase64;
  if (native) return native.call(bytes);
  let binary = '';
  for (let at = 0; at < bytes.length; at += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  }
  return btoa(binary);
}

function dataUrl(bytes: Uint8Array, type: string): string {
  return `data:${type || 'application/octet-stream'};base64,${base64(bytes)}`;
}

/** The app's local file area, kept by the host for every window: downloads, picks, compressed pictures. */
export class LocalFiles implements Files {
  private readonly entries = new Map<string, Entry>();

  async download(options: DownloadOptions): Promise<DownloadResult> {
    const target = options.filename.endsWith('/')
      ? options.filename + fileNameOf(options.url)
      : options.filename;
    const localPath = checkLocalPath(target);
    try {
      return await withTimeout(options.timeoutMs, async (signal) => {
        const response = await fetch(options.url, { headers: options.headers, signal });
        if (response.status !== 200) return { status: response.status, localPath };
        const bytes = new Uint8Array(await response.arrayBuffer());
        const type = (response.headers.get('Content-Type') ?? '').split(';')[0].trim();
        this.store(localPath, { bytes, type });
        return { status: 200, localPath };
      });
    } catch {
      return { status: 0, localPath };
    }
  }

  async upload(options: UploadOptions): Promise<HttpResponse> {
    const form = new FormData();
    for (const [name, value] of Object.entries(options.fields ?? {})) form.append(name, value);
    for (const file of options.files) {
      const blob = this.read(file.path);
      if (!blob) return { status: 0, text: '' };
      form.append(file.key, blob, file.path.split('/').pop());
    }
    try {
      return await withTimeout(options.timeoutMs, async (signal) => {
        const response = await fetch(options.url, {
          method: 'POST',
          body: form,
          headers: options.headers,
          signal,
        });
        return { status: response.status, text: await response.text() };
      });
    } catch {
      return { status: 0, text: '' };
    }
  }

  exists(localPath: string): boolean {
    return this.entries.has(localPath);
  }

  toUrl(localPath: string): string | null {
    const entry = this.entries.get(localPath);
    if (!entry) return null;
    if (!entry.url) {
      entry.url =
        entry.bytes && entry.bytes.length <= INLINE_URL_MAX_BYTES
          ? dataUrl(entry.bytes, entry.type)
          : URL.createObjectURL(this.blobOf(entry));
    }
    return entry.url;
  }

  size(localPath: string): number | null {
    const entry = this.entries.get(localPath);
    return entry ? (entry.bytes?.length ?? entry.blob?.size ?? 0) : null;
  }

  remove(localPath: string): void {
    for (const path of [...this.entries.keys()]) {
      if (path === localPath || (localPath.endsWith('/') && path.startsWith(localPath))) this.forget(path);
    }
  }

  write(localPath: string, blob: Blob): void {
    this.store(localPath, { blob, type: blob.type });
  }

  read(localPath: string): Blob | null {
    const entry = this.entries.get(localPath);
    return entry ? this.blobOf(entry) : null;
  }

  private blobOf(entry: Entry): Blob {
    entry.blob ??= new Blob([entry.bytes as Uint8Array<ArrayBuffer>], { type: entry.type });
    return entry.blob;
  }

  private store(localPath: string, entry: Entry): void {
    checkLocalPath(localPath);
    this.forget(localPath);
    this.entries.set(localPath, entry);
  }

  private forget(path: string): void {
    const url = this.entries.get(path)?.url;
    if (url?.startsWith('blob:')) URL.revokeObjectURL(url);
    this.entries.delete(path);
  }
}
