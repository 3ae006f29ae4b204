import type { Runtime } from '../../runtime/definitions';

const FOLDER = '_downloads/pictures/';
/** How long a finger rests on a picture before it counts as a long press. */
export const LONG_PRESS_MS = 600;
/** A finger that moves further than this is scrolling, not pressing. */
const SLOP_PX = 10;

let downloads = 0;

/** The downloaded copy's name is ours: the picture's address never names a local file. */
function localNameOf(address: string): string {
  let path = '';
  try {
    path = new URL(address, location.href).pathname;
  } catch {
    // an address that does not parse gets the default kind
  }
  const kind = /\.(png|jpe?g|gif|webp)$/i.exec(path)?.[1]?.toLowerCase() ?? 'png';
  return `${FOLDER}picture_${Date.now()}_${++downloads}.${kind}`;
}

/** Downloads a picture and puts it into the gallery; the downloaded copy goes once it is saved. */
export async function savePicture(rt: Runtime, address: string): Promise<void> {
  const { status, localPath } = await rt.files.download({ url: address, filename: localNameOf(address) });
  if (status !== 200) {
    rt.dialogs.toast('保存失败！');
    return;
  }
  try {
    await rt.gallery.save(localPath);
    rt.dialogs.toast('图片已保存至相册');
  } catch (error) {
    rt.log('saving to the gallery failed', error);
    rt.dialogs.toast('保存失败！');
  } finally {
    rt.files.remove(localPath);
  }
}

/** The sheet a long press on a picture offers. */
export function offerToSave(rt: Runtime, address: string): void {
  rt.dialogs.actionSheet({ title: '操作', cancel: '取消', buttons: [{ title: '保存到相册' }] }, (index) => {
    if (index === 1) void savePicture(rt, address);
  });
}

/**
 * Long presses on the pictures under `root` that are marked `data-save` (the envelope's own pictures
 * are not) offer to save them.
 */
export function bindLongPressSave(rt: Runtime, root: HTMLElement): void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let start = { x: 0, y: 0 };
  let pressed = false;
  const cancel = () => clearTimeout(timer);
  const savable = (target: EventTarget | null) =>
    target instanceof HTMLImageElement && target.matches('img[data-save]') && target.src ? target : null;

  root.addEventListener('pointerdown', (event) => {
    cancel();
    pressed = false;
    const picture = savable(event.target);
    if (!picture) return;
    start = { x: event.clientX, y: event.clientY };
    timer = setTimeout(() => {
      pressed = true;
      offerToSave(rt, picture.src);
    }, LONG_PRESS_MS);
  });
  root.addEventListener('pointermove', (event) => {
    if (Math.hypot(event.clientX - start.x, event.clientY - start.y) > SLOP_PX) cancel();
  });
  for (const type of ['pointerup', 'pointercancel', 'pointerleave']) root.addEventListener(type, cancel);
  // Lifting the finger after a long press is no tap (on the follow button it would follow). The browser
  // aims that tap at whatever lies under the finger by then, which is the sheet's mask: it would close the
  // sheet at once. So the touch ends without a tap.
  root.addEventListener(
    'touchend',
    (event) => {
      if (!pressed) return;
      pressed = false;
      event.preventDefault();
    },
    { passive: false },
  );
  root.addEventListener(
    'click',
    (event) => {
      if (!pressed) return;
      pressed = false;
      event.preventDefault();
      event.stopPropagation();
    },
    true,
  );
  // The browser's own menu of a long-pressed picture would cover the sheet.
  root.addEventListener('contextmenu', (event) => {
    if (savable(event.target)) event.preventDefault();
  });
}
