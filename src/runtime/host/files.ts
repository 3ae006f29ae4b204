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

/** The app's local file area, kept by the host for every window: downloads, picks, compressed pictures. */
export class LocalFiles implements Files {
  private readonly blobs = new Map<string, Blob>();
  private readonly urls = new Map<string, string>();

  async download(options: DownloadOptions): Promise<DownloadResult> {
    const target = options.filename.endsWith('/')
      ? options.filename + fileNameOf(options.url)
      : options.filename;
    const localPath = checkLocalPath(target);
    try {
      return await withTimeout(options.timeoutMs, async (signal) => {
        const response = await fetch(options.url, { headers: options.headers, signal });
        if (response.status !== 200) return { status: response.status, localPath };
        this.write(localPath, await response.blob());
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
    return this.blobs.has(localPath);
  }

  toUrl(localPath: string): string | null {
    const blob = this.blobs.get(localPath);
    if (!blob) return null;
    let url = this.urls.get(localPath);
    if (!url) {
      url = URL.createObjectURL(blob);
      this.urls.set(localPath, url);
    }
    return url;
  }

  size(localPath: string): number | null {
    return this.blobs.get(localPath)?.size ?? null;
  }

  remove(localPath: string): void {
    for (const path of [...this.blobs.keys()]) {
      if (path === localPath || (localPath.endsWith('/') && path.startsWith(localPath))) this.forget(path);
    }
  }

  write(localPath: string, blob: Blob): void {
    checkLocalPath(localPath);
    this.forget(localPath);
    this.blobs.set(localPath, blob);
  }

  read(localPath: string): Blob | null {
    return this.blobs.get(localPath) ?? null;
  }

  private forget(path: string): void {
    const url = this.urls.get(path);
    if (url) URL.revokeObjectURL(url);
    this.urls.delete(path);
    this.blobs.delete(path);
  }
}
