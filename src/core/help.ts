import type { Runtime } from '../runtime/definitions';

type ConfirmCallback = (() => void) | [(() => void) | undefined, (() => void) | undefined];

/** Shared-store access and the native dialogs; one per window. */
export class Help {
  constructor(private readonly rt: Runtime) {}

  /** The stored value read as JSON, or as the stored text when `raw`; null when missing or unreadable. */
  load<T = any>(name: string, raw = false): T | null {
    const text = this.rt.store.getItem(name);
    if (text === null) return null;
    if (raw) return text as T;
    try {
      return JSON.parse(text) as T;
    } catch {
      this.rt.log(`stored ${name} is not JSON`);
      return null;
    }
  }

  save(name: string, value: unknown, raw = false): void {
    this.rt.store.setItem(name, raw ? String(value) : JSON.stringify(value));
  }

  remove(name: string): void {
    this.rt.store.removeItem(name);
  }

  /** One function runs on the first button; a pair runs its first on index 0, its second on any other. */
  confirm(message: string, callback?: ConfirmCallback, title = '提示', buttons = ['确认', '取消']): void {
    // A dialog answers once: a second answer (a double tap on a button) is dropped.
    let answered = false;
    this.rt.dialogs.confirm(
      message,
      (index) => {
        if (answered) return;
        answered = true;
        const run = Array.isArray(callback)
          ? index === 0
            ? callback[0]
            : callback[1]
          : index === 0
            ? callback
            : undefined;
        run?.();
      },
      { title, buttons },
    );
  }

  toast(text: string, long = false): void {
    this.rt.dialogs.toast(String(text), long ? { duration: 'long' } : undefined);
  }

  /** A debugging hook that writes nothing. */
  log(_type?: unknown, _info?: unknown): void {}

  /** Offers the camera or the gallery; the picture's address goes to the element after `element`. */
  album(element: Element): void {
    this.rt.dialogs.actionSheet(
      { cancel: '取消', buttons: [{ title: '拍照' }, { title: '从相册中选择' }] },
      (index) => {
        if (index === 1) this.appendByCamera(element);
        else if (index === 2) this.appendByGallery(element);
      },
    );
  }

  /** A photo into "_doc/camera/": the next sibling's `url` becomes the photo's local URL. */
  appendByCamera(element: Element): void {
    this.rt.camera.captureImage().then(
      (photo) => {
        const url = this.rt.files.toUrl(photo.path);
        if (url === null) this.rt.log('photo is gone', photo.path);
        else this.setUrlAfter(element, url);
      },
      (error) => this.rt.log('camera failed', error),
    );
  }

  /** One picture from the gallery: the next sibling's `url` becomes its path. */
  appendByGallery(element: Element): void {
    this.rt.gallery.pick({ filter: 'image', multiple: false }).then(
      ([picture]) => {
        if (picture) this.setUrlAfter(element, picture.path);
      },
      (error) => this.rt.log('gallery failed', error),
    );
  }

  private setUrlAfter(element: Element, url: string): void {
    const next = element.nextElementSibling;
    if (next) next.setAttribute('url', url);
    else this.rt.log('no element after the picker to take the picture');
  }
}
