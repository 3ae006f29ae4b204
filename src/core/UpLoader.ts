import { pictureUrl } from './pictureUrl';
import type { Runtime } from '../runtime/definitions';
import './upLoader.css';
import type { ResponseEnvelope } from './ResponseEnvelope';
import {
  acceptUpload,
  envelopeOf,
  pickPictures,
  sendUpload,
  uploadHeaders,
  uploadPictures,
} from './uploadAnswer';

export interface UpLoaderOption {
  /** The full upload address: HOST and the path of UPLOADIMG or UPLOADVIDEO. */
  url: string;
  /** Selector of the form's tile box; its add tile (`.upload-add`) is the form's own. */
  box: string;
  /** Most pictures the box may hold. */
  max: number;
  /** Upload block size; the upload service keeps its own. */
  size?: number;
  /** Runs with the whole answer after a successful picture upload. */
  success?: (answer: ResponseEnvelope) => void;
  /** The grid variant's. */
  id?: string;
}

/** Longest video recording, in seconds. */
const VIDEO_SECONDS = 15;

/**
 * The first-frame picture inside a video upload's answer: from two characters after the first "|" to just
 * before the first "&" (no "|": from the second character; no "&": up to the last one).
 */
export function firstFrameOf(data: string): string {
  return data.slice(data.indexOf('|') + 2, data.indexOf('&'));
}

/** An address a first frame may be shown from: on HOST's origin, or an http(s) address; else null. */
export function framePicture(path: string): string | null {
  return pictureUrl(path) || null;
}

const isCancel = (error: unknown) => (error as { name?: unknown } | null)?.name === 'AbortError';
const messageOf = (error: unknown) => String((error as { message?: unknown } | null)?.message ?? '');

/**
 * The picture and video picker-and-uploader of a form: picks go into the form's tile box as tiles, a
 * close mark drops one, one video is uploaded at once, and the pictures go up together on submit.
 */
export class UpLoader {
  /** Local paths of the chosen pictures, in the order chosen: what `imgSubmit` uploads. */
  imgUrl: string[] = [];
  /** Pictures that may still be added. */
  interspace = 0;
  o: UpLoaderOption | null = null;
  box: HTMLElement | null = null;

  constructor(private readonly rt: Runtime) {}

  /** Points the uploader at an endpoint, box and limit; the chosen pictures stay. */
  init(option: UpLoaderOption): void {
    this.o = option;
    this.box = document.querySelector<HTMLElement>(option.box);
    this.interspace = option.max;
  }

  /** Picks pictures from the gallery into the free slots. */
  async getPhoto(): Promise<void> {
    const free = this.interspace;
    if (free <= 0) return;
    const paths = (await pickPictures(this.rt, free, `最多只能选择${free}张图片`, 'image')).slice(
      0,
      this.interspace,
    );
    this.imgUrl.push(...paths);
    this.interspace -= paths.length;
    for (const path of paths) this.box?.append(this.pictureTile(path));
    if (this.interspace <= 0) this.setAddTile(false);
  }

  /** Drops the tile at `position`; a slot freed shows the add tile again. */
  removeImg(position: number): void {
    const tile = this.box?.querySelectorAll<HTMLElement>('.upload-img')[position];
    if (!tile) return;
    if (!tile.querySelector('.video')) {
      const at = [...this.box!.querySelectorAll('.upload-img')]
        .filter((t) => !t.querySelector('.video'))
        .indexOf(tile);
      this.imgUrl.splice(at, 1);
      this.interspace += 1;
    }
    tile.remove();
    this.setAddTile(true);
  }

  /** Uploads every chosen picture in one request; true when the form's `success` ran. */
  async imgSubmit(): Promise<boolean> {
    const o = this.o;
    if (!o) return false;
    this.rt.dialogs.toast('正在上传图片...');
    const response = await uploadPictures(this.rt, o.url, this.imgUrl, uploadHeaders(this.rt));
    const envelope = envelopeOf(response);
    if (!envelope) {
      this.rt.dialogs.toast(`服务器返回:${response.text}`);
      return false;
    }
    if (!acceptUpload(this.rt, envelope)) return false;
    this.rt.dialogs.toast('图片上传完成');
    try {
      o.success?.(envelope);
    } catch (error) {
      this.rt.log('upload success step failed', error);
    }
    return true;
  }

  /** Records a video and uploads it; true when it ended as a video tile. */
  async getVideo(): Promise<boolean> {
    let path: string;
    try {
      path = (await this.rt.camera.captureVideo({ maxDuration: VIDEO_SECONDS })).path;
    } catch (error) {
      // A cancel says nothing; a refused recording (too long) says why.
      if (!isCancel(error) && messageOf(error)) this.rt.dialogs.toast(messageOf(error));
      return false;
    }
    return this.videoSubmit(path);
  }

  /** Picks one video from the gallery and uploads it; true when it ended as a video tile. */
  async uploadVideo(): Promise<boolean> {
    let path: string;
    try {
      const [video] = await this.rt.gallery.pick({ filter: 'video', multiple: false });
      if (!video) throw new Error('');
      path = video.path;
    } catch (error) {
      this.rt.dialogs.toast(`上传视频错误，请稍后重试！${messageOf(error)}`);
      return false;
    }
    return this.videoSubmit(path);
  }

  async videoSubmit(path: string): Promise<boolean> {
    const o = this.o;
    if (!o) return false;
    this.rt.dialogs.showWaiting('正在上传视频...');
    try {
      const response = await sendUpload(this.rt, {
        url: o.url,
        files: [{ key: 'testVideo', path }],
        headers: uploadHeaders(this.rt),
      });
      const envelope = envelopeOf(response);
      if (!envelope) {
        this.rt.dialogs.confirm(`服务器返回:${response.text}`, () => {}, {
          title: `上传视频:${response.status}`,
        });
        return false;
      }
      if (!acceptUpload(this.rt, envelope)) return false;
      this.box?.append(this.videoTile(typeof envelope.data === 'string' ? envelope.data : ''));
      this.setAddTile(false);
      this.rt.dialogs.toast('视频上传完成');
      return true;
    } finally {
      this.rt.dialogs.closeWaiting();
    }
  }

  private setAddTile(shown: boolean): void {
    const add = this.box?.querySelector<HTMLElement>('.upload-add');
    if (add) add.style.display = shown ? '' : 'none';
  }

  private tile(area: HTMLElement): HTMLElement {
    const tile = document.createElement('div');
    tile.className = 'upload-item upload-img';
    const close = document.createElement('span');
    close.className = 'images-close';
    close.setAttribute('role', 'button');
    close.setAttribute('aria-label', '删除');
    area.classList.add('upload-item-images');
    tile.append(close, area);
    return tile;
  }

  private picture(src: string | null): HTMLImageElement | null {
    if (!src) return null;
    const img = document.createElement('img');
    img.src = src;
    img.alt = '';
    return img;
  }

  private pictureTile(path: string): HTMLElement {
    const area = document.createElement('div');
    const img = this.picture(this.rt.files.toUrl(path));
    if (img) area.append(img);
    return this.tile(area);
  }

  /** The video's tile: the whole answer text as its `data-path`, the first frame as its picture. */
  private videoTile(data: string): HTMLElement {
    const area = document.createElement('div');
    area.classList.add('video');
    area.dataset.path = data;
    const img = this.picture(framePicture(firstFrameOf(data)));
    if (img) area.append(img);
    return this.tile(area);
  }
}
