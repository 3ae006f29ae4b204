import type { Runtime } from '../runtime/definitions';
import './gridUpLoader.css';
import type { UpLoaderOption } from './UpLoader';
import { acceptUpload, envelopeOf, pickPictures, tokenHeader, uploadPictures } from './uploadAnswer';

/**
 * The pictures-only variant of `UpLoader`, for grid occupation: it writes and serves its own add tile,
 * keeps every picture once chosen, and blocks the screen while it uploads with the login token.
 */
export class GridUpLoader {
  /** Local paths of the chosen pictures, in the order chosen: what `imgSubmit` uploads. */
  imgUrl: string[] = [];
  /** Pictures that may still be added; it only goes down. */
  interspace = 0;
  o: UpLoaderOption | null = null;
  box: HTMLElement | null = null;
  id = '';

  constructor(private readonly rt: Runtime) {}

  /** Takes the option record and makes the add tile the box's whole content. */
  init(option: UpLoaderOption): void {
    this.o = option;
    this.id = option.id ?? '';
    this.interspace = option.max;
    this.box = document.querySelector<HTMLElement>(option.box);
    if (!this.box) return;
    const add = document.createElement('div');
    add.className = 'upload-item upload-add grid-upload-add';
    add.setAttribute('role', 'button');
    add.setAttribute('aria-label', '选择图片');
    add.textContent = '+';
    add.addEventListener('click', () =>
      this.rt.dialogs.actionSheet(
        { title: '选择图片', cancel: '取消', buttons: [{ title: '从相册选择' }] },
        (index) => {
          if (index === 1) void this.getPhoto();
        },
      ),
    );
    this.box.replaceChildren(add);
  }

  /** Picks pictures from the gallery into the free slots; with none left the add tile goes. */
  async getPhoto(): Promise<void> {
    const free = this.interspace;
    if (free <= 0) {
      this.hideAddTile();
      return;
    }
    const paths = (await pickPictures(this.rt, free, `最多选择${free}张`)).slice(0, this.interspace);
    this.imgUrl.push(...paths);
    this.interspace -= paths.length;
    for (const path of paths) this.box?.append(this.pictureTile(path));
    if (this.interspace <= 0) this.hideAddTile();
  }

  /**
   * Uploads every chosen picture in one request under the waiting indicator; true when `success` ran
   * (the indicator then stays for the form's next step to replace).
   */
  async imgSubmit(): Promise<boolean> {
    const o = this.o;
    if (!o) return false;
    this.rt.dialogs.showWaiting('正在上传图片...');
    const response = await uploadPictures(this.rt, o.url, this.imgUrl, tokenHeader(this.rt));
    const envelope = envelopeOf(response);
    if (!envelope) {
      this.rt.dialogs.closeWaiting();
      this.rt.dialogs.confirm(`服务器返回:${response.text}`, () => {}, {
        title: `上传图片:${response.status}`,
      });
      return false;
    }
    if (!acceptUpload(this.rt, envelope)) {
      this.rt.dialogs.closeWaiting();
      return false;
    }
    try {
      o.success?.(envelope);
    } catch (error) {
      this.rt.log('upload success step failed', error);
      this.rt.dialogs.closeWaiting();
      return false;
    }
    return true;
  }

  private hideAddTile(): void {
    const add = this.box?.querySelector<HTMLElement>('.upload-add');
    if (add) add.style.display = 'none';
  }

  private pictureTile(path: string): HTMLElement {
    const tile = document.createElement('div');
    tile.className = 'upload-item upload-img grid-upload-img';
    const src = this.rt.files.toUrl(path);
    if (src) {
      const img = document.createElement('img');
      img.src = src;
      img.alt = '';
      tile.append(img);
    }
    return tile;
  }
}
