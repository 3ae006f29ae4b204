import type { Camera, CompressOptions, Gallery, Images, PickedFile, PickOptions } from '../definitions';
import { checkLocalPath, type LocalFiles } from './files';

// Camera and gallery are the system file chooser, opened by the host while the page's tap is still the
// current user gesture. The phone's own picker honours `accept` and `capture`; what it cannot be told (how
// many, how long) is checked once the files are back. Chosen files go into the local file area.

const CAMERA_FOLDER = '_doc/camera/';
const GALLERY_FOLDER = '_doc/gallery/';
const DEFAULT_QUALITY = 80;
/** How long a video may take to tell its duration before it counts as unknown. */
const METADATA_WAIT_MS = 5_000;

type Kind = 'image' | 'video' | 'none';

const ACCEPT: Record<Kind, string> = { image: 'image/*', video: 'video/*', none: 'image/*,video/*' };

/** Opens the system chooser; rejects when the user closes it without a file. */
function choose(accept: string, multiple: boolean, capture: boolean): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const settle = () => {
      input.remove();
      const files = [...(input.files ?? [])];
      if (files.length) resolve(files);
      else reject(new DOMException('已取消', 'AbortError'));
    };
    input.addEventListener('change', settle, { once: true });
    input.addEventListener('cancel', settle, { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

/** Whether a file is of the kind asked for; a file whose type the system does not tell is let through. */
function isKind(file: File, kind: Kind): boolean {
  if (!file.type) return true;
  const image = file.type.startsWith('image/');
  const video = file.type.startsWith('video/');
  return kind === 'image' ? image : kind === 'video' ? video : image || video;
}

/** A file extension from a (safe) file name or else from the type: ".jpg", ".mp4", or none. */
function extensionOf(name: string, type: string): string {
  const fromName = /\.([a-z0-9]{1,5})$/i.exec(name)?.[1];
  if (fromName) return `.${fromName.toLowerCase()}`;
  const subtype = /^(?:image|video)\/([a-z0-9]{1,10})$/i.exec(type)?.[1]?.toLowerCase();
  if (!subtype) return '';
  return `.${subtype === 'jpeg' ? 'jpg' : subtype === 'quicktime' ? 'mov' : subtype}`;
}

let sequence = 0;

/** A name of our own in `folder`: the chosen file's name may hold anything. */
function localPathFor(folder: string, file: File): string {
  sequence += 1;
  return `${folder}${Date.now().toString(36)}_${sequence.toString(36)}${extensionOf(file.name, file.type)}`;
}

/** The video's length in seconds, when the browser can read it. */
function videoDuration(blob: Blob): Promise<number | undefined> {
  return new Promise((resolve) => {
    const video = document.createElement('video');
    const url = URL.createObjectURL(blob);
    const finish = (duration?: number) => {
      clearTimeout(timer);
      video.removeAttribute('src');
      URL.revokeObjectURL(url);
      resolve(duration !== undefined && Number.isFinite(duration) ? duration : undefined);
    };
    const timer = setTimeout(() => finish(), METADATA_WAIT_MS);
    video.preload = 'metadata';
    video.muted = true;
    video.addEventListener('loadedmetadata', () => finish(video.duration), { once: true });
    video.addEventListener('error', () => finish(), { once: true });
    video.src = url;
  });
}

async function keep(files: LocalFiles, folder: string, file: File): Promise<PickedFile> {
  const path = localPathFor(folder, file);
  files.write(path, file);
  const picked: PickedFile = { path, size: file.size, type: file.type };
  if (file.type.startsWith('video/')) {
    const duration = await videoDuration(file);
    if (duration !== undefined) picked.duration = duration;
  }
  return picked;
}

export function hostCamera(files: LocalFiles): Camera {
  return {
    async captureImage() {
      const [photo] = (await choose(ACCEPT.image, false, true)).filter((f) => isKind(f, 'image'));
      if (!photo) throw new Error('不是图片');
      return keep(files, CAMERA_FOLDER, photo);
    },
    async captureVideo(options = {}) {
      const [clip] = (await choose(ACCEPT.video, false, true)).filter((f) => isKind(f, 'video'));
      if (!clip) throw new Error('不是视频');
      const picked = await keep(files, CAMERA_FOLDER, clip);
      const max = options.maxDuration;
      if (max && picked.duration !== undefined && Math.round(picked.duration) > max) {
        files.remove(picked.path);
        throw new Error(`视频不能超过${max}秒`);
      }
      return picked;
    },
  };
}

export function hostGallery(files: LocalFiles): Gallery {
  return {
    async pick(options: PickOptions = {}) {
      const kind = options.filter ?? 'image';
      const multiple = options.multiple ?? false;
      let chosen = (await choose(ACCEPT[kind], multiple, false)).filter((f) => isKind(f, kind));
      if (!chosen.length) throw new Error(kind === 'video' ? '不是视频' : '不是图片');
      const max = multiple ? options.maximum : 1;
      if (max && max > 0 && chosen.length > max) {
        chosen = chosen.slice(0, max);
        try {
          options.onmaxed?.();
        } catch {
          // the asking window is gone
        }
      }
      const picked: PickedFile[] = [];
      for (const file of chosen) picked.push(await keep(files, GALLERY_FOLDER, file));
      return picked;
    },

    async save(localPathOrUrl) {
      const local = isLocalPath(localPathOrUrl);
      let href: string;
      let name: string;
      if (local) {
        const url = files.toUrl(localPathOrUrl);
        if (!url) throw new Error('文件不存在');
        href = url;
        name = localPathOrUrl.split('/').pop()!;
      } else {
        // Fetched first: a link to another address could open it in place of the app.
        const address = new URL(localPathOrUrl, document.baseURI);
        if (address.protocol !== 'http:' && address.protocol !== 'https:') throw new Error('地址无效');
        const response = await fetch(address);
        if (!response.ok) throw new Error(`下载失败 ${response.status}`);
        const blob = await response.blob();
        href = URL.createObjectURL(blob);
        const last = address.pathname
          .split('/')
          .pop()!
          .replace(/[^\w.-]/g, '_')
          .replace(/^\.+/, '');
        name = (last || 'image') + (/\.\w{1,5}$/.test(last) ? '' : extensionOf('', blob.type));
      }
      const link = document.createElement('a');
      link.href = href;
      link.download = name;
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
      link.remove();
      // The download has read the blob by then.
      if (!local) setTimeout(() => URL.revokeObjectURL(href), 60_000);
    },
  };
}

function isLocalPath(path: string): boolean {
  try {
    checkLocalPath(path);
    return true;
  } catch {
    return false;
  }
}

/** "50%" of the source width; absent: the source width. */
function scaleOf(width: string | undefined): number {
  if (width === undefined) return 1;
  const percent = /^\s*(\d+(?:\.\d+)?)%\s*$/.exec(width);
  const scale = percent ? Number(percent[1]) / 100 : Number.NaN;
  if (!(scale > 0)) throw new Error(`宽度无效：${width}`);
  return scale;
}

export function hostImages(files: LocalFiles): Images {
  return {
    async compress(options: CompressOptions) {
      checkLocalPath(options.dst);
      const source = files.read(options.src);
      if (!source) throw new Error('文件不存在');
      const scale = scaleOf(options.width);
      const quality = Math.min(100, Math.max(1, options.quality ?? DEFAULT_QUALITY)) / 100;
      let bitmap: ImageBitmap;
      try {
        bitmap = await createImageBitmap(source);
      } catch {
        throw new Error('不是图片');
      }
      const width = Math.max(1, Math.round(bitmap.width * scale));
      const height = Math.max(1, Math.round(bitmap.height * scale));
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d')!;
      // A JPEG has no transparency: transparent parts become white, not black.
      context.fillStyle = '#fff';
      context.fillRect(0, 0, width, height);
      context.drawImage(bitmap, 0, 0, width, height);
      bitmap.close();
      const jpeg = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
      if (!jpeg) throw new Error('压缩失败');
      files.write(options.dst, jpeg);
      return { path: options.dst, size: jpeg.size, type: 'image/jpeg' };
    },
  };
}
